import { translateArgs } from '@/localization/translate';

/** What the payment page's web view does with an address it is about to open. */
export type NavigationDecision = 'navigate' | 'prevent';

/** The payment page as these rules see it; the page supplies it. */
export type PaymentPageContext = {
  /** The service's own web hosts (a build setting). */
  readonly internalHosts: readonly string[];
  /** Closes the payment page with the payment's result. */
  pop(result: boolean): void;
  /**
   * Hands the address to another app: asks first whether some app can open it; any failure is false. It must
   * not log the address in full, which may carry the payment session.
   */
  openExternally(address: URL): Promise<boolean>;
  showErrorDialog(text: string): Promise<void>;
  isMounted(): boolean;
  /** A developer log line. */
  log(message: string): void;
};

/** Schemes a payment page may never open: they read local data or run code in the page. */
const refusedSchemes: ReadonlySet<string> = new Set([
  'file',
  'content',
  'javascript',
  'data',
  'about',
  'blob',
]);

type AddressParts = { readonly scheme: string; readonly host: string; readonly path: string };

// The generic URI grammar's split, read from the text form: the platform's own URL class is lenient on some
// devices (it may take a "@" in the path for the end of a user name), and these tests decide how a payment ends.
const uriPattern = /^([^:/?#]+):(?:\/\/([^/?#]*))?([^?#]*)/;

function partsOf(address: URL): AddressParts {
  const match = uriPattern.exec(address.href);
  if (!match) return { scheme: '', host: '', path: '' };
  const authority = match[2] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.split(':')[0];
  return { scheme: (match[1] ?? '').toLowerCase(), host: (host ?? '').toLowerCase(), path: match[3] ?? '' };
}

/** Scheme and host only: a payment address may carry the payment session, so it is never logged in full. */
export function addressForLog(address: URL): string {
  const { scheme, host } = partsOf(address);
  return host ? `${scheme}://${host}` : `${scheme}:`;
}

/** The host alone, for the payment event. */
export function hostForLog(address: URL): string {
  return partsOf(address).host;
}

export function isInternalHost(address: URL, internalHosts: readonly string[]): boolean {
  const { host } = partsOf(address);
  return host !== '' && internalHosts.some((internal) => internal.toLowerCase() === host);
}

export function isHttp(address: URL): boolean {
  const { scheme } = partsOf(address);
  return scheme === 'http' || scheme === 'https';
}

function isInternalPath(address: URL, internalHosts: readonly string[], prefix: string): boolean {
  return isInternalHost(address, internalHosts) && partsOf(address).path.startsWith(prefix);
}

export function isPaymentSuccess(address: URL, internalHosts: readonly string[]): boolean {
  return isInternalPath(address, internalHosts, '/pvPaymentSuccess');
}

export function isPaymentError(address: URL, internalHosts: readonly string[]): boolean {
  return isInternalPath(address, internalHosts, '/pvPaymentError');
}

export function isWechatPay(address: URL, internalHosts: readonly string[]): boolean {
  return isInternalPath(address, internalHosts, '/h5WechatPay');
}

/** Ends the payment on the service's success or error path; no decision for any other address. */
export function handlePaymentCallback(context: PaymentPageContext, address: URL): NavigationDecision | null {
  if (isPaymentSuccess(address, context.internalHosts)) {
    context.pop(true);
    return 'prevent';
  }
  if (isPaymentError(address, context.internalHosts)) {
    context.pop(false);
    return 'prevent';
  }
  return null;
}

/** The decision for a page request of the payment page's web view. */
export function handlePaymentUri(context: PaymentPageContext, address: URL): NavigationDecision {
  if (isHttp(address)) return handlePaymentCallback(context, address) ?? 'navigate';
  const { scheme } = partsOf(address);
  if (refusedSchemes.has(scheme)) {
    context.log(`Refused a ${scheme}: address on the payment page`);
    return 'prevent';
  }
  launchUriOrFailed(context, address).catch((error: unknown) => {
    context.log(`Handing ${addressForLog(address)} to another app failed: ${String(error)}`);
  });
  return 'prevent';
}

/** Opens the address in another app; when none can, ends the payment as failed and names the scheme. */
export async function launchUriOrFailed(context: PaymentPageContext, address: URL): Promise<void> {
  let isOpened: boolean;
  try {
    isOpened = await context.openExternally(address);
  } catch (error) {
    context.log(`Opening ${addressForLog(address)} failed: ${String(error)}`);
    isOpened = false;
  }
  if (isOpened || !context.isMounted()) return;
  context.pop(false);
  await context.showErrorDialog(translateArgs('failedToOpen', [partsOf(address).scheme]));
}

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

function base64ToBytes(text: string): number[] | null {
  if (!base64Pattern.test(text)) return null;
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  return Array.from(binary, (char) => char.charCodeAt(0));
}

/** Strict UTF-8: a malformed sequence gives null rather than replacement characters. */
function utf8ToText(bytes: readonly number[]): string | null {
  try {
    return decodeURIComponent(bytes.map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''));
  } catch {
    return null;
  }
}

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Null for text that is not an absolute address (some platforms' URL class takes any text). */
function parseAddress(text: string): URL | null {
  if (!schemePattern.test(text)) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function queryParameter(address: URL, name: string): string | null {
  try {
    return address.searchParams.get(name);
  } catch {
    // A malformed escape in the query.
    return null;
  }
}

/**
 * The return address of a WeChat payment started in the browser: the "redirect_url" of the address packed as
 * Base64 in the "url" parameter. Anything malformed gives null.
 */
export function decodeWechatPayRedirectURL(address: URL): URL | null {
  const packed = queryParameter(address, 'url');
  if (packed === null) return null;
  // A "+" of the Base64 text that was not escaped in the query reads back as a blank.
  const bytes = base64ToBytes(packed.replace(/ /g, '+'));
  const text = bytes === null ? null : utf8ToText(bytes);
  const inner = text === null ? null : parseAddress(text);
  const redirect = inner === null ? null : queryParameter(inner, 'redirect_url');
  return redirect === null ? null : parseAddress(redirect);
}
