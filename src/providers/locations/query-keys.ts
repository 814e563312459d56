/**
 * Keys the cached locations by uid; null is the signed-out entry.
 */
export const locationKeys = Object.freeze({
  locations: (uid: string | null) => ['locations', uid] as const,
});

export const locationKeyRoots: readonly string[] = Object.freeze(['locations']);
