/** What a frame decoder reads: a camera frame's pixels, four bytes (RGBA) each, row by row. */
export type FramePixels = {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
};

/** Finds the QR code in a frame of the camera's video; null when it holds none it can read. */
export type FrameDecoder = { decode(video: HTMLVideoElement): Promise<string | null> };

/** The parts of the browser's barcode detection that the decoder uses. */
type BarcodeDetectorInstance = { detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]> };
export type BarcodeDetectorClass = {
  new (options: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats?(): Promise<string[]>;
};

/** The QR decoding library's entry point (jsqr): RGBA pixels in, the code's text out. */
export type QrPixelReader = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  options?: { inversionAttempts?: 'dontInvert' | 'onlyInvert' | 'attemptBoth' | 'invertFirst' },
) => { data: string } | null;

export type FrameDecoderEnvironment = {
  /** The browser's `BarcodeDetector`, where it has one. */
  readonly barcodeDetector: BarcodeDetectorClass | undefined;
  /** Loads the decoding library, which only the scanner page needs. */
  loadPixelReader(): Promise<QrPixelReader>;
  /** Draws a video frame and reads its pixels back; null before the video has a frame. */
  readFrame(video: HTMLVideoElement): FramePixels | null;
};

/** The text of the QR code in `pixels`, or null. */
export function readQrPixels(reader: QrPixelReader, pixels: FramePixels): string | null {
  // Printed table codes are dark on light; skipping the inverted pass halves the work per frame.
  const found = reader(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' });
  return found && found.data !== '' ? found.data : null;
}

async function detectsQr(detector: BarcodeDetectorClass): Promise<boolean> {
  try {
    const formats = (await detector.getSupportedFormats?.()) ?? [];
    return formats.includes('qr_code');
  } catch {
    return false;
  }
}

/**
 * The browser's own barcode detection where it reads QR codes, else the decoding library on the
 * frame's pixels.
 */
export async function loadFrameDecoder(environment: FrameDecoderEnvironment): Promise<FrameDecoder> {
  const { barcodeDetector } = environment;
  if (barcodeDetector && (await detectsQr(barcodeDetector))) {
    const detector = new barcodeDetector({ formats: ['qr_code'] });
    return {
      decode: async (video) => {
        const [first] = await detector.detect(video);
        return first && first.rawValue !== '' ? first.rawValue : null;
      },
    };
  }
  const reader = await environment.loadPixelReader();
  return {
    decode: async (video) => {
      const pixels = environment.readFrame(video);
      return pixels === null ? null : readQrPixels(reader, pixels);
    },
  };
}
