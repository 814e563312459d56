import { AppRoute, UnknownRouteError } from '@/core/routes/app-route';
import { isMySubTabRouteName, isPageRouteName, isTabRouteName } from '@/core/routes/route-names';
import { isRecordPageRouteName } from '@/core/routes/route-params';

/** `AppRoute.toNamed` for a route name held as text; pages that need an argument cannot be named so. */
export function openRouteName(route: string): Promise<unknown> {
  if (isTabRouteName(route) || isMySubTabRouteName(route)) return AppRoute.toNamed(route);
  if (isPageRouteName(route) && !isRecordPageRouteName(route)) return AppRoute.toNamed(route);
  return Promise.reject(new UnknownRouteError(route));
}
