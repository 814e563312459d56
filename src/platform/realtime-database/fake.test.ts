/*
 * Checks the fake's whole watch cycle: the initial value arrives at once, a change follows, and
 * after unsubscribing neither a value nor a counted watcher remains.
 */
import { createFakeRealtimeDatabase } from './fake';

describe('fake realtime database', () => {
  it('delivers the current value, then changes, until unsubscribed', () => {
    const database = createFakeRealtimeDatabase({ 'inactiveMenus/m1': ['a'] });
    const seen: unknown[] = [];
    const stop = database.watch('inactiveMenus/m1', (value) => seen.push(value), jest.fn());

    database.set('inactiveMenus/m1', ['a', 'b']);
    stop();
    database.set('inactiveMenus/m1', []);

    expect(seen).toEqual([['a'], ['a', 'b']]);
    expect(database.watcherCount('inactiveMenus/m1')).toBe(0);
  });
});
