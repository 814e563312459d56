/*
 * Drives the app-wide reactions with fake timers and checks what each one triggers and exactly
 * when. setUp builds the reactions over mocks and returns those the tests inspect; a test then
 * calls an entry point such as linkReceived and moves the clock. Most timing checks stop one
 * millisecond before the deadline and then step over it, so a wait that is too short fails as
 * surely as one that is too long. The async form of the timer advance is needed because the
 * reactions go through promises, which must settle between timers.
 */
import { createFakeLogger } from '@/platform/logger/fake';
import { createFakeQuickActions } from '@/platform/quick-actions/fake';

import { createGlobalScopeReactions, type Debouncer, type GlobalScopeDeps } from './global-scope-reactions';

/** The keyed debounce contract: every call restarts the wait for its key. */
function createTestDebouncer(): Debouncer {
  // Keeps the latest timer for each key. An entry stays after its timer has fired, which is
  // harmless because clearing a finished timer does nothing.
  const pending = new Map<string, ReturnType<typeof setTimeout>>();
  return {
    debounce(key, delayMs, action) {
      // For a key not seen before, get returns undefined, and clearTimeout accepts that without
      // effect.
      clearTimeout(pending.get(key));
      pending.set(key, setTimeout(action, delayMs));
    },
    cancel(key) {
      clearTimeout(pending.get(key));
      pending.delete(key);
    },
  };
}

/**
 * Each test gets fresh mocks and a fresh debouncer, so no call count or pending wait carries over.
 * Only link validation can be overridden; by default it accepts any text by returning without
 * throwing.
 */
function setUp(overrides: { validateLink?: (text: string) => unknown } = {}) {
  const logger = createFakeLogger();
  const checkDialogs = jest.fn(async () => {});
  const reportUncaught = jest.fn();
  const invalidateGiftCardBalance = jest.fn();
  const reportError = jest.fn();
  const goHome = jest.fn();
  const openOrderLink = jest.fn(async () => true);
  const deps: GlobalScopeDeps = {
    logger,
    debouncer: createTestDebouncer(),
    checkDialogs,
    reportUncaught,
    launch: {
      quickActions: createFakeQuickActions(),
      logger,
      // Returns the key itself, so no test depends on translated wording.
      translate: (key) => key,
      openQuickAction: jest.fn(),
      // Reports the build as current, so the forced update stays out of these tests.
      checkIfOutdated: async () => false,
      showForceUpdateSheet: jest.fn(),
    },
    resume: { invalidateGiftCardBalance },
    link: {
      logger,
      reportError,
      validateLink: overrides.validateLink ?? (() => undefined),
      goHome,
      openOrderLink,
    },
    location: {
      logger,
      // Location permission is turned down here and in the request below, which keeps the location
      // reaction from granting anything during a test.
      askForLocationPermission: async () => false,
      requestPermission: async () => 'denied',
      invalidateLocation: jest.fn(),
    },
  };
  const reactions = createGlobalScopeReactions(deps);
  return {
    reactions,
    checkDialogs,
    reportUncaught,
    invalidateGiftCardBalance,
    reportError,
    goHome,
    openOrderLink,
  };
}

/**
 * The _once value is part of the text that repeats are compared by, so changing it alone turns the
 * same table link into a new one.
 */
const link = 'https://order.example.com/t/m1/t9?_once=1700000000';

describe('global scope reactions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A start in the foreground fires both firstBuild and resumed, yet one check must come of it.
  // Nothing happens up to 2999 ms, the check runs at 3000, and ten more seconds bring no second
  // one.
  it('runs one pop-up check 3 s after a start in the foreground', async () => {
    const { reactions, checkDialogs } = setUp();
    reactions.firstBuild();
    reactions.resumed();

    await jest.advanceTimersByTimeAsync(2999);
    expect(checkDialogs).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(checkDialogs).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(checkDialogs).toHaveBeenCalledTimes(1);
  });

  // The changes come at 0 and 2000 ms. The second restarts the wait, so the check is due at 5000:
  // at 4999 there is still none, although the first change alone would have fired at 3000.
  it('runs the check 3 s after the last sign-in change', async () => {
    const { reactions, checkDialogs } = setUp();
    reactions.authenticationChanged();
    await jest.advanceTimersByTimeAsync(2000);
    reactions.authenticationChanged();

    await jest.advanceTimersByTimeAsync(2999);
    expect(checkDialogs).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(checkDialogs).toHaveBeenCalledTimes(1);
  });

  // Disposing has to cancel the waiting timer; otherwise the check would run against a scope that
  // is already gone.
  it('drops a pending check when the scope is disposed', async () => {
    const { reactions, checkDialogs } = setUp();
    reactions.firstBuild();
    reactions.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(checkDialogs).not.toHaveBeenCalled();
  });

  // The check runs from a timer, where no caller can catch its rejection, so the error has to be
  // passed on by the reactions. The same error object must arrive, not a copy or a wrapper.
  it('hands a failed pop-up check to the uncaught-error handler', async () => {
    const { reactions, checkDialogs, reportUncaught } = setUp();
    const failure = new Error('condition gave an integer');
    checkDialogs.mockRejectedValueOnce(failure);
    reactions.showDialogs();
    await jest.advanceTimersByTimeAsync(3000);
    expect(reportUncaught).toHaveBeenCalledWith(failure);
  });

  // No clock is moved here: the balance is dropped at once and once per resume, unlike the pop-up
  // check, which merges calls.
  it('discards the DI Dozadu balance on every resume', async () => {
    const { reactions, invalidateGiftCardBalance } = setUp();
    reactions.resumed();
    reactions.resumed();
    expect(invalidateGiftCardBalance).toHaveBeenCalledTimes(2);
  });

  // The two waits run one after the other, so the order link opens 600 ms after the link arrived,
  // once the move to the home page has had its time.
  it('goes home after 100 ms and opens the order link 500 ms later', async () => {
    const { reactions, goHome, openOrderLink } = setUp();
    reactions.linkReceived(link);

    await jest.advanceTimersByTimeAsync(99);
    expect(goHome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(goHome).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(499);
    expect(openOrderLink).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(openOrderLink).toHaveBeenCalledWith(link);
  });

  it('handles a repeat of the previous link text once, and the same link in a later second again', async () => {
    const { reactions, goHome } = setUp();
    reactions.linkReceived(link);
    reactions.linkReceived(link);
    await jest.advanceTimersByTimeAsync(1000);
    expect(goHome).toHaveBeenCalledTimes(1);

    // The first link has finished by now, at 600 of the 1000 ms, so the second count comes from
    // this new text alone.
    reactions.linkReceived(link.replace('1700000000', '1700000002'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(goHome).toHaveBeenCalledTimes(2);
  });

  // Validation throws before either wait leads anywhere, so one report is the only effect even
  // after a full second. The message names just the host of the link, not its path or query.
  it('reports an invalid link once and does not navigate', async () => {
    const invalid = new Error('Invalid QR Code URL (domainError)');
    const { reactions, reportError, goHome, openOrderLink } = setUp({
      validateLink: () => {
        throw invalid;
      },
    });
    reactions.linkReceived('https://evil.example.net/t/m1/t9?_once=1');
    await jest.advanceTimersByTimeAsync(1000);

    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(invalid, 'invalidQRCode evil.example.net', 'scanQR');
    expect(goHome).not.toHaveBeenCalled();
    expect(openOrderLink).not.toHaveBeenCalled();
  });

  // Advancing 600 ms covers both waits, so the link is opened and rejects within the test. The
  // rejection must end inside the reaction, and the single call shows no retry in that time.
  it('swallows a failure to open the order link', async () => {
    const { reactions, openOrderLink } = setUp();
    openOrderLink.mockRejectedValueOnce(new Error('merchant not found'));
    reactions.linkReceived(link);
    await jest.advanceTimersByTimeAsync(600);
    expect(openOrderLink).toHaveBeenCalledTimes(1);
  });
});
