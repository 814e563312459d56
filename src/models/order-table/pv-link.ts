import { InvalidMerchantQRCodeException } from '@/errors/app-errors';

/** A table-order link that cannot be used; its text is what the diner and analytics see. */
export class InvalidPVLinkError extends Error {
  override readonly name = 'Exception';
}

export type PVLinkOptions = {
  /** The service's web domain; the link's host must be it or a subdomain of it. */
  readonly webDomain: string;
  /** When given, the link's merchant segment must start with it. */
  readonly merchantID?: string | null;
};

/** The path segments of a link, percent-decoded; null when one does not decode. */
export function decodedPathSegments(url: URL): string[] | null {
  try {
    return url.pathname.split('/').slice(1).map(decodeURIComponent);
  } catch {
    return null;
  }
}

/**
 * Checks a table-order link: https on the service's web domain (or a subdomain), and a path of
 * exactly three segments, the second the merchant id and the third the table id.
 */
export function validatePVLink(link: string, options: PVLinkOptions): URL {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new InvalidPVLinkError('Invalid QR Code URL');
  }
  const domain = options.webDomain.toLowerCase();
  const host = url.hostname.toLowerCase();
  // A bare suffix test would let "evil" + domain through, and plain http could be tampered with.
  if (url.protocol !== 'https:' || (host !== domain && !host.endsWith(`.${domain}`))) {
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
