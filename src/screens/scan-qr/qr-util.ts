import { scanErrorReason } from '@/core/analytics/analytics-events';
import {
  BuildContextNotMountedException,
  InvalidMerchantQRCodeException,
  InvalidQRCodeException,
} from '@/errors/app-errors';
import { shownTextOf } from '@/errors/shown-text';
import { translate } from '@/localization/translate';
import { describe } from '@/logging/dev-log';
import type { MerchantInfo } from '@/models/merchant/merchant-info';
import { merchantPromotions } from '@/models/merchant/merchant-model';
import {
  merchantWithTableInputFromQRCode,
  type MerchantWithTableInputModel,
} from '@/models/merchant/merchant-with-table';
import { eligibleForPromotion, orderTableFromMerchantInfo } from '@/models/order-table/order-table';
import { type PVLinkRules, validatePVLink } from '@/models/order-table/pv-link';
import { scannedCode, type ScanQRCodeResult } from '@/models/order-table/scan-qr-code-result';
import type { Logger } from '@/platform/logger/types';

/**
 * What the scan and link flows need of the app; the screen hook builds it from the services. The
 * link rules say which hosts table-order links live on.
 */
export type QrFlowDeps = PVLinkRules & {
  /**
   * Pushes the scanner page; undefined when it was popped without a result. The page hands each code
   * to `check` while it stays open, and closes with the first one `check` accepts; for any other it
   * stays as it was (with what the diner typed), `check` having told them why.
   */
  scan(check: (text: string) => Promise<boolean>): Promise<ScanQRCodeResult | undefined>;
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
  /**
   * Whether `link` is an address of this very app (a web build opened at a table's address), which
   * the browser fallback would only open again.
   */
  isOwnAddress(link: string): boolean;
  /** Tells the diner the table could not be looked up; true when they ask to try again. */
  offerRetry(): Promise<boolean>;
  /** The error dialog, above the scanner page too; completes once it has closed. */
  showError(text: string): Promise<void>;
  readonly logger: Logger;
};

export type DecodedQRCode = readonly [MerchantInfo | null, MerchantWithTableInputModel];

/** A lookup's answer, or why there is none: a failed call, as opposed to a table the server does not know. */
type TableLookUp = { readonly info: MerchantInfo | null; readonly failure: unknown };

const rulesOf = (deps: QrFlowDeps): PVLinkRules => ({
  webDomain: deps.webDomain,
  plainHttpOrigin: deps.plainHttpOrigin,
});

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
async function decodeQRCodeInfo(deps: QrFlowDeps, link: string): Promise<DecodedQRCode> {
  const input = merchantWithTableInputFromQRCode(link, rulesOf(deps));
  const { info } = await lookUpTable(deps, input);
  return [info, input];
}

async function lookUpTable(deps: QrFlowDeps, input: MerchantWithTableInputModel): Promise<TableLookUp> {
  try {
    return { info: await deps.lookUp(input), failure: null };
  } catch (error) {
    deps.logger.warn(`The table lookup of ${input.merchantID}/${input.tableID ?? ''} failed`, error);
    return { info: null, failure: error ?? new Error('The table lookup failed') };
  }
}

/**
 * Looks the table of a valid link up under the overlay until it answers or the diner gives up: a
 * failed call (offline, a server error) is told to the diner with a way to try again, rather than
 * leaving them where they were with nothing said.
 */
async function lookUpWithRetry(deps: QrFlowDeps, link: string): Promise<MerchantInfo | null> {
  const input = merchantWithTableInputFromQRCode(link, rulesOf(deps));
  for (;;) {
    const { info, failure } = await withLoading(deps, () => lookUpTable(deps, input));
    if (failure === null) return info;
    ensureMounted(deps);
    if (!(await deps.offerRetry())) return null;
    ensureMounted(deps);
  }
}

/**
 * Why a scanned text is no table-order link (of `merchantID` when given), or null when it is one. A
 * text that is no link at all is reported; an empty one or another merchant's link is not.
 */
function invalidLinkOf(deps: QrFlowDeps, text: string, merchantID?: string | null): Error | null {
  if (text === '') return new InvalidQRCodeException();
  try {
    validatePVLink(text, { ...rulesOf(deps), merchantID });
    return null;
  } catch (error) {
    if (error instanceof InvalidMerchantQRCodeException) return error;
    deps.reportScanError(describe(error), scanErrorReason(text));
    return new InvalidQRCodeException();
  }
}

/**
 * Pushes the scanner page and checks each code on it: `check` gives what the code found, or null
 * when it found nothing to open and has told the diner why, so the page stays for another try. The
 * page closes with the first code that found something; closed without one (its close button, the
 * back action, a refused camera), the scan fails.
 */
async function scanChecked<T>(deps: QrFlowDeps, check: (text: string) => Promise<T | null>): Promise<T> {
  ensureMounted(deps);
  const outcome: { found?: { readonly value: T }; failure?: { readonly error: unknown } } = {};
  const result = await deps.scan(async (text) => {
    try {
      const value = await check(text);
      if (value === null) return false;
      outcome.found = { value };
    } catch (error) {
      // Nothing the page could show (the calling screen is gone): the scan ends with it.
      outcome.failure = { error };
    }
    return true;
  });
  if (outcome.failure) throw outcome.failure.error;
  if (outcome.found) return outcome.found.value;
  if (result !== undefined) scannedCode(result);
  throw new InvalidQRCodeException();
}

/** The check of a scanned link: a valid one (of `merchantID` when given) closes the scanner. */
async function checkLink(deps: QrFlowDeps, text: string, merchantID?: string | null): Promise<string | null> {
  const invalid = invalidLinkOf(deps, text, merchantID);
  if (invalid === null) return text;
  ensureMounted(deps);
  await deps.showError(shownTextOf(invalid));
  return null;
}

/**
 * Scans a table's code and looks it up; with `merchantID`, only that merchant's codes pass. With
 * `isLoadingShown` the blocking overlay covers the lookup once the scanner page has closed.
 */
export async function tryScanQRCode(
  deps: QrFlowDeps,
  { merchantID, isLoadingShown = false }: { merchantID?: string | null; isLoadingShown?: boolean } = {},
): Promise<DecodedQRCode> {
  const text = await scanChecked(deps, (scanned) => checkLink(deps, scanned, merchantID));
  ensureMounted(deps);
  return isLoadingShown
    ? withLoading(deps, () => decodeQRCodeInfo(deps, text))
    : decodeQRCodeInfo(deps, text);
}

/**
 * Opens what a lookup found: the details page when one of the merchant's promotions is open to
 * the table (so the diner sees it before ordering), else the menu. False when nothing opened.
 */
function openOrderLinkResult(deps: QrFlowDeps, info: MerchantInfo | null): boolean {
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

/**
 * The home button's action: scan, look up and open. The lookup runs while the scanner page stays, so
 * a table the server does not know is told to the diner there, with what they typed kept; a lookup
 * that fails offers to try again.
 */
export async function tryScanAndOpenQRCode(deps: QrFlowDeps): Promise<boolean> {
  const info = await scanChecked(deps, async (scanned) => {
    const text = await checkLink(deps, scanned);
    if (text === null) return null;
    const found = await lookUpWithRetry(deps, text);
    ensureMounted(deps);
    // Given up after a failed lookup: the diner is still on the scanner, which they may close.
    if (found === null) return null;
    if (found.pOSMerchantInfo !== null) return found;
    await deps.showError(translate('tableNotFound'));
    return null;
  });
  ensureMounted(deps);
  return openOrderLinkResult(deps, info);
}

/** The in-app half of opening a table-order link; any failure but a gone screen gives false. */
export async function tryOpenOrderLinkInApp(deps: QrFlowDeps, link: string): Promise<boolean> {
  let info: MerchantInfo | null;
  try {
    [info] = await withLoading(deps, async () => {
      validatePVLink(link, rulesOf(deps));
      return decodeQRCodeInfo(deps, link);
    });
  } catch (error) {
    deps.logger.warn(`The table-order link ${link} does not open in the app`, error);
    return false;
  }
  ensureMounted(deps);
  return openOrderLinkResult(deps, info);
}

/**
 * Opens a table-order link that came from outside: in the app, else in the in-app browser view. The
 * app's own address (the web build opened at a table) has no browser to fall back to: it is looked
 * up like a scanned code, with the offer to try again.
 */
export async function tryOpenOrderLink(deps: QrFlowDeps, link: string): Promise<boolean> {
  if (deps.isOwnAddress(link)) {
    const info = await lookUpWithRetry(deps, link);
    ensureMounted(deps);
    const isOpened = openOrderLinkResult(deps, info);
    if (!isOpened) deps.reportScanError('failed to open order url in app', link);
    return isOpened;
  }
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
