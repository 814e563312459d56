/** Quick taps on the hidden strip: the time of the last counted tap (epoch ms) and how many there were. */
export type TapRecord = { readonly timeMs: number; readonly count: number };

const quickTapMs = 1000;
const tapsBeforePasscode = 5;

export const freshTapRecord = (nowMs: number): TapRecord => ({ timeMs: nowMs, count: 0 });

/**
 * One tap: a slow tap restarts the count, a quick one adds to it; the tap after the fifth quick one asks the
 * passcode (at any pace) and restarts the count.
 */
export function countTap(
  record: TapRecord,
  nowMs: number,
): { record: TapRecord; shouldAskPasscode: boolean } {
  if (record.count < tapsBeforePasscode) {
    const isQuick = nowMs - record.timeMs < quickTapMs;
    return {
      record: isQuick ? { timeMs: nowMs, count: record.count + 1 } : freshTapRecord(nowMs),
      shouldAskPasscode: false,
    };
  }
  return { record: freshTapRecord(nowMs), shouldAskPasscode: true };
}

/** Only a whole number equal to the remote passcode opens the panel; without a remote passcode nothing does. */
export function isBackdoorPasscode(entry: string, switchEnvCode: number | undefined): boolean {
  if (switchEnvCode === undefined) return false;
  const text = entry.trim();
  if (!/^[+-]?\d+$/.test(text)) return false;
  return Number(text) === switchEnvCode;
}
