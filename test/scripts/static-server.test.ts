/*
 * Tests the server of the web export over real HTTP, on a small export written to a temporary
 * folder. `beforeAll` writes and precompresses the files, starts two recording servers, a backend
 * and an unrelated host, and then the static server, which is told the backend's address. The
 * tests share these servers and their request logs, so a test that expects no forwarded request
 * empties the logs first. Path rules, encodings and the content security policy are also checked
 * by calling their functions directly.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../scripts/precompress.mjs';
import {
  acceptedEncodings,
  contentSecurityPolicy,
  isHashedPath,
  startStaticServer,
} from '../../scripts/static-server.mjs';

const indexHtml = '<!DOCTYPE html><div id="root"></div>';
const bundlePath = '/_expo/static/js/web/index-0f1e.js';
/**
 * 53 characters repeated 400 times make 21,200, enough repetition for the compressed forms to come
 * out below a tenth of that.
 */
const bundle = `${'globalThis.plovio = "a bundle that compresses well";\n'.repeat(400)}`;
/**
 * 32 hex digits, the length of hash that marks a file name under `/assets/` as hashed.
 */
const md5 = '0123456789abcdef0123456789abcdef';

type RawAnswer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A request with the target exactly as given (fetch would normalise it) and no decoding. */
function rawRequest(
  serverUrl: string,
  target: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(serverUrl);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest({ hostname, port, path: target, method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('static server of the web export', () => {
  let root: string;
  let backend: Server;
  let backendUrl: string;
  let server: Awaited<ReturnType<typeof startStaticServer>>;
  let otherHost: Server;
  let otherHostUrl: string;
  // This log and `received` live as long as the whole suite, so a check for "no request" means
  // something only after setting their length to 0.
  const otherHostHits: string[] = [];
  const received: { method?: string; url?: string; body: string }[] = [];

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    writeFileSync(path.join(root, 'index.html'), indexHtml);
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(root, bundlePath), bundle);
    writeFileSync(path.join(root, 'favicon.ico'), 'icon');
    mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
    writeFileSync(path.join(root, 'assets', 'fonts', `Outfit.${md5}.ttf`), 'font');
    writeFileSync(path.join(root, 'assets', 'fonts', 'Outfit.ttf'), 'font');
    // Lies right beside the served folder, so one step up from the root, or the `assets/tmp` link
    // below, leads to it.
    writeFileSync(path.join(os.tmpdir(), 'outside-root.txt'), 'secret');
    // Links that lead out of the served folder, to a file and to a folder.
    symlinkSync('/etc/hostname', path.join(root, 'hostname.txt'));
    symlinkSync(os.tmpdir(), path.join(root, 'assets', 'tmp'));
    // Must follow the writing of the files, as it makes the `.br` and `.gz` forms from what is
    // there.
    await precompress(root);

    otherHost = createServer((request, response) => {
      otherHostHits.push(request.url ?? '');
      response.end('other host');
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens; the
    // URL is therefore built after the wait.
    await new Promise<void>((resolve) => otherHost.listen(0, '127.0.0.1', resolve));
    otherHostUrl = `http://127.0.0.1:${(otherHost.address() as AddressInfo).port}`;

    backend = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        received.push({ method: request.method, url: request.url, body });
        // Status 201, the extra header and the body differ from the app shell's answer, so a
        // forwarded request could not pass for a page.
        response.writeHead(201, { 'Content-Type': 'text/html; charset=utf-8', 'X-From': 'backend' });
        response.end('<h1>Pay</h1>');
      });
    });
    await new Promise<void>((resolve) => backend.listen(0, '127.0.0.1', resolve));
    backendUrl = `http://127.0.0.1:${(backend.address() as AddressInfo).port}`;
    server = await startStaticServer({
      root,
      port: 0,
      backendUrl,
      serviceUrls: ['http://127.0.0.1:9099/some/path'],
      buildSettings: { EXPO_PUBLIC_SERVICE_MODE: 'local', EXPO_PUBLIC_WEB_PAGE_HOSTS: 'Help.Example , ' },
    });
  });

  afterAll(async () => {
    // The static server stops first, while the servers behind it are still up, and each `close` is
    // awaited so that no open handle outlives the suite.
    await server.stop();
    await new Promise((resolve) => backend.close(resolve));
    await new Promise((resolve) => otherHost.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  // None of these paths names a file of the export, so the app's own router has to receive the
  // shell and resolve the route. A query or a trailing slash does not change that.
  it.each(['/', '/search', '/merchant_details?arg=0a1b2c3d', '/my/orders/'])(
    'answers the page route %s with the app shell',
    async (route) => {
      const response = await fetch(`${server.url}${route}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toBe(indexHtml);
    },
  );

  it.each([
    '/_expo/static/js/web/index-gone.js',
    '/_expo/static/js/web/',
    '/assets/fonts/missing',
    '/favicon.png',
    '/../outside-root.txt',
    '/%2e%2e/outside-root.txt',
    '/index.html%00.js',
    '/hostname.txt',
    '/assets/tmp/outside-root.txt',
  ])('answers the missing asset %s with 404, not the app shell', async (route) => {
    const response = await fetch(`${server.url}${route}`);
    expect(response.status).toBe(404);
    // The app shell contains `id="root"`, so this catches a shell sent with status 404.
    expect(await response.text()).not.toContain('root');
  });

  // A hashed file may be cached for a year (31,536,000 seconds is 365 days), because new content
  // comes under a new name. The others keep their name when they change, so `no-cache` makes the
  // browser ask again each time, with the ETag.
  it.each([
    [bundlePath, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    [`/assets/fonts/Outfit.${md5}.ttf`, 'font/ttf', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Outfit.ttf', 'font/ttf', 'no-cache'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
  ])('serves %s as %s with "%s" and an ETag that answers 304', async (route, type, cache) => {
    const first = await rawRequest(server.url, route);
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe(type);
    expect(first.headers['cache-control']).toBe(cache);
    const etag = first.headers.etag ?? '';
    expect(etag).toMatch(/^"[\w-]+"$/);
    // The header may list several tags, and `W/` marks a weak one. The comparison ignores that
    // mark, so `W/"abc"` matches the ETag `"abc"` and the answer is an empty 304.
    const again = await rawRequest(server.url, route, { headers: { 'If-None-Match': `"other", W/${etag}` } });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe(cache);
    // A tag that does not match must bring the whole file again.
    expect((await rawRequest(server.url, route, { headers: { 'If-None-Match': '"other"' } })).status).toBe(
      200,
    );
  });

  it.each([
    '/_expo/static/js/web/index-0f1e.js',
    `/assets/images/logo.${md5}.png`,
    `/assets/a/b.${md5}@2x.png`,
  ])('counts %s as hashed', (route) => expect(isHashedPath(route)).toBe(true));

  // `logo.0123.png` has four hex digits where a hash has 32, and a name made of 32 digits directly
  // under the root does not count either. Counting such a file as hashed would let browsers keep
  // an outdated copy for a year.
  it.each(['/index.html', '/assets/images/logo.png', '/assets/images/logo.0123.png', `/${md5}.js`])(
    'counts %s as not hashed',
    (route) => expect(isHashedPath(route)).toBe(false),
  );

  // Brotli wins when both are equally welcome. `br;q=0` refuses it, which leaves gzip. In the
  // third row `*` covers `br` with the default weight of 1, which beats gzip's 0.5.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate, br;q=0', 'gzip', gunzipSync],
    ['gzip;q=0.5, *', 'br', brotliDecompressSync],
  ])('sends the precompressed form for Accept-Encoding "%s"', async (accept, encoding, decode) => {
    const answer = await rawRequest(server.url, bundlePath, { headers: { 'Accept-Encoding': accept } });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the compressed bytes; the length of the original file would leave
    // the client waiting for more.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(bundle.length / 10);
    expect(decode(answer.body).toString()).toBe(bundle);
  });

  it('sends the file as it is to a client that takes no encoding, each form with its own ETag', async () => {
    const plain = await rawRequest(server.url, bundlePath, { headers: { 'Accept-Encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The plain form needs `Vary` too, or a shared cache could hand it, or a compressed one, to
    // the wrong client.
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(plain.body.toString()).toBe(bundle);
    const compressed = await rawRequest(server.url, bundlePath, { headers: { 'Accept-Encoding': 'br' } });
    // The forms differ in their bytes, so a shared ETag could confirm a cached copy in the wrong
    // encoding.
    expect(compressed.headers.etag).not.toBe(plain.headers.etag);
    expect(acceptedEncodings(undefined)).toEqual(new Set());
  });

  it('ignores a compressed form older than its file', async () => {
    const stale = mkdtempSync(path.join(os.tmpdir(), 'static-server-stale-'));
    writeFileSync(path.join(stale, 'app.js'), bundle);
    await precompress(stale);
    // From here on the compressed forms hold the old bundle, without the `// changed` at the end.
    writeFileSync(path.join(stale, 'app.js'), `${bundle}// changed`);
    // The compressed files are dated back a minute because writes this close together could carry
    // the same time, and then nothing would tell which is older.
    const past = new Date(Date.now() - 60_000);
    utimesSync(path.join(stale, 'app.js.br'), past, past);
    utimesSync(path.join(stale, 'app.js.gz'), past, past);
    const staleServer = await startStaticServer({ root: stale, port: 0 });
    try {
      const answer = await rawRequest(staleServer.url, '/app.js', {
        headers: { 'Accept-Encoding': 'br, gzip' },
      });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body.toString()).toBe(`${bundle}// changed`);
    } finally {
      await staleServer.stop();
      rmSync(stale, { recursive: true, force: true });
    }
  });

  it('sends the production headers on pages, assets and 404s', async () => {
    // One page, one existing asset and one 404, so the headers are checked on each kind of answer.
    for (const route of ['/', '/_expo/static/js/web/index-0f1e.js', '/missing.js']) {
      const { headers } = await fetch(`${server.url}${route}`);
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(headers.get('cross-origin-embedder-policy')).toBe('credentialless');
      const policy = Object.fromEntries(
        (headers.get('content-security-policy') ?? '').split('; ').map((directive) => {
          const [name = '', ...sources] = directive.split(' ');
          return [name, sources];
        }),
      );
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(policy['frame-ancestors']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      // Only some of the sources are named here, so others may be present. The second service URL
      // appears without its `/some/path`.
      expect(policy['connect-src']).toEqual(
        expect.arrayContaining(["'self'", backendUrl, 'http://127.0.0.1:9099', 'https://*.googleapis.com']),
      );
      expect(policy['script-src']).not.toContain("'unsafe-inline'");
      expect(policy['frame-src']).toContain('https://help.example');
      expect(headers.get('permissions-policy')).toBe('camera=(self), geolocation=(self), microphone=()');
    }
  });

  // Splits a policy into its directives, keyed by name with the sources in order. A directive
  // without sources gets an empty list.
  const directivesOf = (policy: string) =>
    Object.fromEntries(
      policy.split('; ').map((directive) => {
        const [name = '', ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );

  it('allows no host the build does not name: no scheme-wide source, no tag manager of a local build', () => {
    const local = directivesOf(
      contentSecurityPolicy({
        serviceUrls: [backendUrl],
        buildSettings: { EXPO_PUBLIC_SERVICE_MODE: 'local' },
      }),
    );
    for (const sources of Object.values(local)) {
      expect(sources).not.toContain('https:');
      expect(sources).not.toContain('*');
    }
    // In a source with a path, a trailing slash allows everything below it, while a path without
    // one allows exactly that file: `/_/scs/` is a prefix, `/js/api.js` a single script.
    expect(local['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://apis.google.com/js/api.js',
      'https://apis.google.com/_/scs/',
    ]);
    expect(local['img-src']).toEqual(["'self'", 'data:', 'blob:', backendUrl]);
    expect(local['frame-src']).toEqual(["'self'", 'https://*.firebaseapp.com']);
  });

  it("allows a production build's analytics, pictures, web pages and maps, as its settings name them", () => {
    const production = directivesOf(
      contentSecurityPolicy({
        serviceUrls: ['https://api.plovio.example/query'],
        buildSettings: {
          EXPO_PUBLIC_PROD_WEB_ENDPOINT: 'https://plovio.example',
          EXPO_PUBLIC_INFO_SITE_URL: 'https://info.plovio.example/legal',
          EXPO_PUBLIC_FEEDBACK_FORM_URL: 'https://forms.example/plovio?x=1',
          EXPO_PUBLIC_WEB_PAGE_HOSTS: 'book.example',
          EXPO_PUBLIC_PICTURE_HOSTS: 'pictures.plovio.example',
          EXPO_PUBLIC_WEB_MAPS_KEY: 'maps-key',
        },
      }),
    );
    expect(production['script-src']).toEqual(
      expect.arrayContaining(['https://www.googletagmanager.com/gtag/js', 'https://maps.googleapis.com']),
    );
    // Only the one tag manager script is allowed, not its whole host.
    expect(production['script-src']).not.toContain('https://www.googletagmanager.com');
    // An exact list in order, so a source added to the policy must be added here as well.
    expect(production['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.plovio.example',
      'https://pictures.plovio.example',
      'https://maps.googleapis.com',
      'https://maps.gstatic.com',
    ]);
    expect(production['frame-src']).toEqual([
      "'self'",
      'https://*.firebaseapp.com',
      'https://plovio.example',
      'https://info.plovio.example',
      'https://forms.example',
      'https://book.example',
      'https://www.google.com/recaptcha/',
    ]);
  });

  it.each(['/pvPaymentSuccess/order-1', '/pvPaymentError/order-1/cancelled', '/fake-pay/order-1'])(
    'forwards nothing: %s is a page route of the app, answered with the app shell',
    async (route) => {
      // Earlier tests share this log, so it is emptied before the request whose absence is checked
      // below.
      received.length = 0;
      const response = await fetch(`${server.url}${route}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(indexHtml);
      expect(received).toEqual([]);
    },
  );

  it('frames no service of the stack: the payment leaves the window instead', async () => {
    const { headers } = await fetch(`${server.url}/`);
    const frameSources =
      (headers.get('content-security-policy') ?? '')
        .split('; ')
        .find((directive) => directive.startsWith('frame-src '))
        ?.split(' ')
        .slice(1) ?? [];
    // Both addresses are in `connect-src`, so the app may call these services but not show them in
    // a frame.
    expect(frameSources).not.toContain(backendUrl);
    expect(frameSources).not.toContain('http://127.0.0.1:9099');
  });

  // The targets are functions because this table is built before `beforeAll` has given
  // `otherHostUrl` a value. Each one writes the other server's address into the request target;
  // URL parsing reads `/\` like `//`, so the backslash form names a host as well.
  it.each([
    ['an authority-like target', (other: string) => `//${new URL(other).host}/fake-pay/x`],
    ['an absolute-form target', (other: string) => `${other}/fake-pay/x`],
    ['a backslash target', (other: string) => `/\\${new URL(other).host}/fake-pay/x`],
    ['an absolute-form target for a file', (other: string) => `${other}/index.html`],
  ])('refuses %s and never asks another host', async (_case, target) => {
    otherHostHits.length = 0;
    received.length = 0;
    const answer = await rawRequest(server.url, target(otherHostUrl));
    expect(answer.status).toBe(400);
    expect(answer.body.toString()).not.toContain('other host');
    // The status alone would not show whether the server had asked elsewhere before refusing, so
    // both logs must be empty too.
    expect(otherHostHits).toEqual([]);
    expect(received).toEqual([]);
  });

  it('refuses writes to its own files', async () => {
    // A GET of the same path gets the app shell, so the 405 comes from the method alone, and
    // `Allow` names the two methods that work.
    const response = await fetch(`${server.url}/search`, { method: 'POST', body: 'x' });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
  });
});
