import { scanErrorReason } from '@/core/analytics/analytics-events';
import {
  BuildContextNotMountedException,
  InvalidMerchantQRCodeException,
  InvalidQRCodeException,
} from '@/errors/app-errors';
import { describe } from '@/logging/dev-log';
import type { MerchantInfo } from '@/models/merchant/merchant-info';
import { merchantPromotions } from '@/models/merchant/merchant-model';
import {
  merchantWithTableInputFromQRCode,
  type MerchantWithTableInputModel,
} from '@/models/merchant/merchant-with-table';
import { eligibleForPromotion, orderTableFromMerchantInfo } from '@/models/order-table/order-table';
import { validatePVLink } from '@/models/order-table/pv-link';
import { scannedCode, type ScanQRCodeResult } from '@/models/order-table/scan-qr-code-result';
import type { Logger } from '@/platform/logger/types';

/** What the scan and link flows need of the app; the screen hook builds it from the services. */
export type QrFlowDeps = {
  /** The service's web domain that table-order links live on. */
  readonly webDomain: string;
  /** Pushes the scanner page; undefined when it was popped without a result. */
  scan(): Promise<ScanQRCodeResult | undefined>;
  /** Asks the server again for the table of `input`. */
  lookUp(input: MerchantWithTableInputModel): Promise<MerchantInfo>;
  /** Whether the calling screen is still on screen. */
  isMounted(): boolean;
  /** Shows the blocking overlay; gives its remover. */
  showLoading(): () => void;
  /** The analytics error event "scanQR". */
  reportScanError(error: string, reason: string): void;
  openDetails(info: MerchantInfo, tableID: string | null): void;
  openMenu(info: MerchantInfo): void;
  /** Drops the merchant-and-table key a details page left for the order. */
  forgetTableKey(): void;
  /** Opens `url` in the in-app browser view; gives whether it opened. */
  openInBrowser(url: string): Promise<boolean>;
  readonly logger: Logger;
};

export type DecodedQRCode = readonly [MerchantInfo | null, MerchantWithTableInputModel];

function ensureMounted(deps: QrFlowDeps): void {
  if (!deps.isMounted()) throw new BuildContextNotMountedException();
}

/** Runs `work` under the loading overlay, removing it exactly once however `work` ends. */
async function withLoading<T>(deps: QrFlowDeps, work: () => Promise<T>): Promise<T> {
  const remove = deps.showLoading();
  try {
    return await work();
  } finally {
    remove();
  }
}

/**
 * The lookup key of a table-order link and a fresh lookup of it. A failed lookup gives no merchant
 * information; a link that is no table-order link fails.
 */
export async function decodeQRCodeInfo(deps: QrFlowDeps, link: string): Promise<DecodedQRCode> {
  const input = merchantWithTableInputFromQRCode(link, { webDomain: deps.webDomain });
  try {
    return [await deps.lookUp(input), input];
  } catch (error) {
    deps.logger.warn(`The table lookup of ${input.merchantID}/${input.tableID ?? ''} failed`, error);
    return [null, input];
  }
}

async function scanText(deps: QrFlowDeps): Promise<string | null> {
  const result = await deps.scan();
  return result === undefined ? null : scannedCode(result);
}

/**
 * Scans a table's code and looks it up; with `merchantID`, only that merchant's codes pass. With
 * `isLoadingShown` the blocking overlay covers the lookup: the scanner page cannot lie above an
 * overlay here, so it is shown once the page has closed.
 */
export async function tryScanQRCode(
  deps: QrFlowDeps,
  { merchantID, isLoadingShown = false }: { merchantID?: string | null; isLoadingShown?: boolean } = {},
): Promise<DecodedQRCode> {
  ensureMounted(deps);
  const text = await scanText(deps);
  if (!text) throw new InvalidQRCodeException();
  try {
    validatePVLink(text, { webDomain: deps.webDomain, merchantID });
  } catch (error) {
    if (error instanceof InvalidMerchantQRCodeException) throw error;
    deps.reportScanError(describe(error), scanErrorReason(text));
    throw new InvalidQRCodeException();
  }
  ensureMounted(deps);
  return isLoadingShown
    ? withLoading(deps, () => decodeQRCodeInfo(deps, text))
    : decodeQRCodeInfo(deps, text);
}

/**
 * Opens what a lookup found: the details page when one of the merchant's promotions is open to
 * the table (so the diner sees it before ordering), else the menu. False when nothing opened.
 */
export function openOrderLinkResult(deps: QrFlowDeps, info: MerchantInfo | null): boolean {
  if (info === null || info.pOSMerchantInfo === null) return false;
  const table = orderTableFromMerchantInfo(info);
  const hasPromotion = merchantPromotions(info.merchant).some((promotion) =>
    eligibleForPromotion(table, promotion),
  );
  if (hasPromotion) {
    deps.openDetails(info, info.pOSMerchantInfo.rawTableId);
  } else {
    deps.forgetTableKey();
    deps.openMenu(info);
  }
  return true;
}

/** The home button's action: scan, look up and open; false when the lookup gave nothing usable. */
export async function tryScanAndOpenQRCode(deps: QrFlowDeps): Promise<boolean> {
  const [info] = await tryScanQRCode(deps, { isLoadingShown: true });
  ensureMounted(deps);
  return openOrderLinkResult(deps, info);
}

/** The in-app half of opening a table-order link; any failure but a gone screen gives false. */
export async function tryOpenOrderLinkInApp(deps: QrFlowDeps, link: string): Promise<boolean> {
  let info: MerchantInfo | null;
  try {
    [info] = await withLoading(deps, async () => {
      validatePVLink(link, { webDomain: deps.webDomain });
      return decodeQRCodeInfo(deps, link);
    });
  } catch (error) {
    deps.logger.warn(`The table-order link ${link} does not open in the app`, error);
    return false;
  }
  ensureMounted(deps);
  return openOrderLinkResult(deps, info);
}

/** Opens a table-order link that came from outside: in the app, else in the in-app browser view. */
export async function tryOpenOrderLink(deps: QrFlowDeps, link: string): Promise<boolean> {
  if (await tryOpenOrderLinkInApp(deps, link)) return true;
  deps.reportScanError('failed to open order url in app', link);
  let isLaunched = false;
  try {
    isLaunched = await deps.openInBrowser(new URL(link).href);
  } catch (error) {
    deps.logger.warn(`The table-order link ${link} does not open in the browser`, error);
  }
  if (!isLaunched) deps.reportScanError('failed to open order url in browser', link);
  return isLaunched;
}
