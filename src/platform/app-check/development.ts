import type { AppCheck } from './types';

/** The token the development backend accepts in place of an attestation. */
const developmentAppCheckToken = 'plovio-dev-app-check';

/**
 * App Check of builds on the local development stack: no attestation provider can run there, so
 * once active it hands out the fixed development token.
 */
export function createDevelopmentAppCheck(): AppCheck {
  let isActive = false;
  return {
    async activate() {
      isActive = true;
    },
    getToken: async () => (isActive ? developmentAppCheckToken : null),
  };
}
