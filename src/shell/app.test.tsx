/*
 * Renders the whole app on fake services and checks what a user would see: the dashboard, tab
 * changes and the display language, then checks how the service mode is read and applied. The
 * language tests put a device locale and a stored setting under the app, wait for start-up to
 * finish, and look for texts by label or header. The current locale is shared by the whole module,
 * so that group resets it after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { parseServiceMode } from '@/core/build-settings';
import { defaultLocalConfig, encodeLocalConfig, localConfigKey } from '@/core/config/local-config';
import { navigationRef } from '@/core/routes/navigation-ref';
import { LocalizationService } from '@/localization/localization-service';
import { setCurrentLocale, translate } from '@/localization/translate';
import { createFakeDeviceLocaleReader } from '@/platform/device-locale/fake';
import type { DeviceLocale } from '@/platform/device-locale/types';
import { createFakeKeyValueStore } from '@/platform/key-value/fake';

import { startedScope } from '../../test/fixtures/root-scope';
import { App } from './app';
import { createAppServices } from './composition-root';

describe('App', () => {
  it('shows the dashboard and switches tabs', async () => {
    render(<App services={createAppServices({ serviceMode: 'fake' })} />);
    expect(await screen.findByRole('button', { name: 'Search' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: translate('login') }));
    expect(await screen.findByRole('header', { name: translate('login/sign up') })).toBeOnTheScreen();
  });
});

describe('display language', () => {
  // Overrides just the device locale and the key-value store of a fake build. A null code leaves
  // the store empty, which stands for a first start; otherwise the store holds a full encoded
  // config, so start-up decodes it as it would a saved one.
  const servicesOn = (device: DeviceLocale, storedLanguageCode: string | null) => ({
    ...createAppServices({ serviceMode: 'fake' }),
    deviceLocale: createFakeDeviceLocaleReader(device),
    keyValueStore: createFakeKeyValueStore(
      storedLanguageCode === null
        ? {}
        : {
            [localConfigKey]: encodeLocalConfig({ ...defaultLocalConfig, languageCode: storedLanguageCode }),
          },
    ),
  });
  // translate reads a locale that outlives the rendered tree, so a test that ended in Chinese
  // would otherwise change the texts of the next one.
  afterEach(() => setCurrentLocale(LocalizationService.fallbackLocale));

  // A stored code wins over the device in the first two cases. Without one the device language
  // decides: zh with TW still gives the Chinese label, and fr, which has no texts here, ends at
  // the English one.
  it.each([
    ['the stored "zh" on an English device', 'zh', { languageCode: 'en', countryCode: 'US' }, '首页'],
    ['the stored "en" on a Chinese device', 'en', { languageCode: 'zh', countryCode: 'CN' }, 'Home'],
    ['a Taiwanese device without a stored code', null, { languageCode: 'zh', countryCode: 'TW' }, '首页'],
    ['a French device without a stored code', null, { languageCode: 'fr', countryCode: 'FR' }, 'Home'],
  ] as const)('follows %s', async (_case, code, device, homeLabel) => {
    render(<App services={servicesOn(device, code)} />);
    expect(await screen.findByLabelText(homeLabel)).toBeOnTheScreen();
    // Code outside views reads the same locale.
    expect(translate('home')).toBe(homeLabel);
  });

  it('switches the shown texts when the device settings change', async () => {
    const services = servicesOn({ languageCode: 'en', countryCode: 'US' }, null);
    const scope = startedScope();
    render(<App services={services} onStarted={scope.set} />);
    expect(await screen.findByLabelText('Maps')).toBeOnTheScreen();

    // The setting changes outside any event handler, so act applies the resulting render before
    // the next lookup.
    act(() => scope.get().localConfig.setLanguageCode('zh'));
    expect(await screen.findByLabelText('地图')).toBeOnTheScreen();
    // The old label must be gone as well, which shows the text was replaced and not drawn a second
    // time.
    expect(screen.queryByLabelText('Maps')).toBeNull();
  });

  it('draws an open page again in the new language', async () => {
    const services = servicesOn({ languageCode: 'en', countryCode: 'US' }, null);
    const scope = startedScope();
    render(<App services={services} onStarted={scope.set} />);
    await screen.findByLabelText('Maps');
    // The home screen was awaited first, so the navigator is mounted by the time this call reaches
    // it from outside the tree.
    act(() => navigationRef.navigate('languages'));
    expect(await screen.findByRole('header', { name: 'Languages' })).toBeOnTheScreen();

    act(() => scope.get().localConfig.setLanguageCode('zh'));
    expect(await screen.findByRole('header', { name: '语言' })).toBeOnTheScreen();
  });
});

describe('service mode', () => {
  // Matching is exact: a missing value and the upper-case FAKE both end at real, so a mistyped
  // setting never yields a fake build.
  it.each([
    ['fake', 'fake'],
    ['local', 'local'],
    ['real', 'real'],
    [undefined, 'real'],
    ['FAKE', 'real'],
  ] as const)('reads %s as %s', (raw, mode) => {
    expect(parseServiceMode(raw)).toBe(mode);
  });

  it('starts a local-stack build on the DEV environment with the development App Check token', async () => {
    const local = createAppServices({ serviceMode: 'local' });
    expect(local.deploymentSettings.defaultEnvironment).toBe('DEV');
    await local.appCheck.activate();
    expect(await local.appCheck.getToken()).toBe('plovio-dev-app-check');
    // Local mode alone overrides the default environment; real mode keeps the one from the
    // deployment settings.
    expect(createAppServices({ serviceMode: 'real' }).deploymentSettings.defaultEnvironment).toBe('PROD');
  });
});
