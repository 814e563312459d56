import type { LinkingOptions } from '@react-navigation/native';

import {
  pageRouteNames,
  pageScreenName,
  type RootStackParamList,
  TabRoutes,
  unnamedPageScreen,
} from './route-names';

const withoutSlash = (path: string) => path.replace(/^\//, '');

const pagePaths = Object.fromEntries(
  pageRouteNames.map((name) => [pageScreenName(name), withoutSlash(name)]),
);

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    // A page opened by its URL still has the dashboard under it, so back leads there.
    initialRouteName: 'dashboard',
    screens: {
      dashboard: {
        screens: {
          home: withoutSlash(TabRoutes.home),
          maps: withoutSlash(TabRoutes.maps),
          my: withoutSlash(TabRoutes.my),
          account: withoutSlash(TabRoutes.account),
        },
      },
      ...pagePaths,
      [unnamedPageScreen]: unnamedPageScreen,
    },
  },
};
