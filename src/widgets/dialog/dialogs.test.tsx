/*
 * Drives the confirmation, message, loading and bottom-sheet helpers through a dialog stack. Most
 * tests mount a host, open a layer inside act so that it gets drawn, answer it through the
 * rendered controls, then check both the settled promise and what is left in stack.layers().
 * Helpers called without a stack find theirs through the current dialog context, which is state
 * shared between tests. Two of the loading tests need no drawing and work on a bare stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibility-labels';
import { translate } from '@/localization/translate';
import { AppThemes } from '@/theme/app-theme-ext';
import { AppThemeProvider } from '@/theme/theme-context';

import { renderWithDialogHost } from '../../../test/fixtures/widget-harness';
import { BaseSheet } from '../sheet/base-sheet';
import { showPVBottomSheet, showPVBottomSheetWithContextBuilder } from './bottom-sheets';
import { DialogHost } from './dialog-host';
import { createDialogStack, setCurrentDialogContext } from './dialog-stack';
import { makeConfirmation, makeDialog, makeErrorDialog } from './dialogs';
import { showLoadingDialog } from './loading-dialog';
import { PVConfirmationDialog } from './pv-confirmation-dialog';

describe('confirmation dialogs', () => {
  // The third column holds functions because screen can only be queried after the test has
  // rendered.
  it.each([
    ['confirm', true, () => fireEvent.press(screen.getByRole('button', { name: translate('yes') }))],
    ['cancel', false, () => fireEvent.press(screen.getByRole('button', { name: translate('no') }))],
    [
      'barrier tap',
      false,
      () => fireEvent.press(screen.getByTestId('dialog-barrier-dialog', { includeHiddenElements: true })),
    ],
  ])('makeConfirmation completes after %s with %s', async (_name, expected, answerIt) => {
    const { stack } = renderWithDialogHost();
    let answer: boolean | undefined;
    // The promise is deliberately not awaited here: it settles only after the press below, so
    // awaiting it inside act would hang.
    await act(async () => {
      void makeConfirmation(stack, '  Delete it?  ').then((value) => (answer = value));
    });
    expect(screen.getByText('Delete it?')).toBeOnTheScreen();
    expect(screen.getByText(translate('confirmation'))).toBeOnTheScreen();
    // The async act also flushes the promise callbacks, so answer is assigned before it is
    // checked.
    await act(async () => answerIt());
    // A dialog that never completed would leave answer undefined, so expecting false also proves
    // completion. The barrier tap closes without a value, which makeConfirmation turns into false.
    expect(answer).toBe(expected);
    expect(stack.layers()).toHaveLength(0);
  });

  // The first half passes no callbacks and dismisses the dialog; the second passes its own
  // onConfirm and presses it.
  it('open turns a dismissal into false and passes the result of its callbacks', async () => {
    renderWithDialogHost();
    let first: boolean | undefined;
    await act(async () => {
      void PVConfirmationDialog.open({
        title: 'T',
        message: 'M',
        confirmText: 'ok',
        cancelText: 'cancel',
      }).then((value) => (first = value));
    });
    await act(async () =>
      fireEvent.press(screen.getByTestId('dialog-barrier-dialog', { includeHiddenElements: true })),
    );
    expect(first).toBe(false);

    let second: boolean | undefined;
    await act(async () => {
      void PVConfirmationDialog.open({
        message: 'M',
        confirmText: 'Go',
        cancelText: 'Stay',
        // A callback given here replaces the default and has to call close itself, otherwise the
        // dialog stays open and the promise pending.
        onConfirm: (close) => close(true),
      }).then((value) => (second = value));
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go' })));
    expect(second).toBe(true);
  });
});

describe('PVConfirmationDialog', () => {
  // These mocks only satisfy the required props; a test that counts calls passes its own mock
  // after the spread, which overrides the shared one.
  const base = { confirmText: 'Yes!', cancelText: 'No!', onConfirm: jest.fn(), onCancel: jest.fn() };

  it('shows the icon instead of the title and the close button runs onCancel without onClose', () => {
    const onCancel = jest.fn();
    renderWithDialogHost(
      <PVConfirmationDialog
        {...base}
        onCancel={onCancel}
        icon={<Text>bell</Text>}
        title="Hidden"
        message="m"
        isClosable
      />,
    );
    expect(screen.getByText('bell')).toBeOnTheScreen();
    // Icon and title are both passed to show that the icon wins.
    expect(screen.queryByText('Hidden')).toBeNull();
    // With no onClose given, the close button falls back to onCancel.
    fireEvent.press(screen.getByRole('button', { name: translate('close') }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, ['No!', 'Yes!']],
    [true, ['Yes!', 'No!']],
  ])('with vertical %s orders the buttons %j', (isVertical, order) => {
    renderWithDialogHost(<PVConfirmationDialog {...base} isVertical={isVertical} message="m" />);
    // getAllByRole returns the buttons in tree order, which is the order they are laid out in. The
    // dialog is not closable here, so no close button joins the list.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(order);
  });
});

describe('message dialogs', () => {
  // The current context outlives a single test, so it is cleared for the next one.
  afterEach(() => setCurrentDialogContext(undefined));

  it('makeErrorDialog shows the translated title, the text unchanged and one OK button', async () => {
    const { stack } = renderWithDialogHost();
    let isDone = false;
    await act(async () => {
      void makeErrorDialog('error').then(() => (isDone = true));
    });
    // Asking for the header role singles out the title from the message text.
    expect(screen.getByRole('header', { name: translate('error') })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: translate('ok') })));
    // The promise carries no value, so a flag is the only sign that it completed.
    expect(isDone).toBe(true);
    expect(stack.layers()).toHaveLength(0);
  });

  it('completes without a dialog when no host is mounted', async () => {
    setCurrentDialogContext(undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(makeDialog('error', 'x')).resolves.toBeUndefined();
    await expect(showPVBottomSheet(<Text>sheet</Text>)).resolves.toBeUndefined();
    // Every message helper ends in makeDialogWithContext, so a call to makeDialog logs this same
    // first line.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'makeErrorDialog: context is null',
      'showBottomSheet: context is null',
    ]);
    warn.mockRestore();
  });
});

describe('loading overlay', () => {
  // The stack goes from loading, dialog, loading to dialog, loading, and finally to the dialog
  // alone.
  it('each remover removes only its own layer, in any order', () => {
    const stack = createDialogStack();
    const removeFirst = showLoadingDialog(stack);
    const { id: dialogId } = stack.show('dialog', () => null);
    const removeSecond = showLoadingDialog(stack);
    removeFirst();
    expect(stack.layers().map((layer) => layer.kind)).toEqual(['dialog', 'loading']);
    // Calling a remover twice is harmless: its layer is already gone, and the second overlay must
    // not be taken in its place.
    removeFirst();
    expect(stack.layers()).toHaveLength(2);
    removeSecond();
    expect(stack.layers().map((layer) => layer.id)).toEqual([dialogId]);
  });

  it('stays beneath a message shown before it, whose button works at once', async () => {
    const { stack } = renderWithDialogHost();
    let isRead = false;
    await act(async () => {
      stack.show('dialog', () => <Text>plain dialog</Text>);
      void makeErrorDialog('Failed to open weixin').then(() => (isRead = true));
      // Opened last, yet it must land between the plain dialog and the message, because the
      // message is shown with isAboveLoading.
      showLoadingDialog(stack);
    });
    // Barriers come back in tree order, bottom layer first, so the list shows the stacking on
    // screen.
    const barriers = screen
      .getAllByTestId(/^dialog-barrier-/, { includeHiddenElements: true })
      .map((barrier) => barrier.props.testID);
    // The plain dialog was opened before the loading too, but only a message stays above it.
    expect(barriers).toEqual(['dialog-barrier-dialog', 'dialog-barrier-loading', 'dialog-barrier-dialog']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: translate('ok') })));
    expect(isRead).toBe(true);
    expect(stack.layers().map((layer) => layer.kind)).toEqual(['dialog', 'loading']);
    // The last barrier is the topmost: with the message gone, the overlay blocks the plain dialog
    // again.
    expect(
      screen.getAllByTestId(/^dialog-barrier-/, { includeHiddenElements: true }).at(-1)?.props.testID,
    ).toBe('dialog-barrier-loading');
  });

  // untilClosed waits until no layer matches its predicate; the loading layer still open at the
  // end does not match and so does not hold it up.
  it('lets a later message wait until the earlier ones are closed', async () => {
    const stack = createDialogStack();
    const { id } = stack.show('dialog', () => null, { isAboveLoading: true });
    showLoadingDialog(stack);
    let isFree = false;
    void stack.untilClosed((layer) => layer.isAboveLoading).then(() => (isFree = true));
    // Gives an already settled promise the chance to run its callback; without this turn the check
    // for false would prove nothing.
    await Promise.resolve();
    expect(isFree).toBe(false);
    stack.close(id);
    await Promise.resolve();
    expect(isFree).toBe(true);
    // No layer matches from the start, so there is nothing to wait for.
    await expect(stack.untilClosed((layer) => layer.kind === 'sheet')).resolves.toBeUndefined();
  });

  it('cannot be dismissed by the barrier', async () => {
    const { stack } = renderWithDialogHost();
    await act(async () => {
      showLoadingDialog(stack);
    });
    fireEvent.press(screen.getByTestId('dialog-barrier-loading', { includeHiddenElements: true }));
    expect(stack.layers()).toHaveLength(1);
  });
});

describe('bottom sheets', () => {
  it('completes with the result its content closes it with', async () => {
    const { stack } = renderWithDialogHost();
    let picked: string | undefined = 'unset';
    await act(async () => {
      void showPVBottomSheetWithContextBuilder<string>(stack, (close) => (
        <Text accessibilityRole="button" onPress={() => close('a')}>
          pick
        </Text>
      )).then((value) => (picked = value));
    });
    // The sheet may be drawn later than the call that shows it, so findByText keeps looking
    // instead of checking once.
    await act(async () => fireEvent.press(await screen.findByText('pick')));
    expect(picked).toBe('a');
    expect(stack.layers()).toHaveLength(0);
  });

  it.each([
    [
      'the sheet frame close button',
      () => fireEvent.press(screen.getByRole('button', { name: translate('close') })),
    ],
    [
      'a barrier tap',
      () => fireEvent.press(screen.getByRole('button', { name: accessibilityLabel('dismiss') })),
    ],
  ])('completes with nothing when dismissed by %s', async (_name, dismiss) => {
    const { stack } = renderWithDialogHost();
    // The expected result is undefined, so the variable starts at another value to tell completion
    // from a promise that never settled.
    let result: unknown = 'unset';
    await act(async () => {
      void showPVBottomSheet(
        <BaseSheet title="Terms">
          <Text>body</Text>
        </BaseSheet>,
      ).then((value) => (result = value));
    });
    expect(await screen.findByRole('header', { name: 'Terms' })).toBeOnTheScreen();
    await act(async () => dismiss());
    // A barrier tap first slides the sheet out for 250 ms and only then dismisses it, so the layer
    // disappears some time after the press.
    await waitFor(() => expect(stack.layers()).toHaveLength(0));
    expect(result).toBeUndefined();
  });

  // Colours are #RRGGBBAA: FF is an opaque sheet, while 33 is 51 of 255, a barrier at 20% opacity.
  it.each([
    ['light', AppThemes.lightTheme, '#FEFEFEFF', '#0D0D0D33'],
    ['dark', AppThemes.darkTheme, '#121212FF', '#B8B8B833'],
  ])('draws the %s theme sheet colours and top corners', async (_name, theme, background, barrier) => {
    // The host is mounted by hand so that each row can supply its own theme.
    const stack = createDialogStack();
    render(
      <AppThemeProvider theme={theme}>
        <DialogHost stack={stack}>{null}</DialogHost>
      </AppThemeProvider>,
    );
    await act(async () => {
      void showPVBottomSheetWithContextBuilder(stack, () => <Text>body</Text>);
    });
    // Flattening merges the style list into one object, and toMatchObject ignores the other
    // entries, such as the height limit.
    const sheet = StyleSheet.flatten((await screen.findByTestId('bottom-sheet')).props.style);
    expect(sheet).toMatchObject({
      backgroundColor: background,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    });
    const scrim = screen.getByRole('button', { name: accessibilityLabel('dismiss') });
    expect(StyleSheet.flatten(scrim.props.style).backgroundColor).toBe(barrier);
  });
});
