import type { FirebaseCore } from './types';

/** The Firebase JS SDK's core; it runs on web and in React Native alike. Loaded on first use. */
export function createFirebaseCore(): FirebaseCore {
  return {
    async initializeApp(options, name) {
      const { initializeApp, getApps } = await import('firebase/app');
      const appName = name ?? '[DEFAULT]';
      if (getApps().some((app) => app.name === appName)) return;
      initializeApp({ ...options }, name === undefined ? undefined : name);
    },
  };
}
