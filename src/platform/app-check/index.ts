import type { AppCheck as SdkAppCheck } from 'firebase/app-check';

import type { AppCheck } from './types';

/**
 * The Firebase JS SDK's App Check with reCAPTCHA v3, the web's attestation provider. Without a site
 * key in the build settings it stays inactive and hands out no token.
 */
export function createFirebaseAppCheck(siteKey: string): AppCheck {
  let active: SdkAppCheck | undefined;
  return {
    async activate() {
      if (siteKey === '' || active) return;
      const [{ getApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/app-check')]);
      active = sdk.initializeAppCheck(getApp(), {
        provider: new sdk.ReCaptchaV3Provider(siteKey),
        isTokenAutoRefreshEnabled: true,
      });
    },
    async getToken() {
      if (!active) return null;
      const { getToken } = await import('firebase/app-check');
      return (await getToken(active)).token;
    },
  };
}
