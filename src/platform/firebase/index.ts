import { getApps, initializeApp } from 'firebase/app';

import type { FirebaseCore } from './types';

/**
 * The Firebase JS SDK's core; it runs on web and in React Native alike. Start-up needs it before
 * the first screen, so it is part of the app's first bundle rather than loaded on demand (which on
 * the web would fetch the bundle that on-demand bundles share first).
 */
export function createFirebaseCore(): FirebaseCore {
  return {
    async initializeApp(options, name) {
      const appName = name ?? '[DEFAULT]';
      if (getApps().some((app) => app.name === appName)) return;
      initializeApp({ ...options }, name === undefined ? undefined : name);
    },
  };
}
