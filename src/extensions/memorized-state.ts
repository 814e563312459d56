import type { Logger } from '@/platform/logger/types';
import { createLruMap } from '@/util/lru-map';

/** A value that can write itself as a JSON map. */
export type Codable = { toJson(): Record<string, unknown> };

/** JSON text of view values by owner, for the life of the process; never stored on the device. */
export type MemorizedStateCache = {
  get(key: string): string | undefined;
  set(key: string, json: string): void;
};

const memorizedStateCacheSize = 20;

export function createMemorizedStateCache(): MemorizedStateCache {
  const cache = createLruMap<string, string>(memorizedStateCacheSize);
  return {
    get: (key) => cache.get(key),
    set: (key, json) => {
      cache.set(key, json);
    },
  };
}

/** The cached value of `owner`, or `initial` when there is none, the decoder gives nothing or it cannot be read. */
export function loadMemorizedState<T extends Codable>(
  cache: MemorizedStateCache,
  owner: string,
  initial: T,
  decode: (json: Record<string, unknown>) => T | null | undefined,
  logger: Logger,
): T {
  const text = cache.get(owner);
  if (text === undefined) return initial;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`not a JSON map: ${text}`);
    }
    return decode(json as Record<string, unknown>) ?? initial;
  } catch (error) {
    logger.error(`[useMemorizedState] cannot restore the state of ${owner}`, error);
    return initial;
  }
}

export function storeMemorizedState(cache: MemorizedStateCache, owner: string, value: Codable): void {
  cache.set(owner, JSON.stringify(value.toJson()));
}
