import { useEffect, useRef, useState } from 'react';

import { useLatestOnly } from '@/extensions/hooks/use-latest-only';
import type { Address } from '@/models/location/address';
import { useUserState } from '@/providers/user-state/user-state-hooks';
import { createKeyedDebouncer } from '@/util/debouncer';

export const addressSearchDebounceMs = 500;

/**
 * The address field's text and the suggestions for it: each text is looked up once typing pauses
 * for 500 ms, and only the answer of the latest lookup is shown. A failed lookup keeps the
 * suggestions shown.
 */
export function useAddressSuggestions() {
  const { locations, scope } = useUserState();
  const latest = useLatestOnly();
  const debouncer = useRef(createKeyedDebouncer()).current;
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly Address[]>([]);

  useEffect(() => {
    debouncer.debounce('address', addressSearchDebounceMs, () =>
      latest.run(() => locations.queryAddresses(text), {
        onAnswer: setSuggestions,
        onFailure: (error) => scope.log.logError(error),
      }),
    );
  }, [text, debouncer, latest, locations, scope]);
  useEffect(() => () => debouncer.cancelAll(), [debouncer]);

  return { text, setText, suggestions };
}
