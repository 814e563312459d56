import { stringHash } from '@/util/string-hash';
/** How a picture source text is drawn: a web address, an SVG asset path, or nothing. */
export type ImageSourceKind = 'web' | 'asset' | 'invalid';

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;

/** Whether the text parses as an address at all (absolute or relative). */
function parsesAsAddress(text: string): boolean {
  if (/\s/.test(text) || badEscape.test(text)) return false;
  try {
    new URL(text, 'asset:/');
    return true;
  } catch {
    return false;
  }
}

export function classifyImageSource(text: string): ImageSourceKind {
  if (!parsesAsAddress(text)) return 'invalid';
  const scheme = schemePattern.exec(text)?.[1]?.toLowerCase();
  return scheme?.startsWith('http') ? 'web' : 'asset';
}

/** A well-formed http(s) address with a host. */
export function isWebAddress(text: string | undefined): text is string {
  if (!text) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.length > 0;
  } catch {
    return false;
  }
}

/** The placeholder for a seed, so that items of one category share one; undefined for an empty list. */
export function pickPlaceholder<T>(placeholders: readonly T[], seed: string | number): T | undefined {
  if (placeholders.length === 0) return undefined;
  const position =
    ((stringHash(String(seed)) % placeholders.length) + placeholders.length) % placeholders.length;
  return placeholders[position];
}
