import { AppRoute, UnknownRouteError } from '@/core/routes/app-route';
import { isMySubTabRouteName, isPageRouteName, isTabRouteName } from '@/core/routes/route-names';
import { isAddressPageRouteName } from '@/core/routes/route-params';

/** `AppRoute.toNamed` for a route name held as text; pages that need an argument cannot be named so. */
export function openRouteName(route: string): Promise<unknown> {
  if (isTabRouteName(route) || isMySubTabRouteName(route)) return AppRoute.toNamed(route);
  if (isPageRouteName(route) && !isAddressPageRouteName(route)) return AppRoute.toNamed(route);
  return Promise.reject(new UnknownRouteError(route));
}
