import type { AppLinks } from '@/platform/app-links/types';

const onceParameter = '_once';

function parameterName(pair: string): string {
  const name = pair.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    // A malformed escape cannot spell "_once"; compare it as written.
    return name;
  }
}

/**
 * The link with its query parameter "_once" set to `unixSeconds` (replacing one already there), so the same link
 * opened again in a later second differs from the one before.
 */
export function withOnceStamp(link: string, unixSeconds: number): string {
  const hashAt = link.indexOf('#');
  const fragment = hashAt >= 0 ? link.slice(hashAt) : '';
  const beforeFragment = hashAt >= 0 ? link.slice(0, hashAt) : link;
  const queryAt = beforeFragment.indexOf('?');
  const base = queryAt >= 0 ? beforeFragment.slice(0, queryAt) : beforeFragment;
  const query = queryAt >= 0 ? beforeFragment.slice(queryAt + 1) : '';

  const stamp = `${onceParameter}=${String(unixSeconds)}`;
  let isStamped = false;
  const pairs: string[] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    if (parameterName(pair) !== onceParameter) pairs.push(pair);
    else if (!isStamped) {
      pairs.push(stamp);
      isStamped = true;
    }
  }
  if (!isStamped) pairs.push(stamp);
  return `${base}?${pairs.join('&')}${fragment}`;
}

// Per app-link client, so that each process (and each test's fake) asks once.
const answeredInitialLink = new WeakSet<AppLinks>();

/**
 * The link that started the app, the first time it is asked for; afterwards null. It counts as asked only once the
 * answer arrives, so callers that ask before then all get it.
 */
export async function takeInitialLinkOnce(appLinks: AppLinks): Promise<string | null> {
  if (answeredInitialLink.has(appLinks)) return null;
  const link = await appLinks.getInitialLink();
  answeredInitialLink.add(appLinks);
  return link;
}

const takenPageAddress = new WeakSet<AppLinks>();

/** The page's own address while no view has taken it yet in this process (a remounted view finds null). */
export function pendingPageAddress(appLinks: AppLinks): string | null {
  return takenPageAddress.has(appLinks) ? null : appLinks.pageAddress;
}

/** The page's own address the first time it is taken; afterwards null. */
export function takePageAddressOnce(appLinks: AppLinks): string | null {
  const address = pendingPageAddress(appLinks);
  takenPageAddress.add(appLinks);
  return address;
}
