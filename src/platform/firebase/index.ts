import type { FirebaseCore } from './types';

/**
 * The Firebase JS SDK's core; it runs on web and in React Native alike. Start-up initialises the
 * apps as one of its first steps, so the SDK starts loading with the adapter.
 */
export function createFirebaseCore(): FirebaseCore {
  const sdk = import('firebase/app');
  // A failed load is seen by the initialisation that awaits it.
  sdk.catch(() => undefined);
  return {
    async initializeApp(options, name) {
      const { initializeApp, getApps } = await sdk;
      const appName = name ?? '[DEFAULT]';
      if (getApps().some((app) => app.name === appName)) return;
      initializeApp({ ...options }, name === undefined ? undefined : name);
    },
  };
}
