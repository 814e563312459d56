import { translateArgs } from '@/localization/translate';

/** What the payment page's web view does with an address it is about to open. */
export type NavigationDecision = 'navigate' | 'prevent';

/** The payment page as these rules see it; the page supplies it. */
export type PaymentPageContext = {
  /** The service's own web hosts (a build setting). */
  readonly internalHosts: readonly string[];
  /** The order being paid: only a return that names it ends the payment. */
  readonly orderNumber: string;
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

type AddressParts = {
  readonly scheme: string;
  readonly host: string;
  /** The port as written; empty when the address names none. */
  readonly port: string;
  readonly path: string;
};

// The generic URI grammar's split, read from the text form: the platform's own URL class is lenient on some
// devices (it may take a "@" in the path for the end of a user name), and these tests decide how a payment ends.
const uriPattern = /^([^:/?#]+):(?:\/\/([^/?#]*))?([^?#]*)/;

/** "host", "host:port" or "[v6]:port" split into lower-case host and port (empty when none). */
function splitHostAndPort(hostAndPort: string): { host: string; port: string } {
  const text = hostAndPort.toLowerCase();
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    if (end < 0) return { host: '', port: '' };
    const rest = text.slice(end + 1);
    return { host: text.slice(0, end + 1), port: rest.startsWith(':') ? rest.slice(1) : '' };
  }
  const colon = text.indexOf(':');
  return colon < 0 ? { host: text, port: '' } : { host: text.slice(0, colon), port: text.slice(colon + 1) };
}

function partsOf(address: URL): AddressParts {
  const match = uriPattern.exec(address.href);
  if (!match) return { scheme: '', host: '', port: '', path: '' };
  const authority = match[2] ?? '';
  const { host, port } = splitHostAndPort(authority.slice(authority.lastIndexOf('@') + 1));
  return { scheme: (match[1] ?? '').toLowerCase(), host, port, path: match[3] ?? '' };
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

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Null for text that is not an absolute address (some platforms' URL class takes any text). */
export function parseAddress(text: string): URL | null {
  if (!schemePattern.test(text)) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

export function isHttp(address: URL): boolean {
  return partsOf(address).scheme in defaultPorts;
}

/**
 * A web address (http or https) on one of the service's own hosts. An entry of the list may name a port
 * ("127.0.0.1:8081"); one without a port stands for the scheme's own port only, so another service on
 * the same machine is not the app's.
 */
export function isInternalHost(address: URL, internalHosts: readonly string[]): boolean {
  const { scheme, host, port } = partsOf(address);
  const schemePort = defaultPorts[scheme];
  if (schemePort === undefined || host === '') return false;
  const effectivePort = port === '' ? schemePort : port;
  return internalHosts.some((entry) => {
    const internal = splitHostAndPort(entry.trim());
    return internal.host === host && (internal.port === '' ? schemePort : internal.port) === effectivePort;
  });
}

/** The path's segments after its leading slash, as written (no decoding: an escaped name is no match). */
function pathSegments(address: URL): readonly string[] {
  const { path } = partsOf(address);
  return path.startsWith('/') ? path.slice(1).split('/') : [];
}

/** The service's path `name` followed by a non-empty segment (the order), on an internal host. */
function isReturnPath(address: URL, internalHosts: readonly string[], name: string): boolean {
  if (!isInternalHost(address, internalHosts)) return false;
  const [first, order] = pathSegments(address);
  return first === name && order !== undefined && order !== '';
}

export function isPaymentSuccess(address: URL, internalHosts: readonly string[]): boolean {
  return isReturnPath(address, internalHosts, 'pvPaymentSuccess');
}

function isPaymentError(address: URL, internalHosts: readonly string[]): boolean {
  return isReturnPath(address, internalHosts, 'pvPaymentError');
}

/** The order a return address names (the segment after the return path's name); null for other addresses. */
export function returnedOrderNumber(address: URL, internalHosts: readonly string[]): string | null {
  if (!isPaymentSuccess(address, internalHosts) && !isPaymentError(address, internalHosts)) return null;
  try {
    return decodeURIComponent(pathSegments(address)[1] ?? '');
  } catch {
    return null;
  }
}

export function isWechatPay(address: URL, internalHosts: readonly string[]): boolean {
  return isInternalHost(address, internalHosts) && pathSegments(address)[0] === 'h5WechatPay';
}

/**
 * Ends the payment on the service's success or error path for the order in hand; a return that names
 * another order, or one that cannot be read, is not loaded and ends nothing. No decision for any other
 * address.
 */
export function handlePaymentCallback(context: PaymentPageContext, address: URL): NavigationDecision | null {
  const isSuccess = isPaymentSuccess(address, context.internalHosts);
  if (!isSuccess && !isPaymentError(address, context.internalHosts)) return null;
  if (returnedOrderNumber(address, context.internalHosts) !== context.orderNumber) {
    context.log('Ignored a payment return that does not name the order being paid');
    return 'prevent';
  }
  context.pop(isSuccess);
  return 'prevent';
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
 * Base64 in the "url" parameter. Anything malformed gives null, and so does a return address that is not
 * https: the page would load it with the payment session in reach (`log` notes the refusal).
 */
export function decodeWechatPayRedirectURL(address: URL, log?: (message: string) => void): URL | null {
  const packed = queryParameter(address, 'url');
  if (packed === null) return null;
  // A "+" of the Base64 text that was not escaped in the query reads back as a blank.
  const bytes = base64ToBytes(packed.replace(/ /g, '+'));
  const text = bytes === null ? null : utf8ToText(bytes);
  const inner = text === null ? null : parseAddress(text);
  const redirect = inner === null ? null : queryParameter(inner, 'redirect_url');
  const target = redirect === null ? null : parseAddress(redirect);
  if (target === null) return null;
  const { scheme } = partsOf(target);
  if (scheme !== 'https') {
    log?.(`Refused a ${scheme}: return address of a WeChat payment`);
    return null;
  }
  return target;
}
