/*
 * Runs the start-up gate against fake services and checks what reaches the screen: children inside
 * the root scope, a uid that follows sign-in, and an error view whose retry works after a failed
 * start-up or a render error. Small probe components turn hook values into text that the tests can
 * wait for. The gate tests each create their own fakes, while the last test renders a probe with
 * no scope at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translate } from '@/localization/translate';
import { useAppSettings, useAuthentication, useUid } from '@/providers/root-scope';

import { createFakeServices } from '../../../test/fixtures/fake-services';
import { startedScope } from '../../../test/fixtures/root-scope';
import { StartupGate } from './startup-gate';

function SettingsProbe() {
  const environment = useAppSettings((settings) => settings.environment);
  const firstLaunch = useAuthentication((state) => state.firstLaunch);
  return <Text>{`${environment} ${firstLaunch ? 'first launch' : 'later launch'}`}</Text>;
}

/**
 * A missing uid is shown as the word 'none', so the signed-out state can be awaited like the
 * signed-in one.
 */
function UidProbe() {
  return <Text>{`uid ${useUid() ?? 'none'}`}</Text>;
}

// The `console.error` mock is shared by the tests of this file; left in place, it would silence
// errors in the ones that follow.
afterEach(() => jest.restoreAllMocks());

describe('StartupGate', () => {
  it('renders its children in the root scope once start-up completes', async () => {
    const fakes = createFakeServices();
    const started = startedScope();
    render(
      <StartupGate services={fakes.services} onStarted={started.set}>
        <SettingsProbe />
      </StartupGate>,
    );
    expect(await screen.findByText('PROD first launch')).toBeOnTheScreen();
    expect(fakes.splash.isVisible).toBe(false);

    // The change is written through `localConfig` and read from `appSettings`, which proves that
    // the two are connected in the started scope.
    const scope = started.get();
    scope.localConfig.setShowErrorDetails(true);
    expect(scope.appSettings.getState().showErrorDetails).toBe(true);
  });

  it('follows the sign-in service: the uid and the identity token come from its user', async () => {
    const fakes = createFakeServices({
      accounts: [{ uid: 'ann', email: 'ann@plovio.test', password: 'pass-1' }],
    });
    render(
      <StartupGate services={fakes.services}>
        <UidProbe />
      </StartupGate>,
    );
    expect(await screen.findByText('uid none')).toBeOnTheScreen();
    expect(await fakes.services.identityToken()).toBeUndefined();

    await act(() => fakes.auth.signInWithEmail('ann@plovio.test', 'pass-1'));
    expect(await screen.findByText('uid ann')).toBeOnTheScreen();
    expect(await fakes.services.identityToken()).toBe('fake-token-ann');
  });

  it('removes the splash after a failed start-up and starts again on retry', async () => {
    const fakes = createFakeServices();
    // The override answers a single call and later calls reach the fake itself, so the first
    // start-up fails and the retry succeeds.
    const load = jest.spyOn(fakes.envFile, 'load').mockResolvedValueOnce('');
    render(
      <StartupGate services={fakes.services}>
        <SettingsProbe />
      </StartupGate>,
    );

    const retry = await screen.findByRole('button', { name: translate('retry') });
    expect(fakes.splash.isVisible).toBe(false);
    expect(fakes.logger.entries.map((entry) => entry.message)).toContain('Start-up failed');

    fireEvent.press(retry);
    expect(await screen.findByText('PROD first launch')).toBeOnTheScreen();
    // One load belongs to the failed attempt and one to the retry: start-up ran again from the
    // beginning.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reports a render error as fatal and offers to render again', async () => {
    const fakes = createFakeServices();
    // Read at each render, so clearing it before the press lets the same component succeed the
    // second time.
    let shouldThrow = true;
    function Fragile() {
      if (shouldThrow) throw new Error('render failed');
      return <Text>rendered</Text>;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <StartupGate services={fakes.services}>
        <Fragile />
      </StartupGate>,
    );

    const retry = await screen.findByRole('button', { name: translate('retry') });
    // Comparing with a one-element array also fails when the same error is reported twice.
    expect(fakes.crashReporting.reports).toEqual([expect.objectContaining({ isFatal: true })]);
    shouldThrow = false;
    fireEvent.press(retry);
    expect(await screen.findByText('rendered')).toBeOnTheScreen();
  });
});

describe('root scope hooks', () => {
  it('fail outside the root scope', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // No error boundary surrounds the probe here, so the throw of its first hook comes out of
    // `render` itself.
    expect(() => render(<SettingsProbe />)).toThrow(
      'appSettingsProvider is not implemented outside the root scope',
    );
  });
});
