import { useLayoutEffect, useRef } from 'react';

function areSameKeys(previous: readonly unknown[], next: readonly unknown[]): boolean {
  return previous.length === next.length && previous.every((key, index) => Object.is(key, next[index]));
}

/** A value created at the first render and created again only when one of `keys` changes. */
export function useKeyed<T>(create: () => T, keys: readonly unknown[]): T {
  const held = useRef<{ keys: readonly unknown[]; value: T } | null>(null);
  if (held.current === null || !areSameKeys(held.current.keys, keys))
    held.current = { keys, value: create() };
  return held.current.value;
}

/** A ref that always holds the value of the latest render, for callbacks that run later. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
