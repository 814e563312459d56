export const searchKeys = Object.freeze({
  /** Kept on the device only: the same for every diner. */
  searchHistory: () => ['searchHistory'] as const,
  popularSearch: (uid: string | null) => ['popularSearch', uid] as const,
});

export const searchKeyRoots: readonly string[] = Object.freeze(['popularSearch']);
