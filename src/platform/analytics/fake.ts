/*
 * An in-memory analytics client for tests: it records events and the last user id, and rejects
 * calls while a failure is set.
 */
import type { AnalyticsClient, AnalyticsParameters } from './types';

type SentEvent = { name: string; parameters?: AnalyticsParameters };

export type FakeAnalytics = AnalyticsClient & {
  readonly events: readonly SentEvent[];
  readonly userId: string | undefined;
  failWith(error: Error | null): void;
};

export function createFakeAnalytics(): FakeAnalytics {
  const events: SentEvent[] = [];
  let userId: string | undefined;
  let failure: Error | null = null;
  return {
    events,
    get userId() {
      return userId;
    },
    async logEvent(name, parameters) {
      // A failing call records nothing; `failWith(null)` makes later calls succeed again.
      if (failure) throw failure;
      // Leaves the `parameters` key out when none were given.
      events.push(parameters === undefined ? { name } : { name, parameters });
    },
    async setUserId(id) {
      if (failure) throw failure;
      userId = id;
    },
    failWith(error) {
      failure = error;
    },
  };
}
