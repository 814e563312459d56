import type { LinkingOptions } from '@react-navigation/native';

import { TabRoutes, type RootStackParamList } from './route-names';

const withoutSlash = (path: string) => path.replace(/^\//, '');

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      dashboard: {
        screens: {
          home: withoutSlash(TabRoutes.home),
          maps: withoutSlash(TabRoutes.maps),
          my: withoutSlash(TabRoutes.my),
          account: withoutSlash(TabRoutes.account),
        },
      },
    },
  },
};
