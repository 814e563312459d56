/*
 * Builds scanner controllers that need no camera, using the real bridged controller with a `scan`
 * method added. A scan enters through the same bridge call a camera view uses, so the running
 * check and the listeners behave as usual.
 */
import { type BridgedQrScannerController, createBridgedQrScannerController } from './bridge';
import type { QrScanners } from './types';

type FakeQrScannerController = BridgedQrScannerController & {
  /** A code held in front of the camera; heard only while the scanner runs. */
  scan(rawValue: string): void;
};

export type FakeQrScanners = QrScanners & {
  create(): FakeQrScannerController;
  readonly created: readonly FakeQrScannerController[];
};

export function createFakeQrScanners(): FakeQrScanners {
  const created: FakeQrScannerController[] = [];
  return {
    created,
    create() {
      const controller = createBridgedQrScannerController();
      const fake: FakeQrScannerController = {
        ...controller,
        scan: (rawValue) => controller.bridge.scanned({ rawValue, format: 'qr' }),
      };
      // Kept in creation order, so a test can reach a controller that other code created.
      created.push(fake);
      return fake;
    },
  };
}
