import { useCallback, useMemo, useState } from 'react';

import { useServices } from '@/core/services-context';

import { type Codable, loadMemorizedState, storeMemorizedState } from '../memorized-state';

export type MemorizedState<T> = { readonly value: T; setValue(next: T): void };

/**
 * A view value that outlives the view: kept in the process-wide cache under `owner` (views of one type pass their
 * type name and share it) and restored when such a view is built again.
 */
export function useMemorizedState<T extends Codable>(
  owner: string,
  initial: T,
  decode: (json: Record<string, unknown>) => T | null | undefined,
): MemorizedState<T> {
  const { memorizedStateCache, logger } = useServices();
  const [key] = useState(owner);
  const [value, setState] = useState(() =>
    loadMemorizedState(memorizedStateCache, key, initial, decode, logger),
  );
  const setValue = useCallback(
    (next: T) => {
      setState(next);
      storeMemorizedState(memorizedStateCache, key, next);
    },
    [memorizedStateCache, key],
  );
  return useMemo(() => ({ value, setValue }), [value, setValue]);
}
