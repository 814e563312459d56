type WebScreenArguments = { url: string; title: string };

/**
 * What the app leaves in the route-argument registry when its own code opens a web page. A route
 * opened from an address (a typed URL or a link) cannot hold it, so its page is held to the list of
 * allowed hosts, while the app's own pages always open.
 */
type AppOpenedWebPage = { readonly kind: 'appOpenedWebPage'; readonly url: string };

export function appOpenedWebPage(url: string): AppOpenedWebPage {
  return Object.freeze({ kind: 'appOpenedWebPage', url });
}

/** Whether the registry entry behind a route's "from" key says the app itself opened `url`. */
export function isAppOpenedWebPage(entry: unknown, url: string): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  const marker = entry as Partial<AppOpenedWebPage>;
  return marker.kind === 'appOpenedWebPage' && marker.url === url;
}

/**
 * The web page's "url" and "title". The address may come from a link typed into the browser, so
 * only web addresses and paths on the app's own web host are taken; a script or other scheme is not.
 */
export function readWebScreenArguments(params: { url?: unknown; title?: unknown } | undefined) {
  const url = typeof params?.url === 'string' ? params.url.trim() : '';
  if (!isAllowedWebAddress(url)) return undefined;
  const title = typeof params?.title === 'string' ? params.title : '';
  return { url, title } satisfies WebScreenArguments;
}

function isAllowedWebAddress(url: string): boolean {
  if (url.startsWith('/')) return !url.startsWith('//');
  return /^https?:\/\/[^/?#\s]+/i.test(url);
}

/** The query part of a route name such as "/web_screen?url=...&title=...". */
export function splitRouteName(name: string): { path: string; query: Record<string, string> } {
  const at = name.indexOf('?');
  if (at < 0) return { path: name, query: {} };
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(name.slice(at + 1))) query[key] = value;
  return { path: name.slice(0, at), query };
}
