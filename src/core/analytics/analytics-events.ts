import { describe, type DevLog } from '@/logging/dev-log';
import type { AnalyticsClient, AnalyticsParameters } from '@/platform/analytics/types';
import type { Logger as LoggerPort } from '@/platform/logger/types';

import type { PackageInfo } from '../config/app-config';

export type FirebaseAnalyticsEvent =
  | 'appStarted'
  | 'login'
  | 'apiError'
  | 'createOrder'
  | 'payment'
  | 'paymentSuccess'
  | 'paymentFailed'
  | 'paymentCancel'
  | 'scanQR'
  | 'failed';

export type APIType = 'query' | 'mutation';

/** What `logOnUserLogin` reads of the signed-in user and its identity token. */
export type LoginUser = { uid: string; displayName?: string | null };
export type LoginTokenResult = { signInProvider?: string | null };

const analyticsLogName = 'firebase.analytics';

/** The standard text form of a parameter map: "{key: value, ...}". */
function parametersText(parameters: AnalyticsParameters | undefined): string {
  if (parameters === undefined) return 'null';
  return `{${Object.entries(parameters)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

export type AppAnalytics = ReturnType<typeof createAppAnalytics>;

/**
 * The analytics senders. None fails towards its caller: sends are not awaited and a failed send is
 * logged.
 */
export function createAppAnalytics({
  client,
  devLog,
  logger,
}: {
  client: AnalyticsClient;
  devLog: DevLog;
  logger: LoggerPort;
}) {
  const report = (what: string) => (error: unknown) => logger.warn(`Analytics ${what} failed`, error);

  const logEvent = (event: FirebaseAnalyticsEvent, parameters?: AnalyticsParameters): void => {
    devLog.write(analyticsLogName, `[${event}] ${parametersText(parameters)}`);
    let sending: Promise<void>;
    try {
      sending = client.logEvent(event, parameters);
    } catch (error) {
      report(event)(error);
      return;
    }
    sending.catch(report(event));
  };

  return {
    logEvent,

    logError(
      error: unknown,
      options: { additionalReason?: string; event?: FirebaseAnalyticsEvent } = {},
    ): void {
      logEvent(options.event ?? 'failed', { error: describe(error), reason: options.additionalReason ?? '' });
    },

    logAPIError(name: string, type: APIType, error: unknown): void {
      logEvent('apiError', { name, type, error: describe(error), reason: '' });
    },

    logOnUserLogin(user: LoginUser, token: LoginTokenResult): void {
      client.setUserId(user.uid).catch(report('setUserId'));
      logEvent('login', {
        userID: user.uid,
        name: user.displayName ?? '',
        provider: token.signInProvider ?? '',
      });
    },

    async logAppStarted(packageInfo: PackageInfo): Promise<void> {
      logEvent('appStarted', { version: packageInfo.version, build: packageInfo.buildNumber });
    },
  };
}

type Amount = { toNumber(): number };

/** The "createOrder" parameters; amounts go as floating-point numbers, flags as "true"/"false". */
export function createOrderEventParameters(order: {
  totalPrice: Amount;
  finalTotal: Amount;
  discountAmount: Amount;
  giftCardAmount: Amount;
  isTakeaway: boolean;
  isPOSOrder: boolean;
  paymentType: string;
  tableID?: string;
  promotionID?: string;
  voucherID?: string;
  merchantMenuID?: string;
  merchantID: string;
  itemCount: number;
  orderType: string;
}): AnalyticsParameters {
  return {
    totalPrice: order.totalPrice.toNumber(),
    finalTotal: order.finalTotal.toNumber(),
    discountAmount: order.discountAmount.toNumber(),
    giftCardAmount: order.giftCardAmount.toNumber(),
    isTakeaway: String(order.isTakeaway),
    isPOSOrder: String(order.isPOSOrder),
    paymentType: `PaymentType.${order.paymentType}`,
    tableID: order.tableID ?? '',
    promotionID: order.promotionID ?? '',
    voucherID: order.voucherID ?? '',
    merchantMenuID: order.merchantMenuID ?? '',
    merchantID: order.merchantID,
    itemCount: order.itemCount,
    orderType: order.orderType,
  };
}

/** The "payment" parameters. */
export function paymentEventParameters(payment: {
  orderID: string;
  paymentType: string;
  paymentLink: string;
  luckDrawPromotionIds: readonly string[];
}): AnalyticsParameters {
  return {
    orderID: payment.orderID,
    paymentType: `PaymentType.${payment.paymentType}`,
    paymentLink: payment.paymentLink,
    luckDrawPromotions: payment.luckDrawPromotionIds.join(','),
  };
}

/**
 * The "reason" of a "scanQR" error for a scanned or linked text that is no table-order link. The
 * text can be any QR content (a contact card, a Wi-Fi password, a link with tokens), so only the
 * reason travels, and for a link its host.
 */
export function scanErrorReason(text: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#\\]*@)?(\[[0-9a-f:.]*\]|[a-z0-9.-]+)(?=[:/?#\\]|$)/i.exec(
    text.trim(),
  )?.[1];
  return host ? `invalidQRCode ${host.toLowerCase()}` : 'invalidQRCode';
}
