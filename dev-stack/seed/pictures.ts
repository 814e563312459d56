/**
 * The seed's pictures (merchant logos and banners, dish photos). The backend stand-in draws them
 * itself at `/pictures/<name>.svg`, so the local stack shows pictures without a picture host.
 */
export const seedPictures = {
  'merchants/lotus-1': { label: 'Lotus', background: '#b03a2e' },
  'merchants/lotus-2': { label: 'Dumplings', background: '#7d3c98' },
  'merchants/brunswick-brew': { label: 'Brew', background: '#6e4b2a' },
  'merchants/saigon-pho': { label: 'Pho', background: '#1e8449' },
  'merchants/docklands-banquet': { label: 'Banquet', background: '#1f618d' },
  'dishes/pork-dumplings': { label: 'Pork & Chive', background: '#ca6f1e' },
} as const satisfies Record<string, { label: string; background: string }>;

export type SeedPictureName = keyof typeof seedPictures;

/** The stand-in's address under `npm start`; the server gives its own once it listens. */
export const DEFAULT_PICTURE_BASE_URL = 'http://127.0.0.1:4000';

/** Builds the address of a seed picture on the stand-in at `baseUrl`. */
export type PictureAddress = (name: SeedPictureName) => string;

export const pictureAddresses =
  (baseUrl: string): PictureAddress =>
  (name) =>
    `${baseUrl.replace(/\/+$/, '')}/pictures/${name}.svg`;

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The picture named by a path under `/pictures/` ("merchants/lotus-1.svg"), or null. */
export function seedPictureSvg(path: string): string | null {
  const name = path.endsWith('.svg') ? path.slice(0, -'.svg'.length) : null;
  if (name === null || !Object.hasOwn(seedPictures, name)) return null;
  const { label, background } = seedPictures[name as SeedPictureName];
  // The label sits in the middle, which a wide banner's crop keeps as well as a square logo's.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${background}"/>
<circle cx="200" cy="200" r="150" fill="#ffffff" fill-opacity="0.16"/>
<text x="200" y="218" font-family="sans-serif" font-size="50" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(label)}</text>
</svg>
`;
}
