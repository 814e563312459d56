/*
 * Checks the hidden developer entry at three levels: the pure tap counter, the pure passcode
 * comparison, and the rendered strip with its dialogs. The counter tests feed explicit times,
 * while the rendered tests move the harness clock, because the strip reads its time from there. In
 * those, the clock must advance before the first tap for that tap to count as slow, and typing a
 * passcode requires the tap run to have opened the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createRootScopeHarness, type RootScopeHarnessOptions } from '../../../../test/fixtures/root-scope';
import { InternalBackDoor } from './internal-back-door';
import { countTap, freshTapRecord, isBackdoorPasscode, type TapRecord } from './tap-record';

/** The record after taps at the given times, the strip having appeared at `shownAt`. */
function tapRun(shownAt: number, times: readonly number[]): { record: TapRecord; asked: number[] } {
  // Stands in for the strip's ref: each returned record is the input of the next tap.
  let record = freshTapRecord(shownAt);
  const asked: number[] = [];
  for (const time of times) {
    const next = countTap(record, time);
    record = next.record;
    if (next.shouldAskPasscode) asked.push(time);
  }
  return { record, asked };
}

describe('the tap rule', () => {
  it('asks on the tap after a first tap and five quick ones, that last tap at any pace', () => {
    // The tap at 0 comes 2000 ms after the strip appeared, so it leaves the count at 0. The taps
    // from 300 to 1500 raise it to 5, and the one at 9000 asks despite its 7500 ms gap.
    expect(tapRun(-2000, [0, 300, 600, 900, 1200, 1500, 9000]).asked).toEqual([9000]);
    expect(tapRun(-2000, [0, 300, 600, 900, 1200, 1500]).record.count).toBe(5);
    // Within a second of the strip appearing the first tap already counts.
    expect(tapRun(0, [100, 300, 600, 900, 1200, 1500]).asked).toEqual([1500]);
  });

  // In the first case the count is 4 at 1200, falls to 0 at 3200 and ends at 1. In the second, the
  // gap from 600 to 1600 is exactly 1000, which is not below the limit, so the count restarts and
  // ends at 3.
  it.each([
    ['a pause of two seconds after five quick taps', [0, 300, 600, 900, 1200, 3200, 3300]],
    ['a gap of exactly one second', [0, 300, 600, 1600, 1700, 1800, 1900]],
  ])('restarts the count on %s', (_case, times) => {
    expect(tapRun(-2000, times).asked).toEqual([]);
  });

  it('counts from scratch after asking', () => {
    // The tap that asks also starts the next run, so six more taps are enough: 700 to 1100 count
    // to 5 and 1200 asks again.
    const { asked } = tapRun(-2000, [0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100, 1200, 1300]);
    expect(asked).toEqual([600, 1200]);
  });
});

describe('the passcode', () => {
  // The empty entry needs the digit check, since Number('') is 0 and not NaN.
  it.each([
    ['1234', 1234, true],
    [' 1234 ', 1234, true],
    ['1235', 1234, false],
    ['12a4', 1234, false],
    ['', 1234, false],
    ['1234', undefined, false],
    ['', undefined, false],
  ])('%j against %p gives %p', (entry, code, expected) => {
    expect(isBackdoorPasscode(entry, code)).toBe(expected);
  });
});

describe('InternalBackDoor', () => {
  const harnesses: ReturnType<typeof createRootScopeHarness>[] = [];
  // Splicing empties the shared list while handing over its harnesses, so each one is disposed
  // once and the next test starts with none.
  afterEach(() => harnesses.splice(0).forEach((harness) => harness.scope.localConfig.dispose()));

  function renderStrip(options: RootScopeHarnessOptions) {
    // Two keys are stored up front so that the later check for an empty store has something to
    // prove.
    const harness = createRootScopeHarness({ ...options, stored: { localCart: '{}', searchHistory: '[]' } });
    harnesses.push(harness);
    render(<InternalBackDoor isEnabled />, { wrapper: harness.wrapper });
    return harness;
  }

  function tapToPasscode(harness: ReturnType<typeof createRootScopeHarness>) {
    // Makes the first tap slow, so it takes seven: one sets the count to 0, five raise it to 5 and
    // the last one asks.
    harness.clock.advance(5000);
    const strip = screen.getByRole('button', { name: 'Developer settings' });
    for (let tap = 0; tap < 7; tap++) {
      fireEvent.press(strip);
      harness.clock.advance(300);
    }
  }

  async function enter(code: string) {
    fireEvent.changeText(screen.getByLabelText('Passcode'), code);
    // The async act lets the promise chain after the press run: the dialog result, the passcode
    // comparison and the opening of the panel.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
  }

  it('opens the panel after the taps and the right passcode, and its switches write the device settings', async () => {
    const harness = renderStrip({ remoteConfig: { switchEnvCode: 2468 } });
    tapToPasscode(harness);
    expect(screen.getByLabelText('Passcode')).toBeTruthy();
    await enter('2468');

    expect(screen.queryByLabelText('Passcode')).toBeNull();
    expect(screen.getByText('ENV')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Show error details' }));
    expect(harness.scope.localConfig.state.showErrorDetails).toBe(true);
    expect(
      screen.getByRole('checkbox', { name: 'Show error details' }).props.accessibilityState.checked,
    ).toBe(true);

    // Clearing returns no promise to wait for, so the async act gives the removals time to run
    // before the keys are listed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear Cache' })));
    expect(await harness.keyValueStore.getAllKeys()).toEqual([]);
  });

  it.each([
    ['a wrong passcode', { switchEnvCode: 2468 }, '1357'],
    ['letters', { switchEnvCode: 2468 }, '24x8'],
    ['no remote passcode', {}, ''],
  ])('keeps the panel shut with %s', async (_case, remoteConfig, code) => {
    const harness = renderStrip({ remoteConfig });
    tapToPasscode(harness);
    await enter(code);
    expect(screen.queryByLabelText('Passcode')).toBeNull();
    expect(screen.queryByText('ENV')).toBeNull();
  });

  it('does not ask before the run is complete, and draws nothing outside development builds', () => {
    const harness = renderStrip({ remoteConfig: { switchEnvCode: 2468 } });
    harness.clock.advance(5000);
    // The clock is not advanced between these taps: the first restarts the count, the other five
    // bring it to 5, and a seventh would be needed to ask.
    for (let tap = 0; tap < 6; tap++)
      fireEvent.press(screen.getByRole('button', { name: 'Developer settings' }));
    expect(screen.queryByLabelText('Passcode')).toBeNull();

    screen.rerender(<InternalBackDoor isEnabled={false} />);
    expect(screen.queryByRole('button', { name: 'Developer settings' })).toBeNull();
  });
});
