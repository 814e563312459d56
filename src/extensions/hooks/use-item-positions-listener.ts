import { useEffect } from 'react';

import {
  createItemPositionsListener,
  type ItemPosition,
  type ItemPositionsListener,
} from '../positioned-list';
import { useKeyed, useLatest } from './use-keyed';

/** A positions listener for a list; `onFirstPosition` hears the first visible row whenever the rows change. */
export function useItemPositionsListener(
  onFirstPosition: (position: ItemPosition) => void,
): ItemPositionsListener {
  const listener = useKeyed(createItemPositionsListener, []);
  const latest = useLatest(onFirstPosition);
  useEffect(
    () =>
      listener.subscribe((positions) => {
        const first = positions[0];
        if (first) latest.current(first);
      }),
    [listener, latest],
  );
  return listener;
}
