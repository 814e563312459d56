import { v4 as uuidv4 } from 'uuid';

import { createLruMap } from '@/util/lru-map';

/**
 * The builders of unnamed pages (and the web page's opener record) stay in memory; the route carries
 * only their short key, so navigation state stays serialisable. After a reload the key finds nothing
 * and the page shows its missing state. Named pages carry ids in their address instead.
 */
export type ArgumentRegistry = {
  put(value: unknown): string;
  get(key: string | undefined): unknown;
};

export function createArgumentRegistry(capacity = 100): ArgumentRegistry {
  const entries = createLruMap<string, { value: unknown }>(capacity);
  return {
    put(value) {
      let key = uuidv4().slice(0, 8);
      while (entries.has(key)) key = uuidv4().slice(0, 8);
      entries.set(key, { value });
      return key;
    },
    get(key) {
      return key === undefined ? undefined : entries.get(key)?.value;
    },
  };
}
