/*
 * Checks which language the screen marks at first and what a press changes. Each case builds a
 * root scope harness with an optional stored language, sets the device locale and only then
 * renders the screen. Marks are read from the accessibility state of the radios, and stored values
 * from the notifier in the harness scope. Notifiers are collected as they are made and disposed
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DeviceLocale } from '@/platform/device-locale/types';

import { createRootScopeHarness } from '../../../test/fixtures/root-scope';
import { LanguagesScreen } from './languages-screen';

const notifiers: { dispose(): void }[] = [];
// splice(0) empties the list while handing over its items, so no notifier is disposed twice.
afterEach(() => notifiers.splice(0).forEach((notifier) => notifier.dispose()));

function renderPage(device: DeviceLocale, languageCode?: string) {
  const harness = createRootScopeHarness({ localConfig: languageCode ? { languageCode } : {} });
  notifiers.push(harness.scope.localConfig);
  // Must come before render, because the screen reads the device locale once, when its state is
  // first created.
  harness.deviceLocale.set(device);
  render(<LanguagesScreen />, { wrapper: harness.wrapper });
  return harness;
}

const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('LanguagesScreen', () => {
  it.each([
    [
      'a Chinese device with no stored choice',
      { languageCode: 'zh', countryCode: 'TW' },
      undefined,
      '简体中文',
    ],
    [
      'a French device with no stored choice',
      { languageCode: 'fr', countryCode: 'FR' },
      undefined,
      'English',
    ],
    ['a stored choice over the device language', { languageCode: 'en', countryCode: 'US' }, 'zh', '简体中文'],
  ])('selects the shown language on %s', (_case, device, stored, expected) => {
    renderPage(device, stored);
    expect(checked(expected)).toBe(true);
    // Checking the other radio as well proves that the mark is exclusive.
    expect(checked(expected === 'English' ? '简体中文' : 'English')).toBe(false);
  });

  it('stores the chosen language and moves the mark at once; the selected one stores nothing new', () => {
    const { scope } = renderPage({ languageCode: 'zh', countryCode: 'CN' }, 'en');
    const notifier = scope.localConfig;
    const changes = jest.fn();
    notifier.store.subscribe(changes);

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    // Pressing the language already in use must not notify subscribers, which is why the later
    // press may expect exactly one call.
    expect(changes).not.toHaveBeenCalled();
    expect(notifier.state.languageCode).toBe('en');

    fireEvent.press(screen.getByRole('radio', { name: '简体中文' }));
    expect(checked('简体中文')).toBe(true);
    expect(checked('English')).toBe(false);
    expect(notifier.state.languageCode).toBe('zh');
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
