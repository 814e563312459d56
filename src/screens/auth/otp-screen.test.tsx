/*
 * Drives the code page against a fake root scope, from the code request to the result given to
 * onComplete. The shared helper lets start-up work settle, requests a code, has the fake service
 * report it as sent unless told otherwise, and only then renders the page. The tests go on through
 * the returned clock, auth fake and mock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthError } from '@/platform/auth/types';

import { createRootScopeHarness } from '../../../test/fixtures/root-scope';
import { OtpScreen } from './otp-screen';

async function openCodePage(options: { autoSend?: boolean } = {}) {
  const harness = createRootScopeHarness({ start: Date.UTC(2026, 5, 1, 12), accounts: [] });
  const { otp, authenticationNotifier } = harness.scope;
  // The sign-in state's first report starts the phone sign-in over; let it pass first.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await authenticationNotifier.settled();
  await otp.sendOTP('+61412345678');
  // With autoSend off the request stays unanswered, so a test can make it fail instead.
  if (options.autoSend !== false) harness.auth.verifications.at(-1)?.sendCode();
  const onComplete = jest.fn();
  render(<OtpScreen onComplete={onComplete} />, { wrapper: harness.wrapper });
  return { ...harness, onComplete };
}

describe('the code page', () => {
  // Puts real timers back even when the test that fakes them fails, as the others wait in real
  // time.
  afterEach(() => jest.useRealTimers());

  it('shows the masked number and counts down to the resend offer, which sends a new code', async () => {
    // The countdown ticks each second: the test's timers, so a busy machine cannot miss a tick.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { clock, auth } = await openCodePage();
    const tick = () => act(() => void jest.advanceTimersByTime(1000));
    // Of the twelve characters the first four and the last two stay, with six stars between them.
    expect(screen.getByText(/mobile \+614\*\*\*\*\*\*78$/)).toBeOnTheScreen();
    expect(screen.getByText('01 : 00')).toBeOnTheScreen();
    // Moving this clock changes the time left, and the tick makes the page read it again: 60 s
    // less 55 s leaves "00 : 05".
    clock.advance(55_000);
    tick();
    expect(screen.getByText('00 : 05')).toBeOnTheScreen();
    clock.advance(5_000);
    tick();
    fireEvent.press(screen.getByRole('link', { name: 'Resend' }));
    // The first entry comes from the helper's request, the second from the tap on the link.
    expect(auth.verifications).toHaveLength(2);
    act(() => void auth.verifications[1]?.sendCode());
    expect(screen.getByText('01 : 00')).toBeOnTheScreen();
  });

  it('signs in once when "confirm" is tapped while the completed code is signing in', async () => {
    const { auth, onComplete } = await openCodePage();
    // Entering the full code already starts a sign-in, so the press on the next line arrives while
    // that one is still running.
    fireEvent.changeText(screen.getByTestId('otp-input'), auth.phoneCode);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(onComplete).toHaveBeenCalled());
    expect(auth.calls.filter((call) => call === 'signInWithPhoneCode')).toHaveLength(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith(true);
  });

  it('closes with false after a refused code and shows why', async () => {
    const { onComplete } = await openCodePage();
    fireEvent.changeText(screen.getByTestId('otp-input'), '000000');
    expect(await screen.findByText('The code is not correct or has expired')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(onComplete).toHaveBeenCalled());
    expect(onComplete).toHaveBeenCalledWith(false);
  });

  it('shows a failed code request', async () => {
    const { auth } = await openCodePage({ autoSend: false });
    // The request has already resolved by now, so this failure reaches the page as a later report
    // and not as an error thrown by sendOTP.
    act(() => auth.verifications.at(-1)?.fail(new AuthError('auth/too-many-requests')));
    expect(screen.getByText('Too many code requests, please try again later')).toBeOnTheScreen();
  });
});
