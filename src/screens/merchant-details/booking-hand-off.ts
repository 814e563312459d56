/** The booking page's address when it is a web address; the diner's details go to no other kind. */
export function bookingAddress(text: string | null | undefined): URL | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

import { canCarrySignInToken } from '@/core/config/endpoint-security';

/**
 * Whether the booking page is reached safely enough to hand it the diner's name, phone and e-mail:
 * over https; plain http only to this machine, and only in local builds (the development stack).
 */
export function isSecureBookingAddress(booking: URL, isLocalBuild: boolean): boolean {
  const href = booking.href.toLowerCase();
  if (href.startsWith('https:')) return true;
  return isLocalBuild && href.startsWith('http:') && canCarrySignInToken(href);
}

/** Whether a loaded page may receive the diner's details: only the booking page's own origin may. */
export function isBookingOrigin(loadedUrl: string, booking: URL): boolean {
  try {
    return new URL(loadedUrl).origin === booking.origin;
  } catch {
    return false;
  }
}

export type CustomerInfo = {
  readonly customerName: string;
  readonly customerPhone: string;
  readonly customerEmail: string;
};

/**
 * The script that hands the diner's details to the booking page. Each value is a JSON string
 * literal, so quotes, backslashes and line breaks stay part of it; the line and paragraph
 * separators are escaped too, for script engines that end a line at them.
 */
export function customerInfoScript(info: CustomerInfo): string {
  const literal = (value: string) =>
    JSON.stringify(value)
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029');
  return (
    "if (typeof window.updateCustomerInfo === 'function') window.updateCustomerInfo({" +
    `customerName: ${literal(info.customerName)}, ` +
    `customerPhone: ${literal(info.customerPhone)}, ` +
    `customerEmail: ${literal(info.customerEmail)}` +
    '});'
  );
}
