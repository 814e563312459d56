import { AppRoute, UnknownRouteError } from '../routes/app-route';
import { isMySubTabRouteName, isPageRouteName, isTabRouteName } from '../routes/route-names';
import { isRecordPageRouteName } from '../routes/route-params';

/** `AppRoute.toNamed` for a route name held as text; pages that need an argument cannot be named so. */
export function openRouteName(route: string): Promise<unknown> {
  if (isTabRouteName(route) || isMySubTabRouteName(route)) return AppRoute.toNamed(route);
  if (isPageRouteName(route) && !isRecordPageRouteName(route)) return AppRoute.toNamed(route);
  return Promise.reject(new UnknownRouteError(route));
}
