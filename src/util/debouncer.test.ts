/*
 * Drives the debouncer on Jest's fake clock, checking that a repeated call restarts the wait of
 * its own key only and that cancelled actions never run.
 */
import { createKeyedDebouncer } from './debouncer';

describe('keyed debouncer', () => {
  // Works without passing timers in, because the default ones look up the global `setTimeout` at
  // each call.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once after the last call for a key, and keeps keys apart', () => {
    const debouncer = createKeyedDebouncer();
    const dialogs = jest.fn();
    const save = jest.fn();

    debouncer.debounce('showDialogs', 3000, dialogs);
    jest.advanceTimersByTime(2000);
    // At 2000 ms this moves the dialogs from 3000 to 5000 ms, while `save` falls due at 3000.
    debouncer.debounce('showDialogs', 3000, dialogs);
    debouncer.debounce('save', 1000, save);

    jest.advanceTimersByTime(1000);
    expect(save).toHaveBeenCalledTimes(1);
    expect(dialogs).not.toHaveBeenCalled();
    expect(debouncer.isPending('showDialogs')).toBe(true);

    jest.advanceTimersByTime(2000);
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(debouncer.isPending('showDialogs')).toBe(false);
  });

  it('runs the action of the last call and drops cancelled ones', () => {
    const debouncer = createKeyedDebouncer();
    const first = jest.fn();
    const last = jest.fn();
    debouncer.debounce('k', 100, first);
    debouncer.debounce('k', 100, last);
    debouncer.debounce('other', 100, first);
    debouncer.cancel('other');
    jest.runAllTimers();
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);

    debouncer.debounce('a', 10, first);
    debouncer.debounce('b', 10, first);
    // Both keys share `first`, so a single surviving timer would fail the last check.
    debouncer.cancelAll();
    jest.runAllTimers();
    expect(first).not.toHaveBeenCalled();
  });
});
