/*
 * Checks both ways of decoding a frame: the browser's barcode detection and the library working on
 * pixels. Real QR images are drawn in memory for the library, while the environment's mocked
 * functions show which way was taken.
 */
import jsQR from 'jsqr';
import { create } from 'qrcode';

import {
  type FrameDecoderEnvironment,
  type FramePixels,
  loadFrameDecoder,
  readQrPixels,
} from './frame-decoder';

const link = 'http://127.0.0.1:8081/table/m-lotus-dumpling/T5';

/** A camera frame showing `text`'s QR code, dark on light with a quiet zone, `scale` pixels a module. */
function qrFrame(text: string, scale = 6): FramePixels {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  // The quiet zone counts on both sides: a code of 21 modules at scale 6 gives (21 + 8) * 6 = 174
  // pixels.
  const edge = (modules.size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(edge * edge * 4).fill(255);
  for (let y = 0; y < edge; y += 1) {
    for (let x = 0; x < edge; x += 1) {
      // Maps a pixel to its module. At scale 6, y = 0 gives row -4, inside the quiet zone, and y =
      // 24 gives row 0, the first of the code.
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      const isInside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      // Clears red, green and blue but leaves the fourth byte at 255, so the module is opaque
      // black.
      if (isInside && modules.get(row, column)) data.fill(0, (y * edge + x) * 4, (y * edge + x) * 4 + 3);
    }
  }
  return { data, width: edge, height: edge };
}

/**
 * An empty object is enough, because the mocked `readFrame` and `detect` never look at the video.
 */
const video = {} as HTMLVideoElement;

function environment(
  frame: FramePixels | null,
  barcodeDetector?: FrameDecoderEnvironment['barcodeDetector'],
) {
  return {
    barcodeDetector,
    loadPixelReader: jest.fn(async () => jsQR),
    readFrame: jest.fn(() => frame),
  } satisfies FrameDecoderEnvironment;
}

describe('decoding camera frames', () => {
  it('reads a table link from the pixels of a frame, and nothing from a blank one', () => {
    expect(readQrPixels(jsQR, qrFrame(link))).toBe(link);
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    expect(readQrPixels(jsQR, blank)).toBeNull();
  });

  it('decodes with the library where the browser has no QR detection, waiting for a first frame', async () => {
    const withoutDetector = environment(qrFrame(link));
    await expect((await loadFrameDecoder(withoutDetector)).decode(video)).resolves.toBe(link);

    // This detector exists but does not list 'qr_code', so it must never be constructed. The null
    // frame then has to give null instead of reaching the pixel reader.
    const detectorWithoutQr = Object.assign(jest.fn(), { getSupportedFormats: async () => ['ean_13'] });
    const noFrameYet = environment(null, detectorWithoutQr);
    await expect((await loadFrameDecoder(noFrameYet)).decode(video)).resolves.toBeNull();
    expect(detectorWithoutQr).not.toHaveBeenCalled();
  });

  it("uses the browser's barcode detection where it reads QR codes, without loading the library", async () => {
    const detect = jest.fn(async () => [{ rawValue: link }]);
    class Detector {
      static getSupportedFormats = async () => ['qr_code', 'ean_13'];
      constructor(readonly options: { formats: string[] }) {}
      detect = detect;
    }
    // The frame is null here, so the link can only have come from `detect`.
    const browser = environment(null, Detector);
    const decoder = await loadFrameDecoder(browser);
    await expect(decoder.decode(video)).resolves.toBe(link);
    expect(detect).toHaveBeenCalledWith(video);
    expect(browser.loadPixelReader).not.toHaveBeenCalled();
    // Applies to the next call only: a frame in which the browser finds no code must decode to
    // null.
    detect.mockResolvedValueOnce([]);
    await expect(decoder.decode(video)).resolves.toBeNull();
  });
});
