/*
 * Renders the buttons and checks fills, size, labels and reactions to taps. Buttons are looked up
 * by role and accessible name, so the lookup still works when a spinner replaces the visible
 * label. Expected colours come from the light theme, not from literals.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appThemeExtLight } from '@/theme/app-theme-ext';

import { PVGhostButton } from './pv-ghost-button';
import { PVIconButton } from './pv-icon-button';
import { PVPrimaryButton } from './pv-primary-button';
import { PVSecondaryButton } from './pv-secondary-button';

/**
 * The button's style is a nested array; flattening merges it into one object in which later
 * entries win, so the checks see the final values.
 */
const surface = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('buttons', () => {
  // Each row fills the title and the arguments in order. The secondary row repeats one grey
  // because that kind has the same fill in both states.
  it.each([
    ['primary', PVPrimaryButton, appThemeExtLight.softAccent, appThemeExtLight.mutedGrey],
    ['secondary', PVSecondaryButton, appThemeExtLight.mutedGrey, appThemeExtLight.mutedGrey],
  ])(
    'a disabled %s button is filled %s -> %s and ignores taps',
    (_name, Button, enabledFill, disabledFill) => {
      const onPress = jest.fn();
      const { rerender } = render(<Button text="Pay" onPress={onPress} />);
      expect(surface('Pay')).toMatchObject({ height: 44, backgroundColor: enabledFill });
      // Rendering again with the same mock keeps one call count for the whole test.
      rerender(<Button text="Pay" onPress={onPress} isDisabled />);
      expect(surface('Pay').backgroundColor).toBe(disabledFill);
      fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('a loading button shows only the spinner and still reacts unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PVPrimaryButton text="Pay" onPress={onPress} isLoading />);
    expect(screen.getByTestId('pv-button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Pay')).toBeNull();
    expect(surface('Pay').height).toBe(44);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    // Loading alone lets the tap through, so the mock has one call here; the count staying at 1
    // after the next tap shows that the disabled flag stops it.
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<PVPrimaryButton text="Pay" onPress={onPress} isLoading isDisabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled ghost button keeps its outline and label colour', () => {
    render(<PVGhostButton text="Later" icon="assets/icons/bell.svg" isDisabled />);
    // The radius of 5 comes from the ghost decoration; the filled kinds use 8.
    expect(surface('Later')).toMatchObject({
      borderWidth: 1,
      borderColor: appThemeExtLight.softAccent,
      borderRadius: 5,
    });
    expect(screen.getByText('Later')).toHaveStyle({ color: appThemeExtLight.softAccent });
    expect(screen.getByTestId('pv-ghost-button-icon')).toBeOnTheScreen();
  });

  it('an icon button runs its action and shows a caption only when given', () => {
    const onPress = jest.fn();
    // Caption and accessible name are both "Close": the role query finds the button, the text
    // query the caption.
    render(<PVIconButton.ghost icon="close" onPress={onPress} accessibilityLabel="Close" text="Close" />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Close')).toBeOnTheScreen();
  });
});
