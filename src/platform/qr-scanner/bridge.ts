/*
 * Connects a scanner's controls to whatever view shows the camera, without either knowing the
 * other. Control calls change two flags held in a closure and notify the view through
 * `subscribeState`; the view reads the flags back and reports codes through `scanned`, which
 * passes them to the result subscribers.
 */
import { createListeners } from '@/util/listeners';

import type { QrScannerController, ScanResult } from './types';

/** What a camera view binds to: the controller's settings, and the entry point for scanned codes. */
type QrScannerBridge = {
  /** Tells `listener` whenever running or torch change. */
  subscribeState(listener: () => void): () => void;
  scanned(result: ScanResult): void;
};

export type BridgedQrScannerController = QrScannerController & { readonly bridge: QrScannerBridge };

export function createBridgedQrScannerController(): BridgedQrScannerController {
  const results = createListeners<ScanResult>();
  const state = createListeners<void>();
  // A new controller is already running, so codes are passed on without a call to `start`.
  let isRunning = true;
  let isTorchOn = false;
  return {
    start() {
      isRunning = true;
      state.emit();
    },
    stop() {
      isRunning = false;
      state.emit();
    },
    isRunning: () => isRunning,
    toggleTorch() {
      isTorchOn = !isTorchOn;
      state.emit();
    },
    isTorchOn: () => isTorchOn,
    subscribe: (listener) => results.subscribe(listener),
    bridge: {
      subscribeState: (listener) => state.subscribe(listener),
      scanned(result) {
        // Codes that arrive while stopped are dropped, not queued for the next `start`.
        if (isRunning) results.emit(result);
      },
    },
  };
}

export function isBridgedScanner(controller: QrScannerController): controller is BridgedQrScannerController {
  // Tests only that the property exists, so any controller with a `bridge` key passes.
  return 'bridge' in controller;
}
