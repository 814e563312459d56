import { translateArgs } from '../localization/translate';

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

function schemeOf(address: URL): string {
  return address.protocol.replace(/:$/, '').toLowerCase();
}

/** Scheme and host only: a payment address may carry the payment session, so it is never logged in full. */
export function addressForLog(address: URL): string {
  return address.host ? `${schemeOf(address)}://${address.host}` : `${schemeOf(address)}:`;
}

export function isInternalHost(address: URL, internalHosts: readonly string[]): boolean {
  const host = address.hostname.toLowerCase();
  return host !== '' && internalHosts.some((internal) => internal.toLowerCase() === host);
}

export function isHttp(address: URL): boolean {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https';
}

export function isPaymentSuccess(address: URL, internalHosts: readonly string[]): boolean {
  return isInternalHost(address, internalHosts) && address.pathname.startsWith('/pvPaymentSuccess');
}

export function isPaymentError(address: URL, internalHosts: readonly string[]): boolean {
  return isInternalHost(address, internalHosts) && address.pathname.startsWith('/pvPaymentError');
}

export function isWechatPay(address: URL, internalHosts: readonly string[]): boolean {
  return isInternalHost(address, internalHosts) && address.pathname.startsWith('/h5WechatPay');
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
  const scheme = schemeOf(address);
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
  await context.showErrorDialog(translateArgs('failedToOpen', [schemeOf(address)]));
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

function parseAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The return address of a WeChat payment started in the browser: the "redirect_url" of the address packed as
 * Base64 in the "url" parameter. Anything malformed gives null.
 */
export function decodeWechatPayRedirectURL(address: URL): URL | null {
  const packed = address.searchParams.get('url');
  if (packed === null) return null;
  // A "+" of the Base64 text that was not escaped in the query reads back as a blank.
  const bytes = base64ToBytes(packed.replace(/ /g, '+'));
  const text = bytes === null ? null : utf8ToText(bytes);
  const inner = text === null ? null : parseAddress(text);
  const redirect = inner?.searchParams.get('redirect_url');
  return redirect == null ? null : parseAddress(redirect);
}
