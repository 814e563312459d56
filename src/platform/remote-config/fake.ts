/*
 * Plays the fetch-and-activate cycle in memory. Values given to `serve` wait until a fetch makes
 * them active, and reads fall back from active values to defaults to empty text. `calls` records
 * the order of the client's setup and fetch calls.
 */
import type { RemoteConfigClient, RemoteConfigSettings } from './types';

export type FakeRemoteConfig = RemoteConfigClient & {
  readonly calls: readonly string[];
  readonly settings: RemoteConfigSettings | undefined;
  /** Values the next fetch activates. */
  serve(values: Readonly<Record<string, string>>): void;
  /** Makes fetches reject, or stops failing when given null. */
  failWith(error: Error | null): void;
};

export function createFakeRemoteConfig(): FakeRemoteConfig {
  const calls: string[] = [];
  const defaults: Record<string, string> = {};
  let active: Record<string, string> = {};
  let served: Record<string, string> | null = null;
  let failure: Error | null = null;
  let settings: RemoteConfigSettings | undefined;

  return {
    calls,
    get settings() {
      return settings;
    },
    setSettings(given) {
      calls.push('setSettings');
      settings = given;
    },
    async setDefaults(values) {
      calls.push('setDefaults');
      Object.assign(defaults, values);
    },
    async fetchAndActivate() {
      calls.push('fetchAndActivate');
      // Thrown before `served` is touched, so waiting values survive a failed fetch and the next
      // good one activates them.
      if (failure) throw failure;
      if (!served) return false;
      // Replaces the active values as a whole: after serving `a` and then only `b`, reading `a`
      // gives its default again.
      active = { ...served };
      served = null;
      return true;
    },
    getString: (key) => active[key] ?? defaults[key] ?? '',
    serve(values) {
      served = { ...values };
    },
    failWith(error) {
      failure = error;
    },
  };
}
