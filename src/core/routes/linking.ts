import type { LinkingOptions } from '@react-navigation/native';

import {
  mySubTabRouteNames,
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

const ownFirstSegments: ReadonlySet<string> = new Set(
  [...Object.values(TabRoutes), ...pageRouteNames, ...mySubTabRouteNames, `/${unnamedPageScreen}`].map(
    (name) => withoutSlash(name).split('/')[0] ?? '',
  ),
);

/** Whether a web address is one of the app's own pages (a tab or a page), not a link from outside. */
export function isOwnPageAddress(address: string): boolean {
  let firstSegment: string;
  try {
    firstSegment = new URL(address).pathname.split('/')[1] ?? '';
  } catch {
    return false;
  }
  return ownFirstSegments.has(firstSegment);
}
