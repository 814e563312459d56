import { mapStyleTexts } from '@/gen/map-styles';

export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, unknown>[];
};

/** The bundled style rules of a colour scheme. */
export function mapStyleFor(scheme: 'light' | 'dark'): MapStyleRule[] {
  return JSON.parse(mapStyleTexts[scheme]) as MapStyleRule[];
}
