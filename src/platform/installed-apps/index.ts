import * as Linking from 'expo-linking';

import type { Logger } from '../logger/types';
import type { InstalledApps } from './types';

// The WeChat app answers this scheme; iOS needs it in LSApplicationQueriesSchemes and Android a
// matching <queries> entry, or the answer is always false.
const weChatScheme = 'weixin://';

export function createLinkingInstalledApps(logger: Logger): InstalledApps {
  return {
    async isWeChatInstalled() {
      try {
        return await Linking.canOpenURL(weChatScheme);
      } catch (error) {
        logger.warn('isWeChatInstalled: cannot ask the platform', error);
        return false;
      }
    },
  };
}
