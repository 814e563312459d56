/*
 * Supplies the query for the search history kept on the device, the query for popular searches
 * fetched per uid, and the operations that change the history. Both operations write to the same
 * cache entry that the history query reads, so views using that query follow without a separate
 * reload.
 */
import { queryOptions } from '@tanstack/react-query';

import type { LocalStorageService } from '@/services/local-storage-service';

import type { ServerStateScope } from '../user-state/user-state-scope';
import { searchKeys } from './query-keys';
import { popularSearches, searchHistoryKey, withSearchText } from './search-rules';

export const searchHistoryQuery = (storage: LocalStorageService) =>
  queryOptions({
    queryKey: searchKeys.searchHistory(),
    queryFn: async (): Promise<readonly string[]> => (await storage.getStringList(searchHistoryKey)) ?? [],
  });

export const popularSearchQuery = (scope: ServerStateScope, uid: string | null) =>
  queryOptions({
    queryKey: searchKeys.popularSearch(uid),
    queryFn: async () => popularSearches(await scope.api().getUserSearch()),
  });

export type SearchHistoryNotifier = {
  /** Records a search text newest first; a blank text changes nothing. */
  addToSearchHistory(text: string): Promise<void>;
  clearSearchHistory(): void;
};

export function createSearchHistoryNotifier(
  scope: ServerStateScope,
  storage: LocalStorageService,
): SearchHistoryNotifier {
  const options = searchHistoryQuery(storage);
  return {
    async addToSearchHistory(text) {
      if (text.trim() === '') return;
      // One step read from the store and written back; its result or failure becomes the value.
      const record = async (): Promise<readonly string[]> => {
        // Blank text has already returned above, so withSearchText gives a list here and the
        // fallback never empties the history.
        const next = withSearchText((await storage.getStringList(searchHistoryKey)) ?? [], text) ?? [];
        await storage.setStringList(searchHistoryKey, next);
        return next;
      };
      try {
        // Without this, fetchQuery would join a read of the same key already under way, and record
        // would never run.
        await scope.queryClient.cancelQueries({ queryKey: options.queryKey });
        // A staleTime of 0 makes the fetch run even when the cached history still counts as fresh.
        await scope.queryClient.fetchQuery({ ...options, queryFn: record, staleTime: 0 });
      } catch (error) {
        scope.log.logError(error);
      }
    },
    clearSearchHistory() {
      // The cache empties at once, before the device store has finished removing the key; a failed
      // removal is only logged.
      scope.queryClient.setQueryData(options.queryKey, []);
      storage.remove(searchHistoryKey).catch((error: unknown) => scope.log.logError(error));
    },
  };
}
