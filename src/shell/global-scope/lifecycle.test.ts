/*
 * Tests the launch steps, the parsing of shortcut types and the location permission path without
 * rendering anything. The launch tests run against fakes and mocks whose calls and log entries are
 * inspected. The location tests come in two halves: the first runs the real disclosure logic on a
 * fixed clock and an in-memory store, the second replaces that logic with a mock and checks what
 * each permission leads to.
 */
import { createFakeClock } from '@/platform/clock/fake';
import type { LocationPermission } from '@/platform/device-location/types';
import { createFakeLogger } from '@/platform/logger/fake';
import { createFakeQuickActions } from '@/platform/quick-actions/fake';

import { createMemoryIntPreferences } from '../../../test/fixtures/int-preferences';
import { type LaunchDeps, onAppLaunched, onAppLocationPermissionChanged } from './lifecycle';
import { createAskForLocationPermission, lastLocationPermissionRequestKey } from './location-disclosure';
import { getQuickActionType } from './quick-actions';

/**
 * Promise callbacks that are already queued run before setImmediate fires, so awaiting this lets
 * work that onAppLaunched started but did not await come to an end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Overrides are spread last and so replace the defaults: an outdated check that answers false and
 * mocks that do nothing.
 */
function launchDeps(overrides: Partial<LaunchDeps> = {}) {
  const quickActions = createFakeQuickActions();
  const logger = createFakeLogger();
  const deps = {
    quickActions,
    logger,
    // A key without a title here comes back as itself.
    translate: (key: string) => ({ myVouchers: 'My Vouchers', myOrders: 'My Orders' })[key] ?? key,
    openQuickAction: jest.fn(),
    checkIfOutdated: jest.fn(async () => false),
    showForceUpdateSheet: jest.fn(),
    ...overrides,
  };
  return { deps, quickActions, logger };
}

describe('onAppLaunched', () => {
  it('installs the two shortcuts in order with translated titles', async () => {
    const { deps, quickActions } = launchDeps();
    await onAppLaunched(deps);
    // Installing the shortcuts is not awaited by the launch step, so the list is read only after a
    // flush.
    await flush();
    expect(quickActions.items).toEqual([
      { type: 'myVouchers', title: 'My Vouchers', icon: 'icon_vouchers' },
      { type: 'myOrders', title: 'My Orders', icon: 'icon_orders' },
    ]);
  });

  it.each(['myVouchers', 'myOrders'] as const)('opens the %s sub-tab from its shortcut', async (type) => {
    const { deps, quickActions, logger } = launchDeps();
    await onAppLaunched(deps);
    quickActions.tap(type);
    expect(deps.openQuickAction).toHaveBeenCalledWith(type);
    expect(logger.entries.map((entry) => entry.message)).toContain(
      `handleQuickAction: QuickActionType.${type}`,
    );
  });

  // Covers two kinds of failure that end in the same log prefix: a type that is rejected before
  // any navigation, and a navigation whose promise rejects.
  it('logs an unknown shortcut or a failing navigation and goes nowhere', async () => {
    const { deps, quickActions, logger } = launchDeps({
      openQuickAction: jest.fn(async () => {
        throw new Error('no navigator');
      }),
    });
    await onAppLaunched(deps);

    quickActions.tap('myCart');
    expect(deps.openQuickAction).not.toHaveBeenCalled();
    quickActions.tap('myOrders');
    // The second failure arrives as a rejected promise, so its log entry exists only after the
    // queued callbacks have run.
    await flush();

    const errors = logger.entries.filter((entry) => entry.level === 'error').map((entry) => entry.message);
    expect(errors).toEqual([
      'handleQuickAction error: Error: Unknown QuickActionType: myCart',
      'handleQuickAction error: Error: no navigator',
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the forced-update sheet when outdated is %s', async (isOutdated, sheets) => {
    // Holds the resolver of the pending check. The promise's executor runs as soon as the launch
    // step calls the check, so by the time the launch has completed this is the real resolver and
    // the test chooses when to answer.
    let answer: (value: boolean) => void = () => {};
    const { deps } = launchDeps({ checkIfOutdated: () => new Promise((resolve) => (answer = resolve)) });
    // Completes without waiting for the check.
    await onAppLaunched(deps);
    expect(deps.showForceUpdateSheet).not.toHaveBeenCalled();
    answer(isOutdated);
    await flush();
    expect(deps.showForceUpdateSheet).toHaveBeenCalledTimes(sheets);
  });
});

describe('getQuickActionType', () => {
  // Matching is case-sensitive: "MyOrders" with a capital M throws.
  it('knows only the two shortcut types', () => {
    expect(getQuickActionType('myVouchers')).toBe('myVouchers');
    expect(getQuickActionType('myOrders')).toBe('myOrders');
    expect(() => getQuickActionType('MyOrders')).toThrow('Unknown QuickActionType: MyOrders');
  });
});

describe('location permission', () => {
  // Months count from zero in Date.UTC, so 5 is June: noon UTC on 1 June 2026.
  const start = Date.UTC(2026, 5, 1, 12, 0, 0);

  // Builds the real ask function around a clock standing at the start time. Leaving out
  // lastShownAgoMs gives an empty store, as if the disclosure had never been shown; a number puts
  // the last showing that many milliseconds before the start.
  function disclosure(options: { lastShownAgoMs?: number; answer?: boolean; isDialogOpen?: boolean } = {}) {
    const clock = createFakeClock(start);
    const preferences = createMemoryIntPreferences(
      options.lastShownAgoMs === undefined
        ? {}
        : { [lastLocationPermissionRequestKey]: start - options.lastShownAgoMs },
    );
    // Notes what the store holds at the moment the disclosure appears, which reading the store
    // after the answer could not tell.
    const storedWhenShown: (number | undefined)[] = [];
    const showDisclosure = jest.fn(async () => {
      storedWhenShown.push(preferences.values.get(lastLocationPermissionRequestKey));
      return options.answer;
    });
    const ask = createAskForLocationPermission({
      preferences,
      clock,
      logger: createFakeLogger(),
      isDialogOpen: () => options.isDialogOpen ?? false,
      showDisclosure,
    });
    return { ask, preferences, showDisclosure, storedWhenShown };
  }

  // A day is 24 × 60 × 60 × 1000 = 86,400,000 ms. The limit is inclusive: exactly one day later
  // the disclosure is shown again, one millisecond earlier it is not.
  it.each([
    ['never shown before: shown', undefined, 1],
    ['shown 86,399,999 ms ago: not shown', 86_399_999, 0],
    ['shown 86,400,000 ms ago: shown', 86_400_000, 1],
  ])('disclosure %s', async (_, lastShownAgoMs, times) => {
    const { ask, showDisclosure, storedWhenShown, preferences } = disclosure({
      lastShownAgoMs,
      answer: true,
    });
    // The mock would answer true, so false here can only mean that the disclosure was skipped.
    expect(await ask()).toBe(times === 1);
    expect(showDisclosure).toHaveBeenCalledTimes(times);
    if (times === 1) {
      // Stored before the diner answers.
      expect(storedWhenShown).toEqual([start]);
    } else {
      // Only the 86,399,999 ms row gets here; a skipped disclosure must leave the old time alone,
      // or each check would push the next showing further away.
      expect(preferences.values.get(lastLocationPermissionRequestKey)).toBe(start - 86_399_999);
    }
  });

  // Being blocked by another dialog must not use up the day's showing, so no time may be stored.
  it('shows nothing and stores nothing while another dialog is open', async () => {
    const { ask, showDisclosure, preferences } = disclosure({ isDialogOpen: true, answer: true });
    expect(await ask()).toBe(false);
    expect(showDisclosure).not.toHaveBeenCalled();
    expect(preferences.values.has(lastLocationPermissionRequestKey)).toBe(false);
  });

  // Both a refusal and a missing answer count as no. The clock does not move between the two
  // calls, so the second comes 0 ms after the stored showing and is turned away without a dialog.
  it.each([
    [false, false],
    [undefined, false],
  ])(
    'gives false when the diner answers %s, and keeps the disclosure away for a day',
    async (answer, given) => {
      const { ask, showDisclosure } = disclosure({ answer });
      expect(await ask()).toBe(given);
      expect(await ask()).toBe(false);
      expect(showDisclosure).toHaveBeenCalledTimes(1);
    },
  );

  it('shows one disclosure when two checks overlap', async () => {
    const { ask, showDisclosure } = disclosure({ answer: true });
    // Both calls start before either has finished. The first gets the diner's answer; the second
    // must give false rather than open a second dialog or share that answer.
    const answers = await Promise.all([ask(), ask()]);
    expect(answers).toEqual([true, false]);
    expect(showDisclosure).toHaveBeenCalledTimes(1);
  });

  // An allowed permission and a permanent refusal end without asking. For the other two, the
  // disclosure comes first, then the system request, then the reload, and a no at one step stops
  // the rest: "denied" with a declined disclosure never reaches the system, and an accepted one
  // that the system answers with "denied" reloads nothing.
  it.each<[LocationPermission, boolean, LocationPermission, boolean, boolean]>([
    // permission, disclosure accepted, system answer, asks, invalidates
    ['always', true, 'always', false, false],
    ['whileInUse', true, 'whileInUse', false, false],
    ['deniedForever', true, 'whileInUse', false, false],
    ['denied', false, 'whileInUse', true, false],
    ['denied', true, 'denied', true, false],
    ['denied', true, 'whileInUse', true, true],
    ['unableToDetermine', true, 'always', true, true],
  ])(
    '%s, accepted %s, system says %s: asks %s, reloads %s',
    async (permission, accepted, answer, asks, reloads) => {
      const askForLocationPermission = jest.fn(async () => accepted);
      const requestPermission = jest.fn(async () => answer);
      const invalidateLocation = jest.fn();
      await onAppLocationPermissionChanged(
        { logger: createFakeLogger(), askForLocationPermission, requestPermission, invalidateLocation },
        permission,
      );
      expect(askForLocationPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
      // The system request depends on both flags: rows that do not ask have accepted set to true
      // and must still make no request.
      expect(requestPermission).toHaveBeenCalledTimes(asks && accepted ? 1 : 0);
      expect(invalidateLocation).toHaveBeenCalledTimes(reloads ? 1 : 0);
    },
  );
});
