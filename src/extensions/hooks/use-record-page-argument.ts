import { type RouteProp, useRoute } from '@react-navigation/native';

import { AppRoute } from '@/core/routes/app-route';
import type { RecordPageScreen, RootStackParamList } from '@/core/routes/route-names';
import { pageArgumentGuards, type PageArguments, type RecordPageRouteName } from '@/core/routes/route-params';

/**
 * The record a page was opened with, from the argument registry; undefined when it is gone (as after
 * a reload on web) or not of the page's shape.
 */
export function useRecordPageArgument<N extends RecordPageRouteName>(name: N): PageArguments[N] | undefined {
  const route = useRoute<RouteProp<RootStackParamList, RecordPageScreen>>();
  const argument = AppRoute.argumentOf(route.params?.arg);
  return pageArgumentGuards[name](argument) ? argument : undefined;
}
