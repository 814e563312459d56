/*
 * An in-memory App Check for tests, whose activation can be made to fail.
 */
import type { AppCheck } from './types';

export type FakeAppCheck = AppCheck & {
  readonly isActive: boolean;
  failWith(error: Error | null): void;
};

export function createFakeAppCheck(token = 'fake-app-check-token'): FakeAppCheck {
  let isActive = false;
  let failure: Error | null = null;
  return {
    get isActive() {
      return isActive;
    },
    async activate() {
      if (failure) throw failure;
      isActive = true;
    },
    // Gives null until `activate` has succeeded; `failWith` affects activation only.
    getToken: async () => (isActive ? token : null),
    failWith(error) {
      failure = error;
    },
  };
}
