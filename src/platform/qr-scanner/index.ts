import { type BridgedQrScannerController, createBridgedQrScannerController } from './bridge';
import type { QrScanners } from './types';

/** Controllers for `QrScannerSurface`, which renders them with the expo-camera view. */
export function createCameraQrScanners(): QrScanners & { create(): BridgedQrScannerController } {
  return { create: createBridgedQrScannerController };
}
