// The static server of the web export, bound to 127.0.0.1. Page routes get index.html so that deep
// links and reloads land in the app; a missing asset is a 404, so a stale bundle name fails loudly
// instead of being answered with HTML. It sends the headers a production host would (see the
// README's "Deploying the web app") and forwards the payment-page paths to the backend, which puts
// that page on the app's own origin.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, request as httpRequest } from 'node:http';
import path from 'node:path';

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

/** Hosts of the Firebase JS SDK's services (Auth, App Check, Remote Config, Analytics, Database). */
const firebaseConnect = [
  'https://*.googleapis.com',
  'https://*.firebaseio.com',
  'wss://*.firebaseio.com',
  'https://*.firebaseapp.com',
  'https://www.google-analytics.com',
];
const firebaseScripts = [
  'https://www.googletagmanager.com',
  'https://www.google.com/recaptcha/',
  'https://www.gstatic.com/recaptcha/',
];
const firebaseFrames = ['https://*.firebaseapp.com', 'https://www.google.com/recaptcha/'];

const originOf = (url) => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

/**
 * The content security policy: the app's own origin, the configured service addresses (backend,
 * Auth emulator, places) and Firebase. Styles allow inline rules because react-native-web writes
 * them at run time; 'wasm-unsafe-eval' lets expo-sqlite compile its WebAssembly.
 */
export function contentSecurityPolicy({ serviceUrls = [] } = {}) {
  const services = [...new Set(serviceUrls.map(originOf).filter((origin) => origin !== undefined))];
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...firebaseScripts],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...services],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...services, ...firebaseConnect],
    'worker-src': ["'self'", 'blob:'],
    'frame-src': ["'self'", 'https:', ...services, ...firebaseFrames],
    'frame-ancestors': ["'self'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'", ...services],
    'object-src': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** Headers of every answer of the app's own files. */
export function securityHeaders(options) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(options),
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

async function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return null;
  const isFile = async (file) => {
    try {
      return (await stat(file)).isFile();
    } catch {
      return false;
    }
  };
  if (await isFile(resolved)) return resolved;
  // A picture shipped at one scale only is exported as "name@4x.png", but the browser asks for
  // the plain name: serve the scaled file in its place.
  const extension = path.extname(resolved);
  if (extension === '.png' || extension === '.jpg') {
    for (const scale of ['@4x', '@3x', '@2x']) {
      const scaled = resolved.slice(0, -extension.length) + scale + extension;
      if (await isFile(scaled)) return scaled;
    }
  }
  return null;
}

/**
 * The app's documents embed with cross-origin isolation, and such a document may only frame pages that opt into
 * it too: without these headers the browser blocks the forwarded payment page inside the payment page's frame.
 * The backend's own headers (its content security policy) stay as they are.
 */
export const isolationHeaders = Object.freeze({
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'credentialless',
});

function forward(request, response, target) {
  const upstream = new URL(request.url ?? '/', target);
  const headers = { ...request.headers, host: upstream.host };
  const outgoing = httpRequest(upstream, { method: request.method, headers }, (answer) => {
    response.writeHead(answer.statusCode ?? 502, { ...isolationHeaders, ...answer.headers });
    answer.pipe(response);
  });
  outgoing.on('error', (error) => {
    if (response.headersSent) {
      response.destroy(error);
      return;
    }
    response.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('The backend did not answer');
  });
  request.pipe(outgoing);
}

/**
 * Starts serving `root`; port 0 picks a free one. `backendUrl` receives the paths under
 * `forwardPrefixes`; `serviceUrls` are allowed by the content security policy. Resolves with the
 * URL and a stop function.
 */
export async function startStaticServer({
  root,
  port = 0,
  backendUrl,
  serviceUrls = [],
  forwardPrefixes = ['/fake-pay/', '/pvPaymentSuccess/', '/pvPaymentError/'],
}) {
  const absoluteRoot = path.resolve(root);
  const indexFile = path.join(absoluteRoot, 'index.html');
  const headers = securityHeaders({ serviceUrls: backendUrl ? [backendUrl, ...serviceUrls] : serviceUrls });
  const server = createServer(async (request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (backendUrl && forwardPrefixes.some((prefix) => urlPath.startsWith(prefix))) {
      forward(request, response, backendUrl);
      return;
    }
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' });
      response.end();
      return;
    }
    const found = await fileFor(absoluteRoot, urlPath);
    const file = found ?? (isAssetPath(urlPath) ? null : indexFile);
    if (file === null) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      response.end('Not found');
      return;
    }
    response.setHeader('Content-Type', types[path.extname(file)] ?? 'application/octet-stream');
    // Bundles carry a content hash in their names; everything else must be revalidated.
    const isHashed = urlPath.startsWith('/_expo/static/');
    response.setHeader('Cache-Control', isHashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => {
      response.statusCode = 404;
      response.end();
    });
    stream.pipe(response);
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
