/*
 * Pins how React Native's app states map to ours, with the unrecognised ones read as inactive.
 */
import { toLifecycleState } from '.';

describe('app lifecycle', () => {
  it.each([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', 'inactive'],
    ['extension', 'inactive'],
  ] as const)('reads %s as %s', (status, state) => {
    expect(toLifecycleState(status)).toBe(state);
  });
});
