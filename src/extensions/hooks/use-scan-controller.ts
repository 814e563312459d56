/*
 * Gives a view one scanner controller, created at the first render and again only if `qrScanners`
 * changes.
 */
import { useServices } from '@/core/services-context';
import type { QrScannerController } from '@/platform/qr-scanner/types';

import { useKeyed } from './use-keyed';

export function useScanController(): QrScannerController {
  const { qrScanners } = useServices();
  return useKeyed(() => qrScanners.create(), [qrScanners]);
}
