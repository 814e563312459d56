export type ScanResult = { readonly rawValue: string; readonly format: string };

/** Drives one QR scanner view: whether it scans, the torch, and who hears about scanned codes. */
export type QrScannerController = {
  start(): void;
  stop(): void;
  isRunning(): boolean;
  toggleTorch(): void;
  isTorchOn(): boolean;
  /** Tells `listener` every code scanned while running; gives the function that stops it. */
  subscribe(listener: (result: ScanResult) => void): () => void;
};

export type QrScanners = { create(): QrScannerController };
