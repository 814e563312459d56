/*
 * Checks when `refreshIfDue` calls its callback and what it leaves in the store and the log. Each
 * test builds fresh fakes through `setup`, with the clock held at `now`, so the age of a refresh
 * depends only on the stored text. Assertions then look at the callback, the stored value and the
 * log entries.
 */
import { createFakeClock } from '@/platform/clock/fake';
import { createFakeKeyValueStore } from '@/platform/key-value/fake';
import { createFakeLogger } from '@/platform/logger/fake';

import { formatRefreshTime, refreshIfDue } from './auto-refresh';

/**
 * Stored times are local and carry no zone, so the texts expected below match this instant only
 * where the local zone is at +10:00 on that date.
 */
const now = new Date('2026-05-10T12:00:00+10:00').getTime();
/**
 * Written out in full rather than built by the code under test, so a changed prefix, which would
 * orphan the times already stored, fails here.
 */
const key = '_autoRefresh/VoucherSelection';

function setup(stored?: string) {
  const deps = {
    keyValueStore: createFakeKeyValueStore(stored === undefined ? {} : { [key]: stored }),
    clock: createFakeClock(now),
    logger: createFakeLogger(),
  };
  const refresh = jest.fn();
  return { ...deps, deps, refresh };
}

describe('refreshIfDue', () => {
  it('stores local time without a zone', () => {
    expect(formatRefreshTime(new Date('2024-05-01T12:30:45.123+10:00').getTime())).toBe(
      '2024-05-01T12:30:45.123',
    );
  });

  // A refresh is due once now is later than the stored time plus 60 s. At 61 s that sum lies 1 s
  // in the past, at exactly 60 s it equals now, and for a future time it lies ahead.
  it.each([
    ['nothing stored', undefined, true],
    ['59 s ago', formatRefreshTime(now - 59_000), false],
    ['exactly 60 s ago', formatRefreshTime(now - 60_000), false],
    ['61 s ago', formatRefreshTime(now - 61_000), true],
    ['in the future', formatRefreshTime(now + 3_600_000), false],
  ])('with 60 s and %s: refreshes %s', async (_case, stored, isDue) => {
    const { deps, refresh, keyValueStore } = setup(stored);
    await expect(
      refreshIfDue(deps, 'VoucherSelection', refresh, { cacheDuration: { seconds: 60 } }),
    ).resolves.toBe(isDue);
    expect(refresh).toHaveBeenCalledTimes(isDue ? 1 : 0);
    // When no refresh is due, the old time must stay; renewing it on each visit would keep
    // postponing the next refresh.
    expect(keyValueStore.snapshot()[key]).toBe(isDue ? '2026-05-10T12:00:00.000' : stored);
  });

  it('uses 300 s unless told otherwise', async () => {
    const { deps, refresh } = setup(formatRefreshTime(now - 299_000));
    await refreshIfDue(deps, 'VoucherSelection', refresh);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('treats an unreadable stored time as due and replaces it', async () => {
    const { deps, refresh, keyValueStore, logger } = setup('yesterday-ish');
    await refreshIfDue(deps, 'VoucherSelection', refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(keyValueStore.snapshot()[key]).toBe('2026-05-10T12:00:00.000');
    // Exactly one warning, and no error: the bad text is reported but does not stop the refresh.
    expect(logger.entries.map((entry) => entry.level)).toEqual(['warn']);
  });

  it('does not refresh a view that went away while the time was read', async () => {
    const { deps, refresh, keyValueStore } = setup();
    await refreshIfDue(deps, 'VoucherSelection', refresh, { isStillWanted: () => false });
    expect(refresh).not.toHaveBeenCalled();
    // Nothing may be stored either, or the next view would take the skipped refresh as done.
    expect(keyValueStore.snapshot()).toEqual({});
  });

  it('logs a failed write of the refresh time', async () => {
    const { deps, refresh, keyValueStore, logger } = setup();
    const write = jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    await refreshIfDue(deps, 'VoucherSelection', refresh);
    // `refreshIfDue` does not wait for its write, so this gives the handler of the rejected write
    // a further turn to log.
    await Promise.resolve();
    expect(write).toHaveBeenCalled();
    expect(refresh).toHaveBeenCalled();
    expect(logger.entries).toEqual([expect.objectContaining({ level: 'error' })]);
  });
});
