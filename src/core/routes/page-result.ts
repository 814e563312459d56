import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { AppRoute, type PageResults } from './app-route';
import type { PageRouteName } from './route-names';

/** Inside a named page: closes it and hands `result` to the `toNamed` call that opened it. */
export function usePageResult<N extends PageRouteName>(_name: N): (result: PageResults[N]) => void {
  const { key } = useRoute();
  return useCallback((result: PageResults[N]) => AppRoute.completePage(key, result), [key]);
}
