import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling view is still shown, for flows that continue after an await. The returned
 * function is the same on every render, so it can sit in a memo's dependencies.
 */
export function useIsMounted(): () => boolean {
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current, []);
}
