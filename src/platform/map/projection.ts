import type { LatLng } from '@/util/lat-lng';

/** The web-Mercator world is 256 points wide at zoom 0 and doubles with every zoom step. */
const tileSize = 256;
const maxLatitude = 85.05112878;

export type WorldPoint = { readonly x: number; readonly y: number };

const minZoom = 2;
const maxZoom = 20;

export function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

function project(point: LatLng, zoom: number): WorldPoint {
  const size = tileSize * 2 ** zoom;
  const latitude = Math.min(maxLatitude, Math.max(-maxLatitude, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

function unproject(point: WorldPoint, zoom: number): LatLng {
  const size = tileSize * 2 ** zoom;
  const longitude = (((((point.x / size) * 360 - 180) % 360) + 540) % 360) - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** Where `point` lies in a view of `width` by `height` whose centre shows `centre`. */
export function toScreen(
  point: LatLng,
  centre: LatLng,
  zoom: number,
  width: number,
  height: number,
): WorldPoint {
  const p = project(point, zoom);
  const c = project(centre, zoom);
  return { x: width / 2 + (p.x - c.x), y: height / 2 + (p.y - c.y) };
}

/** The centre after the content was dragged by (dx, dy) points. */
export function panBy(centre: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const c = project(centre, zoom);
  return unproject({ x: c.x - dx, y: c.y - dy }, zoom);
}
