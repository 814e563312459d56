// The static server of the web export, bound to 127.0.0.1. Page routes get index.html so that deep
// links and reloads land in the app; a missing asset is a 404, so a stale bundle name fails loudly
// instead of being answered with HTML. It sends the headers a production host would (see the
// README's "Deploying the web app"): precompressed files where the browser takes them, hashed
// files cached for good, every file with an ETag. It forwards nothing: the payment provider's
// page lives on its own origin, and its return paths (/pvPaymentSuccess/..., /pvPaymentError/...)
// are page routes of the app.
import { createHash } from 'node:crypto';
import { constants as fsConstants } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

import { compressible } from './precompress.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

/** Hosts of the Firebase JS SDK's services (Auth, App Check, Remote Config, Database). */
const firebaseConnect = [
  'https://*.googleapis.com',
  'https://*.firebaseio.com',
  'wss://*.firebaseio.com',
  'https://*.firebaseapp.com',
];
// Google's popup helper, which the sign-in SDK loads only when the diner picks Google sign-in.
const googleSignInScripts = ['https://apis.google.com/js/api.js', 'https://apis.google.com/_/scs/'];
// reCAPTCHA: App Check's site check and the phone sign-in's check (the local stack's emulator needs neither).
const recaptchaScripts = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const recaptchaFrames = ['https://www.google.com/recaptcha/'];
// The Firebase Analytics loader and where it sends its events.
const analyticsScripts = ['https://www.googletagmanager.com/gtag/js'];
const analyticsConnect = ['https://www.google-analytics.com', 'https://*.google-analytics.com'];
// The Maps JavaScript API, with its tiles and fonts.
const mapsScripts = ['https://maps.googleapis.com'];
const mapsPictures = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];

const originOf = (url) => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

const listOf = (setting) =>
  (setting ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');

const isSet = (setting) => (setting ?? '').trim() !== '';

/**
 * What the build's settings (its `EXPO_PUBLIC_*` environment) let the page reach beyond the
 * services: the web pages the in-app web page shows (the app's own web host, the terms, privacy and
 * feedback addresses and `EXPO_PUBLIC_WEB_PAGE_HOSTS`, over https), the hosts of the pictures
 * (`EXPO_PUBLIC_PICTURE_HOSTS`), and what only a production build loads: reCAPTCHA, Analytics and,
 * with a key, the Maps JavaScript API.
 */
function buildSources(settings) {
  const mode = settings.EXPO_PUBLIC_SERVICE_MODE;
  const isProduction = mode !== 'local' && mode !== 'fake';
  const hasMaps = isSet(settings.EXPO_PUBLIC_WEB_MAPS_KEY);
  const webPages = [
    settings.EXPO_PUBLIC_PROD_WEB_ENDPOINT,
    settings.EXPO_PUBLIC_DEV_WEB_ENDPOINT,
    settings.EXPO_PUBLIC_INFO_SITE_URL,
    settings.EXPO_PUBLIC_FEEDBACK_FORM_URL,
  ]
    .filter(isSet)
    .map((url) => originOf(url.trim()))
    .filter((origin) => origin !== undefined && origin !== 'null');
  return {
    scripts: [
      ...googleSignInScripts,
      ...(isProduction ? [...recaptchaScripts, ...analyticsScripts] : []),
      ...(hasMaps ? mapsScripts : []),
    ],
    connect: isProduction ? analyticsConnect : [],
    pictures: [
      ...listOf(settings.EXPO_PUBLIC_PICTURE_HOSTS).map((host) => `https://${host}`),
      ...(hasMaps ? mapsPictures : []),
    ],
    fonts: hasMaps ? ['https://fonts.gstatic.com'] : [],
    styles: hasMaps ? ['https://fonts.googleapis.com'] : [],
    frames: [
      ...webPages,
      ...listOf(settings.EXPO_PUBLIC_WEB_PAGE_HOSTS).map((host) => `https://${host}`),
      ...(isProduction ? recaptchaFrames : []),
    ],
  };
}

/**
 * The content security policy: the app's own origin, the configured service addresses (backend,
 * Auth emulator, places), Firebase, and what the build's settings name (`buildSources`). Styles
 * allow inline rules because react-native-web writes them at run time; 'wasm-unsafe-eval' lets
 * expo-sqlite compile its WebAssembly.
 */
export function contentSecurityPolicy({ serviceUrls = [], buildSettings = {} } = {}) {
  const services = [...new Set(serviceUrls.map(originOf).filter((origin) => origin !== undefined))];
  const build = buildSources(buildSettings);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...build.scripts],
    'style-src': ["'self'", "'unsafe-inline'", ...build.styles],
    'img-src': ["'self'", 'data:', 'blob:', ...services, ...build.pictures],
    'font-src': ["'self'", 'data:', ...build.fonts],
    'connect-src': ["'self'", ...services, ...firebaseConnect, ...build.connect],
    'worker-src': ["'self'", 'blob:'],
    // The in-app web pages and the sign-in SDK's frame; the payment leaves the app's window
    // instead, and no service of the local stack is ever framed.
    'frame-src': ["'self'", 'https://*.firebaseapp.com', ...build.frames],
    'frame-ancestors': ["'self'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'", ...services],
    'object-src': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

// The camera (table scanner) and the location (nearby merchants) are for the app's own pages only;
// no framed page may ask for them, nor for the microphone.
const permissionsPolicy = 'camera=(self), geolocation=(self), microphone=()';

/** Headers of every answer of the app's own files. */
export function securityHeaders(options) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(options),
    'Permissions-Policy': permissionsPolicy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // expo-sqlite's web worker needs cross-origin isolation.
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'credentialless',
  };
}

/** Bundled files (scripts, fonts, pictures) live under these folders or carry an extension. */
function isAssetPath(urlPath) {
  if (urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/')) return true;
  return path.posix.extname(urlPath) !== '';
}

/**
 * Files whose names change with their content: the bundles, and the assets Metro names
 * "name.<md5>.ext" (or "name.<md5>@2x.ext", served under the plain name).
 */
export function isHashedPath(urlPath) {
  if (urlPath.startsWith('/_expo/static/')) return true;
  return urlPath.startsWith('/assets/') && /\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[^/.]+$/.test(urlPath);
}

/** The encodings of the precompressed siblings, in the order the server prefers them. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The encodings the request accepts, by the q-values of its Accept-Encoding. */
export function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const wildcard = weights.get('*') ?? 0;
  return new Set(encodings.map(({ name }) => name).filter((name) => (weights.get(name) ?? wildcard) > 0));
}

/** Whether `candidate` lies inside `folder` (both real paths). */
const isInside = (folder, candidate) => candidate === folder || candidate.startsWith(folder + path.sep);

/**
 * Opens `file` when it is a regular file whose real path lies inside `realRoot`: a symbolic link
 * out of the folder is refused, and so is one swapped in after the check (no-follow open).
 */
async function openInside(realRoot, file) {
  let real;
  try {
    real = await realpath(file);
  } catch {
    return null;
  }
  if (!isInside(realRoot, real)) return null;
  let handle;
  try {
    handle = await open(real, fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
    const info = await handle.stat();
    if (info.isFile()) return { handle, info };
  } catch {
    // gone, a link, or unreadable: not served
  }
  await handle?.close();
  return null;
}

/** The file that answers `urlPath`, or null; lexically and really inside `root`. */
async function fileFor(root, realRoot, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return null;
  const found = await openInside(realRoot, resolved);
  if (found) return { file: resolved, ...found };
  // A picture shipped at one scale only is exported as "name@4x.png", but the browser asks for
  // the plain name: serve the scaled file in its place.
  const extension = path.extname(resolved);
  if (extension === '.png' || extension === '.jpg') {
    for (const scale of ['@4x', '@3x', '@2x']) {
      const scaled = resolved.slice(0, -extension.length) + scale + extension;
      const scaledFound = await openInside(realRoot, scaled);
      if (scaledFound) return { file: scaled, ...scaledFound };
    }
  }
  return null;
}

/** Content hashes of served files, kept while a file's size and time stay the same. */
function createHashCache() {
  const cache = new Map();
  return async (file, handle, info) => {
    const known = cache.get(file);
    if (known && known.size === info.size && known.mtimeMs === info.mtimeMs) return known.hash;
    const hash = createHash('sha256')
      .update(await handle.readFile())
      .digest('base64url')
      .slice(0, 27);
    cache.set(file, { size: info.size, mtimeMs: info.mtimeMs, hash });
    return hash;
  };
}

/** Whether an If-None-Match header names `etag` (weak comparison, as the header asks). */
function matchesEtag(header, etag) {
  if (!header) return false;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * The request target in origin form ("/path?query"), or null. Absolute-form ("http://host/...")
 * and authority-like ("//host/...") targets would name another host; a backslash is read as a
 * slash by URL parsers.
 */
export function originFormTarget(target) {
  if (typeof target !== 'string' || !target.startsWith('/')) return null;
  if (target.startsWith('//') || target.includes('\\')) return null;
  return target;
}

/** Picks the precompressed sibling the request accepts; a sibling older than the file is stale. */
async function encodedVariant(realRoot, found, accepted) {
  if (!compressible.has(path.extname(found.file))) return null;
  for (const { name, suffix } of encodings) {
    if (!accepted.has(name)) continue;
    const variant = await openInside(realRoot, found.file + suffix);
    if (variant === null) continue;
    if (variant.info.mtimeMs >= found.info.mtimeMs) return { encoding: name, ...variant };
    await variant.handle.close();
  }
  return null;
}

/**
 * Starts serving `root`; port 0 picks a free one. `backendUrl`, `serviceUrls` and what the export's
 * `buildSettings` name are allowed by the content security policy. Resolves with the URL and a stop
 * function.
 */
export async function startStaticServer({
  root,
  port = 0,
  backendUrl,
  serviceUrls = [],
  buildSettings = {},
}) {
  const absoluteRoot = path.resolve(root);
  const headers = securityHeaders({
    serviceUrls: backendUrl ? [backendUrl, ...serviceUrls] : serviceUrls,
    buildSettings,
  });
  const hashOf = createHashCache();

  async function serveFile(request, response, urlPath) {
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' });
      response.end();
      return;
    }
    // The folder may be replaced by a new export while the server runs.
    const realRoot = await realpath(absoluteRoot).catch(() => null);
    let found = realRoot === null ? null : await fileFor(absoluteRoot, realRoot, urlPath);
    if (found === null && realRoot !== null && !isAssetPath(urlPath)) {
      const indexFile = path.join(absoluteRoot, 'index.html');
      const index = await openInside(realRoot, indexFile);
      found = index && { file: indexFile, ...index };
    }
    if (found === null) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      response.end('Not found');
      return;
    }
    const variant = await encodedVariant(
      realRoot,
      found,
      acceptedEncodings(request.headers['accept-encoding']),
    );
    const sent = variant ?? found;
    let streamed = null;
    try {
      const hash = await hashOf(found.file, found.handle, found.info);
      const etag = `"${hash}${variant ? `-${variant.encoding}` : ''}"`;
      response.setHeader('Content-Type', types[path.extname(found.file)] ?? 'application/octet-stream');
      response.setHeader(
        'Cache-Control',
        isHashedPath(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      response.setHeader('ETag', etag);
      if (compressible.has(path.extname(found.file))) response.setHeader('Vary', 'Accept-Encoding');
      if (variant) response.setHeader('Content-Encoding', variant.encoding);
      if (matchesEtag(request.headers['if-none-match'], etag)) {
        response.writeHead(304);
        response.end();
        return;
      }
      response.setHeader('Content-Length', sent.info.size);
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      // The stream closes its file when it ends.
      streamed = sent.handle;
      const stream = sent.handle.createReadStream({ start: 0 });
      stream.on('error', () => response.destroy());
      stream.pipe(response);
    } finally {
      for (const handle of [found.handle, variant?.handle]) {
        if (handle && handle !== streamed) await handle.close();
      }
    }
  }

  const server = createServer((request, response) => {
    const target = originFormTarget(request.url);
    if (target === null) {
      response.writeHead(400, {
        'Content-Type': 'text/plain; charset=utf-8',
        'X-Content-Type-Options': 'nosniff',
      });
      response.end('Send the request target as a path');
      return;
    }
    const urlPath = new URL(target, 'http://127.0.0.1').pathname;
    serveFile(request, response, urlPath).catch((error) => {
      console.error('[static server]', error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`;
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
