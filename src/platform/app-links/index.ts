/*
 * Adapts expo-linking to the app-links port: the starting link comes as a promise, later ones as
 * 'url' events.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

export function createExpoAppLinks(): AppLinks {
  return {
    pageAddress: null,
    getInitialLink: () => Linking.getInitialURL(),
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}
