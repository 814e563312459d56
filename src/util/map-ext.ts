/** A copy of `map` with `key` set to `value`; a new key goes at the end. */
export function withValue<V>(map: Readonly<Record<string, V>>, key: string, value: V): Record<string, V> {
  return { ...map, [key]: value };
}
