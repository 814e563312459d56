/*
 * Checks that the fake's time moves only through `advance` and `set`, and that a `Date` it handed
 * out is detached from its state.
 */
import { createFakeClock } from './fake';

describe('fake clock', () => {
  it('stands still until it is moved', () => {
    const clock = createFakeClock(new Date('2026-03-01T10:00:00Z'));
    expect(clock.now().toISOString()).toBe('2026-03-01T10:00:00.000Z');

    // 86,400,000 ms is 24 hours, so 1 March becomes 2 March.
    clock.advance(86_400_000);
    expect(clock.now().toISOString()).toBe('2026-03-02T10:00:00.000Z');

    clock.set(0);
    expect(clock.nowMs()).toBe(0);
  });

  it('hands out fresh dates that callers cannot use to move it', () => {
    const clock = createFakeClock(1000);
    clock.now().setTime(5000);
    expect(clock.nowMs()).toBe(1000);
  });
});
