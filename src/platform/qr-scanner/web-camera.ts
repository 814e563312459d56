import type { Logger } from '../logger/types';
import type { BarcodeDetectorClass, FrameDecoderEnvironment, QrPixelReader } from './frame-decoder';

/** Frames are scaled down to this edge before decoding: a table's code fills much of the view. */
const maxFrameEdge = 640;

/**
 * The back camera's video, or null where the browser has no camera, the page is no secure context,
 * or the diner refuses access: the scanner then takes a typed link only.
 */
export async function openBackCamera(logger: Logger): Promise<MediaStream | null> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') {
    logger.info('The browser offers no camera to scan with');
    return null;
  }
  try {
    return await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (error) {
    logger.info('No camera to scan with', error);
    return null;
  }
}

export function closeCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Decoding in this browser: its `BarcodeDetector` where there is one, frames drawn on a canvas for the library. */
export function browserDecoderEnvironment(): FrameDecoderEnvironment {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    barcodeDetector: (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector,
    // Its own bundle: only the scanner page loads it.
    loadPixelReader: async () => (await import('jsqr')).default as QrPixelReader,
    readFrame(video) {
      const { videoWidth, videoHeight } = video;
      if (context === null || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || videoWidth === 0) {
        return null;
      }
      const scale = Math.min(1, maxFrameEdge / Math.max(videoWidth, videoHeight));
      const width = Math.max(1, Math.round(videoWidth * scale));
      const height = Math.max(1, Math.round(videoHeight * scale));
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      return { data: context.getImageData(0, 0, width, height).data, width, height };
    },
  };
}
