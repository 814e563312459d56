/** A 32-bit hash of a text that is the same on every run and platform (31-multiplier, as Java's). */
export function stringHash(text: string, seed = 0): number {
  let hash = seed;
  for (let index = 0; index < text.length; index += 1)
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}
