/**
 * The address a web page loads: a path without a host (such as "/public/FAQ/plovioApp") takes the
 * scheme and host of the web base address, whose own port and path are not kept.
 */
export function resolveWebAddress(url: string, webEndpoint: string): string {
  if (!url.startsWith('/') || url.startsWith('//')) return url;
  const base = /^([a-z][a-z0-9+.-]*:)\/\/([^/:?#]+)/i.exec(webEndpoint);
  if (!base) return url;
  return `${base[1]}//${base[2]}${url}`;
}

/** An address as the logs may show it: query and fragment can carry tokens, so both are cut off. */
export function addressWithoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}
