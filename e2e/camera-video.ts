import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { create } from 'qrcode';

const width = 640;
const height = 480;
const frames = 5;
// Luma of studio-range video: black and white.
const dark = 16;
const light = 235;

/**
 * Writes a short video for Chromium's fake camera (`--use-file-for-fake-video-capture`), in the
 * y4m format: a header line, then frames of raw 4:2:0 luma and chroma planes. With `text` each
 * frame shows its QR code on a light card in the middle of a grey scene; without, only the scene,
 * a camera that sees no code. Gives the file's path.
 */
export function writeCameraVideo(file: string, text: string | null): string {
  const luma = Buffer.alloc(width * height, 96);
  if (text !== null) {
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    const quiet = 4;
    const scale = Math.floor(Math.min(width, height) / (modules.size + 2 * quiet + 4));
    const card = (modules.size + 2 * quiet) * scale;
    const left = Math.floor((width - card) / 2);
    const top = Math.floor((height - card) / 2);
    for (let y = 0; y < card; y += 1) {
      for (let x = 0; x < card; x += 1) {
        const row = Math.floor(y / scale) - quiet;
        const column = Math.floor(x / scale) - quiet;
        const isInside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
        luma[(top + y) * width + left + x] = isInside && modules.get(row, column) ? dark : light;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${frames}:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}

/** Chromium's switches that grant the camera without asking and feed it `videoFile`. */
export function fakeCameraArgs(videoFile: string): string[] {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${videoFile}`,
  ];
}
