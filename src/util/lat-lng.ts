/** A point on the earth, in degrees. */
export type LatLng = { readonly latitude: number; readonly longitude: number };
