/**
 * Keys the cached favourites by uid, so accounts never share an entry.
 */
export const favoriteKeys = Object.freeze({
  favoriteMerchants: (uid: string | null) => ['favoriteMerchants', uid] as const,
});

export const favoriteKeyRoots: readonly string[] = Object.freeze(['favoriteMerchants']);
