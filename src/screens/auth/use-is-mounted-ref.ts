import { type RefObject, useEffect, useRef } from 'react';

/** Whether the view is still shown, for flows that continue after an await. */
export function useIsMountedRef(): RefObject<boolean> {
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}
