/*
 * Tests the pop-up dialogs: which ones a run shows, what it stores, how conditions are evaluated
 * within a budget, and what a button's action does. setUp builds the dependencies over an
 * in-memory preference store, a fixed clock and a real dialog stack, and returns the recorders the
 * tests inspect. The checkDialogs cases then compare the views shown with the time stored under
 * the dialog's key. Tests that need a dialog to stay open replace showDialog before the run, since
 * the default one resolves at once.
 */
import { waitFor } from '@testing-library/react-native';

import { createFakeClock } from '@/platform/clock/fake';
import { createFakeLogger } from '@/platform/logger/fake';
import { createDialogStack } from '@/widgets/dialog/dialog-stack';

import { createMemoryIntPreferences } from '../../../test/fixtures/int-preferences';
import {
  checkDialogs,
  type CheckDialogsDeps,
  handleDialogActions,
  type PopUpDialogView,
} from './check-dialogs';
import { DialogConditionOverBudget } from './condition-budget';
import { evaluateDialogCondition } from './dialog-condition';
import {
  dialogConditionPayloadsToString,
  type DialogConfig,
  dialogConfigToJson,
  dialogConfigToString,
  newInstalledDialog,
} from './dialog-config';
import { isRouteInFront } from './page-in-front';

const nowMs = Date.UTC(2026, 5, 1, 9, 30, 0, 999);
/**
 * The 999 ms make truncation visible: the stored second is 9:30:00, where rounding would give
 * 9:30:01.
 */
const nowSeconds = Math.trunc(nowMs / 1000);
const popKey = 'dialogPop/new_installed';

function setUp(
  options: {
    isLogged?: boolean;
    firstLaunch?: boolean;
    stored?: number;
    isMounted?: boolean;
    configs?: readonly DialogConfig[];
    /** The route of the page in front. */
    front?: string;
  } = {},
) {
  // Without a stored option the key is absent, which is a different case from a stored 0.
  const preferences = createMemoryIntPreferences(
    options.stored === undefined ? {} : { [popKey]: options.stored },
  );
  const logError = jest.fn();
  const shown: PopUpDialogView[] = [];
  // Resolves at once, as if the dialog were closed immediately, so a run goes straight on to the
  // next one.
  const showDialog = jest.fn(async (view: PopUpDialogView) => {
    shown.push(view);
  });
  const handleDialogAction = jest.fn(async () => {});
  // Other dialogs above the app, such as the location disclosure.
  const dialogs = createDialogStack();
  const deps: CheckDialogsDeps = {
    clock: createFakeClock(nowMs),
    preferences,
    logError,
    // The marks show that a text went through translate; an untranslated title would lack them.
    translate: (key) => `«${key}»`,
    readAuthentication: () => ({
      isLogged: options.isLogged ?? false,
      firstLaunch: options.firstLaunch ?? true,
    }),
    isMounted: () => options.isMounted ?? true,
    isDialogOpen: () => dialogs.layers().length > 0,
    untilNoDialogOpen: () => dialogs.untilClosed(() => true),
    isActionInFront: (action) => isRouteInFront(action.payload, options.front ?? '/'),
    showDialog,
    handleDialogAction,
    loadConfigs: options.configs ? async () => options.configs ?? [] : undefined,
  };
  return { deps, preferences, logError, shown, handleDialogAction, dialogs };
}

describe('checkDialogs with the welcome dialog', () => {
  // Only the first two rows meet the condition !isLogged && lastPopAt <= 0 && firstLaunch. The
  // third stores nowSeconds - 5, a positive time, and fails the middle part.
  it.each<[string, { isLogged: boolean; firstLaunch: boolean; stored?: number }, number]>([
    ['first launch, signed out, never shown: shown', { isLogged: false, firstLaunch: true }, 1],
    ['a stored 0 counts as never shown: shown', { isLogged: false, firstLaunch: true, stored: 0 }, 1],
    ['shown before: skipped', { isLogged: false, firstLaunch: true, stored: nowSeconds - 5 }, 0],
    ['signed in on the first launch: skipped, nothing stored', { isLogged: true, firstLaunch: true }, 0],
    ['not the first launch: skipped', { isLogged: false, firstLaunch: false }, 0],
  ])('%s', async (_, options, times) => {
    const { deps, preferences, shown } = setUp(options);
    await checkDialogs(deps);
    expect(shown).toHaveLength(times);
    if (times === 1) {
      expect(preferences.values.get(popKey)).toBe(nowSeconds);
    } else {
      // A skipped dialog leaves the store as it was: the old time in the third row, undefined
      // where nothing was stored.
      expect(preferences.values.get(popKey)).toBe(options.stored);
    }
  });

  it('shows the welcome dialog once over two runs', async () => {
    const { deps, shown } = setUp();
    await checkDialogs(deps);
    // The same deps carry the store over: the first run wrote nowSeconds, so lastPopAt <= 0 is
    // false in the second.
    await checkDialogs(deps);
    expect(shown).toHaveLength(1);
  });

  it('shows translated texts, the close button and barrier dismissal, and runs the action on the button', async () => {
    const { deps, shown, handleDialogAction } = setUp();
    await checkDialogs(deps);
    const [view] = shown;
    expect(view).toMatchObject({
      title: '«newInstalledWelcome»',
      message: '«newInstalledMessage»',
      buttonLabel: '«login/sign up»',
      isClosable: true,
      isBarrierDismissible: true,
    });
    await view?.onPressed();
    expect(handleDialogAction).toHaveBeenCalledWith({
      name: 'login/sign up',
      actionType: 'openPage',
      payload: '/home_account',
    });
  });

  it('waits while another dialog is open; two runs waiting on it show the welcome once', async () => {
    const { deps, shown, dialogs } = setUp();
    // This version puts the view on the same stack and waits for it to close, so the other run can
    // find the welcome dialog open.
    deps.showDialog = jest.fn(async (view: PopUpDialogView) => {
      shown.push(view);
      await dialogs.show('dialog', () => null).result;
    });
    const disclosure = dialogs.show('dialog', () => null);
    const runs = [checkDialogs(deps), checkDialogs(deps)];
    // Lets the promise callbacks of both runs go as far as they can, so an empty list means that
    // they are waiting and not merely slow to start.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shown).toHaveLength(0);

    dialogs.close(disclosure.id);
    await waitFor(() => expect(shown).toHaveLength(1));
    // Closes the welcome dialog; until then showDialog does not resolve and the run showing it
    // cannot finish.
    dialogs.back();
    await Promise.all(runs);
    // A run that kept the time it read before the wait would still see "never shown" and open a
    // second welcome.
    expect(shown).toHaveLength(1);
  });

  // The sign-in and sign-up pages count as the page of the /home_account action although their
  // routes differ from it; the home tab and a merchant page do not.
  it.each([
    ['the sign-in page', '/login', 0],
    ['the e-mail sign-in page', '/login_email_screen', 0],
    ['the sign-up page', '/sign_up_screen', 0],
    ['the account tab', '/home_account', 0],
    ['the home tab', '/', 1],
    ['a merchant page', '/merchant_details', 1],
  ])('over %s the welcome is shown %s times', async (_page, front, times) => {
    const { deps, shown, preferences } = setUp({ front });
    await checkDialogs(deps);
    expect(shown).toHaveLength(times);
    // Left for a later run, it is not marked as shown.
    expect(preferences.values.has(popKey)).toBe(times === 1);
  });

  it('ends the run without storing when the view is gone', async () => {
    const { deps, shown, preferences, logError } = setUp({ isMounted: false });
    await checkDialogs(deps);
    expect(shown).toHaveLength(0);
    expect(preferences.values.has(popKey)).toBe(false);
    expect(logError).toHaveBeenCalledWith('Context not mounted');
  });

  it('ends the run on a condition without a truth value, skipping the later dialogs', async () => {
    // The condition 'now' gives an integer. This dialog comes before the welcome dialog, whose own
    // condition holds, so an empty list proves that the run stopped.
    const integer: DialogConfig = { ...newInstalledDialog, id: 'integer', condition: 'now' };
    const { deps, shown } = setUp({ configs: [integer, newInstalledDialog] });
    await expect(checkDialogs(deps)).rejects.toThrow('not a truth value');
    expect(shown).toHaveLength(0);
  });

  it('counts a condition over the budget as false, logs it and goes on with the next dialogs', async () => {
    // Run in full, the nested repetition would try a vast number of ways to split the 40 letters
    // before failing at the '!'. The firstLaunch part would then make the whole condition true, so
    // the dialog would be shown if the budget did not refuse it.
    const slow: DialogConfig = {
      ...newInstalledDialog,
      id: 'slow',
      title: 'slow',
      condition: `"${'a'.repeat(40)}!".matches("^(a+)+$") || firstLaunch`,
    };
    // Each of the 100 letters maps to a list of 100 more, 10,000 strings in all, from a condition
    // of only a few hundred characters.
    const comprehension: DialogConfig = {
      ...newInstalledDialog,
      id: 'comprehension',
      condition: `"${'a'.repeat(100)}".split("").map(x, "${'b'.repeat(100)}".split("")).size() > 0`,
    };
    // Both refused dialogs come first, so the welcome dialog appears only if the run goes on after
    // them.
    const { deps, shown, logError } = setUp({ configs: [comprehension, slow, newInstalledDialog] });
    await checkDialogs(deps);
    expect(shown.map((view) => view.title)).toEqual(['«newInstalledWelcome»']);
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('dialog comprehension is not run'));
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('dialog slow is not run'));
  });

  it('waits for each dialog to close before the next and shows them in list order', async () => {
    const second: DialogConfig = { ...newInstalledDialog, id: 'second', title: 'second' };
    const { deps } = setUp({ configs: [newInstalledDialog, second] });
    const closers: (() => void)[] = [];
    // Each promise stays open until the test calls its closer, so the test decides when a dialog
    // closes.
    deps.showDialog = jest.fn(() => new Promise<void>((resolve) => closers.push(resolve)));
    const run = checkDialogs(deps);
    await new Promise((resolve) => setImmediate(resolve));
    expect(deps.showDialog).toHaveBeenCalledTimes(1);
    closers[0]?.();
    await new Promise((resolve) => setImmediate(resolve));
    expect(deps.showDialog).toHaveBeenCalledTimes(2);
    closers[1]?.();
    await run;
  });
});

describe('dialog conditions', () => {
  // A lastPopAt of -1 means never shown: now - lastPopAt is then nowSeconds + 1, far over 86400,
  // so a once-a-day condition holds as well.
  const payloads = { isLogged: false, firstLaunch: true, lastPopAt: -1, now: nowSeconds };

  it.each([
    ['lastPopAt <= 0', true],
    ['now > 1000000000 && !isLogged', true],
    ['now - lastPopAt > 86400', true],
    ['isLogged || !firstLaunch', false],
  ])('%s gives %s', (condition, expected) => {
    expect(evaluateDialogCondition(condition, payloads)).toBe(expected);
  });

  // Four different failures: a number, a text, an incomplete expression and a name absent from the
  // payloads.
  it.each([['now'], ['"text"'], ['isLogged &&'], ['unknownName']])('rejects %s', (condition) => {
    expect(() => evaluateDialogCondition(condition, payloads)).toThrow();
  });

  // In the second row "AB" becomes "ab" and ends with "b", but isLogged is false. Its odd spacing
  // checks that blanks around dots and brackets are accepted.
  it.each([
    ['"xyz".contains("y") && size("abc") == 3 && int("5") in [1, 5]', true],
    [' "AB" . lowerAscii() . endsWith ( "b" ) && isLogged ', false],
  ])('runs the bounded text functions: %s gives %s', (condition, expected) => {
    expect(evaluateDialogCondition(condition, payloads)).toBe(expected);
  });

  // The first row has 130 × 8 + 4 = 1,044 characters. The second is shorter, at 721, but holds 120
  // names and 119 additions, so the number of nodes has to stop it.
  it.each([
    ['a long text', `${'true && '.repeat(130)}true`],
    ['too many nodes', Array.from({ length: 120 }, () => 'now').join(' + ') + ' > 0'],
    ['a comprehension', '[1, 2].exists(x, x == 2)'],
    ['a binding', 'cel.bind(a, "aa", a + a) == "aaaa"'],
    ['a split and join', '"ab".split("").join("-") == "a-b"'],
    ['a regular expression', '"ab1".matches("^[a-z]+[0-9]$") && !isLogged'],
    ['a regular expression that backtracks', `"${'a'.repeat(30)}!".matches("^(a+)+$")`],
    ['the function form of matches', 'matches("a", "a")'],
  ])('refuses %s as over the budget', (_case, condition) => {
    // The error class matters: checkDialogs skips a dialog over the budget and goes on, while a
    // condition without a truth value ends the run.
    expect(() => evaluateDialogCondition(condition, payloads)).toThrow(DialogConditionOverBudget);
  });
});

describe('dialog records', () => {
  it('encode in field order and print their text forms', () => {
    // Object.keys follows insertion order for these names, so the comparison fixes the order of
    // the fields and not just their presence.
    expect(Object.keys(dialogConfigToJson(newInstalledDialog))).toEqual([
      'id',
      'title',
      'message',
      'closable',
      'barrierDismissible',
      'action',
      'frequency',
      'condition',
    ]);
    expect(dialogConfigToString(newInstalledDialog)).toBe(
      'DialogConfig(id: new_installed, title: newInstalledWelcome, message: newInstalledMessage, closable: true, ' +
        'barrierDismissible: true, action: DialogActionConfig(name: login/sign up, actionType: DialogActionType.openPage, ' +
        'payload: /home_account), frequency: DialogFrequency.once, condition: !isLogged && lastPopAt <= 0 && firstLaunch)',
    );
    expect(
      dialogConditionPayloadsToString({ isLogged: true, firstLaunch: false, lastPopAt: -1, now: 5 }),
    ).toBe('DialogConditionPayloads(isLogged: true, firstLaunch: false, lastPopAt: -1, now: 5)');
  });
});

describe('handleDialogActions', () => {
  it('opens the page of an openPage action without waiting for it to close', async () => {
    // This promise never settles, so the test would time out if handleDialogActions waited for it.
    const toNamed = jest.fn(() => new Promise(() => {}));
    const openUrl = jest.fn(async () => true);
    await handleDialogActions(newInstalledDialog.action, { logger: createFakeLogger(), toNamed, openUrl });
    expect(toNamed).toHaveBeenCalledWith('/home_account');
    expect(openUrl).not.toHaveBeenCalled();
  });
});
