import { useEffect, useRef } from 'react';

import { createLatestOnly, type LatestOnly } from '@/util/latest-only';

/** A view's own `LatestOnly`; answers that arrive after the view is gone are dropped. */
export function useLatestOnly(): LatestOnly {
  const ref = useRef<LatestOnly | null>(null);
  ref.current ??= createLatestOnly();
  const latest = ref.current;
  useEffect(() => () => latest.cancel(), [latest]);
  return latest;
}
