import { navigationRef } from '@/core/routes/navigation-ref';
import { type TabName, TabRoutes } from '@/core/routes/route-names';

/** The pages that sign a diner in: the account tab shows the sign-in page to a diner who is signed out. */
const signInRoutes: ReadonlySet<string> = new Set([
  TabRoutes.account,
  '/login',
  '/login_email_screen',
  '/sign_up_screen',
]);

const isTabName = (name: string): name is TabName => Object.hasOwn(TabRoutes, name);

/** The route name of the page in front, as `AppRoute.toNamed` names it; undefined before the navigator is up. */
export function routeInFront(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const name = navigationRef.getCurrentRoute()?.name;
  if (name === undefined) return undefined;
  return isTabName(name) ? TabRoutes[name] : `/${name}`;
}

/** Whether the page in front is already where `route` leads: that page, or another of the sign-in pages. */
export function isRouteInFront(route: string, front: string | undefined): boolean {
  if (front === undefined) return false;
  return front === route || (signInRoutes.has(route) && signInRoutes.has(front));
}
