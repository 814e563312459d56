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

type Origin = { readonly scheme: string; readonly host: string; readonly port: string };

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * Scheme, host and port of an absolute address, or null when it is none or is ambiguous: user
 * information, escapes, blanks or control characters in it, or a host of other characters than a
 * domain name or address has. Parsed by hand because React Native's `URL` lacks `hostname`.
 */
function originOf(url: string): Origin | null {
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/.test(url)) return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url);
  if (!match) return null;
  const authority = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(match[2] ?? '');
  if (!authority) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const port = authority[2] ?? '';
  return {
    scheme,
    host: (authority[1] ?? '').toLowerCase(),
    port: port === defaultPorts[scheme] ? '' : port,
  };
}

/** The hosts a web page opened from an address may show. */
export type WebPagePolicy = {
  /** The app's own addresses (web host, terms, privacy, help): their origins, plain http included. */
  readonly ownOrigins: readonly Origin[];
  /** Further hosts of the build settings, over https only. */
  readonly extraHosts: readonly string[];
};

export function webPagePolicy(ownAddresses: readonly string[], extraHosts: readonly string[]): WebPagePolicy {
  return {
    ownOrigins: ownAddresses.map(originOf).filter((origin): origin is Origin => origin !== null),
    extraHosts: extraHosts.map((host) => host.toLowerCase()),
  };
}

/**
 * Whether a page opened from an address may show `url` (a full address or a path on the web host):
 * https on one of the allowed hosts at the scheme's own port (another port is another service), or
 * exactly one of the app's own origins (local builds serve theirs over plain http on this machine).
 */
export function isAllowedWebPageAddress(url: string, webEndpoint: string, policy: WebPagePolicy): boolean {
  const origin = originOf(resolveWebAddress(url, webEndpoint));
  if (origin === null) return false;
  const isOwnOrigin = policy.ownOrigins.some(
    (own) => own.scheme === origin.scheme && own.host === origin.host && own.port === origin.port,
  );
  if (isOwnOrigin) return true;
  if (origin.scheme !== 'https' || origin.port !== '') return false;
  return (
    policy.extraHosts.includes(origin.host) ||
    policy.ownOrigins.some((own) => own.scheme === 'https' && own.host === origin.host)
  );
}
