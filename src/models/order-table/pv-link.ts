import { InvalidMerchantQRCodeException } from '@/errors/app-errors';

/** A table-order link that cannot be used; its text is what the diner and analytics see. */
export class InvalidPVLinkError extends Error {
  override readonly name = 'Exception';
}

/** Which hosts a table-order link may live on. */
export type PVLinkRules = {
  /** The service's web domain; the link's host must be it or a subdomain of it, over https. */
  readonly webDomain: string;
  /**
   * One plain-http origin that is accepted as well (the local stack's own web address, which a
   * browser opened on it carries); null or absent everywhere else.
   */
  readonly plainHttpOrigin?: string | null;
};

export type PVLinkOptions = PVLinkRules & {
  /** When given, the link's merchant segment must start with it. */
  readonly merchantID?: string | null;
};

const loopbackHosts: ReadonlySet<string> = new Set(['localhost', '[::1]']);

/** Whether `hostname` (as `URL` spells it) names this machine. */
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return loopbackHosts.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The link rules of a build whose web address is `webEndpoint`. Only a local build accepts its own
 * address over plain http, and only on a loopback host, where nothing on the network can tamper
 * with it; every other build keeps https.
 */
export function pvLinkRulesFor(
  webEndpoint: string,
  { isLocalBuild }: { isLocalBuild: boolean },
): PVLinkRules {
  const url = new URL(webEndpoint);
  const isLoopbackHttp = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  return { webDomain: url.hostname, plainHttpOrigin: isLocalBuild && isLoopbackHttp ? url.origin : null };
}

function isAllowedHost(url: URL, rules: PVLinkRules): boolean {
  if (rules.plainHttpOrigin != null && url.protocol === 'http:') return url.origin === rules.plainHttpOrigin;
  const domain = rules.webDomain.toLowerCase();
  const host = url.hostname.toLowerCase();
  // A bare suffix test would let "evil" + domain through, and plain http could be tampered with.
  return url.protocol === 'https:' && (host === domain || host.endsWith(`.${domain}`));
}

/** The path segments of a link, percent-decoded; null when one does not decode. */
export function decodedPathSegments(url: URL): string[] | null {
  try {
    return url.pathname.split('/').slice(1).map(decodeURIComponent);
  } catch {
    return null;
  }
}

/**
 * Checks a table-order link: https on the service's web domain (or a subdomain), or the one
 * plain-http origin the rules allow, and a path of exactly three segments, the second the merchant
 * id and the third the table id.
 */
export function validatePVLink(link: string, options: PVLinkOptions): URL {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new InvalidPVLinkError('Invalid QR Code URL');
  }
  if (!isAllowedHost(url, options)) {
    throw new InvalidPVLinkError('Invalid QR Code URL (domainError)');
  }
  const segments = decodedPathSegments(url);
  if (segments === null || segments.length !== 3) throw new InvalidPVLinkError('Invalid QR Code URL');
  const merchantSegment = segments[1] ?? '';
  if (options.merchantID != null && !merchantSegment.startsWith(options.merchantID)) {
    throw new InvalidMerchantQRCodeException();
  }
  return url;
}
