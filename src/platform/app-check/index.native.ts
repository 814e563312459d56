import { getApp } from '@react-native-firebase/app';
import {
  type AppCheck as NativeAppCheck,
  getToken,
  initializeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
} from '@react-native-firebase/app-check';

import type { AppCheck } from './types';

/**
 * The platforms' attestation: Play Integrity on Android, App Attest on iOS (DeviceCheck where App
 * Attest is missing). Development builds cannot pass either, so they use the debug provider, whose
 * token is registered in the Firebase console. The web's site key plays no part on a device.
 */
export function createFirebaseAppCheck(_siteKey: string, isDevelopmentBuild: boolean = __DEV__): AppCheck {
  let active: NativeAppCheck | undefined;
  return {
    async activate() {
      if (active) return;
      const provider = new ReactNativeFirebaseAppCheckProvider();
      provider.configure({
        android: { provider: isDevelopmentBuild ? 'debug' : 'playIntegrity' },
        apple: { provider: isDevelopmentBuild ? 'debug' : 'appAttestWithDeviceCheckFallback' },
      });
      active = initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
    },
    async getToken() {
      if (!active) return null;
      return (await getToken(active)).token;
    },
  };
}
