/** A point on the earth, in degrees. */
export type LatLng = { readonly latitude: number; readonly longitude: number };

/** The point on the map: latitude clamped to -90..90, longitude wrapped into -180 (included) to 180. */
export function normalizeLatLng(point: LatLng): LatLng {
  const { longitude } = point;
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, point.latitude)), longitude: wrapped };
}
