/*
 * Checks that the lifecycle hook gives the state the fake platform starts in, `resumed`, and
 * renders again with `paused` once the fake moves inside `act`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fixtures/fake-services';
import { useAppLifecycleState } from './use-app-lifecycle-state';

describe('useAppLifecycleState', () => {
  it('follows the platform state', () => {
    const fakes = createFakeServices();
    const { result } = renderHook(() => useAppLifecycleState(), { wrapper: fakes.wrapper });
    expect(result.current).toBe('resumed');
    act(() => fakes.appLifecycle.moveTo('paused'));
    expect(result.current).toBe('paused');
  });
});
