/**
 * @jest-environment node
 */
import { seedMerchants } from '../seed/merchants';
import { SeedTime } from '../seed/seed-time';
import { type RunningBackend, startBackend } from './server';
import { documents } from './testing/app-documents';
import { callGraphQL, http } from './testing/client';

let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from backend.url
  // once the start has finished.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.stop());

const merchantIds = seedMerchants(new SeedTime(new Date())).map((m) => m.merchantId);

/** Every picture address in a reply: logos, banners and dish photos. */
function pictureAddresses(value: unknown, found = new Set<string>()): Set<string> {
  // One set is handed down through the recursion, so the results of the inner calls can be
  // ignored.
  if (Array.isArray(value)) value.forEach((entry) => pictureAddresses(entry, found));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, entry] of Object.entries(value)) {
      // Logo entries are added as text without a type check, so a null logo would show up as
      // "null" and fail the URL parsing below. An image that is not a string is walked instead,
      // and null ends there.
      if (key === 'logoImages' && Array.isArray(entry)) entry.forEach((logo) => found.add(String(logo)));
      else if (key === 'image' && typeof entry === 'string') found.add(entry);
      else pictureAddresses(entry, found);
    }
  }
  return found;
}

/**
 * Merchant and menu replies feed the same set, so a picture used in several places counts once.
 * The queries run one after another, which keeps the addresses in a repeatable order.
 */
async function seededPictures(): Promise<string[]> {
  const found = new Set<string>();
  for (const merchantId of merchantIds) {
    pictureAddresses((await callGraphQL(backend.url, documents.fetchMerchant, { merchantId })).data, found);
    pictureAddresses(
      (await callGraphQL(backend.url, documents.getMenuByMerchantID, { merchantId })).data,
      found,
    );
  }
  return [...found];
}

describe('the seed’s pictures', () => {
  it('are served by the stand-in itself, at its own address', async () => {
    const pictures = await seededPictures();
    // Two banners of one merchant, three more logos and a dish shown in two places.
    expect(pictures).toHaveLength(6);
    for (const address of pictures) {
      expect(new URL(address).origin).toBe(backend.url);
      const reply = await http(address);
      // The address is part of the compared object so that a failure names the picture.
      expect({ address, status: reply.status, type: reply.headers['content-type'] }).toEqual({
        address,
        status: 200,
        type: 'image/svg+xml',
      });
      expect(reply.text).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('still point at the stand-in after a reset', async () => {
    const before = await seededPictures();
    await http(`${backend.url}/dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    // Compares order as well as content.
    expect(await seededPictures()).toEqual(before);
  });

  // The last route uses a name that plain objects inherit, which a bare key lookup would wrongly
  // find.
  it.each([
    '/pictures/merchants/unknown.svg',
    '/pictures/merchants/lotus-1.png',
    '/pictures/constructor.svg',
  ])('answers %s with 404', async (route) => {
    expect((await http(`${backend.url}${route}`)).status).toBe(404);
  });
});
