/*
 * Checks that the returned function keeps its identity across renders and that a copy held from
 * the first render still sees the unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useIsMounted } from './use-is-mounted';

describe('useIsMounted', () => {
  it('answers true while the view is shown, false once it is gone, through one function', () => {
    const { result, rerender, unmount } = renderHook(() => useIsMounted());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    expect(first()).toBe(true);
    unmount();
    expect(first()).toBe(false);
  });
});
