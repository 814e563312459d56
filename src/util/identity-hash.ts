const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A number that stays the same for one object for its whole life and differs between live objects. */
export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash;
    nextIdentityHash += 1;
    identityHashes.set(value, hash);
  }
  return hash;
}
