import type { NavigatorScreenParams } from '@react-navigation/native';

/** Navigator screen names and the URL paths they answer to on web. */
export const TabRoutes = {
  home: '/',
  maps: '/home_maps',
  my: '/home_my',
  account: '/home_account',
} as const;

export type TabName = keyof typeof TabRoutes;

export const tabNames: readonly TabName[] = ['home', 'maps', 'my', 'account'];

export type TabParamList = { [K in TabName]: undefined };

export type RootStackParamList = {
  dashboard: NavigatorScreenParams<TabParamList> | undefined;
};
