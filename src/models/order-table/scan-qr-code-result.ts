import { translate } from '@/localization/translate';

type ScanFailedReason = 'noPermission' | 'quit' | 'skip';

/** What the scanner page returns: the scanned text, or why there is none. */
export type ScanQRCodeResult = {
  readonly code: string | null;
  readonly reason: ScanFailedReason | null;
};

class ScanPermissionError extends Error {
  override readonly name = 'ScanPermissionError';

  constructor() {
    super(translate('scanQRCodeNoPermission'));
  }
}

/** The scanned text; null when the scan was closed or skipped. Fails without camera permission. */
export function scannedCode(result: ScanQRCodeResult): string | null {
  if (result.reason === 'noPermission') throw new ScanPermissionError();
  if (result.reason !== null) return null;
  return result.code;
}
