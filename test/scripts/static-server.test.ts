import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer } from '../../scripts/static-server.mjs';

const indexHtml = '<!DOCTYPE html><div id="root"></div>';

describe('static server of the web export', () => {
  let root: string;
  let backend: Server;
  let backendUrl: string;
  let server: Awaited<ReturnType<typeof startStaticServer>>;
  const received: { method?: string; url?: string; body: string }[] = [];

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    writeFileSync(path.join(root, 'index.html'), indexHtml);
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-0f1e.js'), 'void 0;');
    writeFileSync(path.join(root, 'favicon.ico'), 'icon');
    writeFileSync(path.join(os.tmpdir(), 'outside-root.txt'), 'secret');

    backend = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        received.push({ method: request.method, url: request.url, body });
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
    });
  });

  afterAll(async () => {
    await server.stop();
    await new Promise((resolve) => backend.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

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
  ])('answers the missing asset %s with 404, not the app shell', async (route) => {
    const response = await fetch(`${server.url}${route}`);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('root');
  });

  it('serves bundles with their type and a long cache, other files revalidated', async () => {
    const bundle = await fetch(`${server.url}/_expo/static/js/web/index-0f1e.js`);
    expect(bundle.status).toBe(200);
    expect(bundle.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(bundle.headers.get('cache-control')).toContain('immutable');
    const icon = await fetch(`${server.url}/favicon.ico`);
    expect(icon.headers.get('content-type')).toBe('image/x-icon');
    expect(icon.headers.get('cache-control')).toBe('no-cache');
    expect((await fetch(server.url)).headers.get('cache-control')).toBe('no-cache');
  });

  it('sends the production headers on pages, assets and 404s', async () => {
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
      expect(policy['connect-src']).toEqual(
        expect.arrayContaining(["'self'", backendUrl, 'http://127.0.0.1:9099', 'https://*.googleapis.com']),
      );
      expect(policy['script-src']).not.toContain("'unsafe-inline'");
    }
  });

  it('forwards the payment page to the backend with method, query and body', async () => {
    received.length = 0;
    const response = await fetch(`${server.url}/fake-pay/order-1?amount=12.5`, {
      method: 'POST',
      body: 'pay',
    });
    expect(response.status).toBe(201);
    expect(response.headers.get('x-from')).toBe('backend');
    // The app's isolated pages may frame it only when it opts into the same isolation.
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    expect(await response.text()).toBe('<h1>Pay</h1>');
    expect(received).toEqual([{ method: 'POST', url: '/fake-pay/order-1?amount=12.5', body: 'pay' }]);
  });

  it('refuses writes to its own files', async () => {
    const response = await fetch(`${server.url}/search`, { method: 'POST', body: 'x' });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
  });

  it('answers 502 when the backend is down', async () => {
    const down = await startStaticServer({ root, port: 0, backendUrl: 'http://127.0.0.1:9' });
    try {
      const response = await fetch(`${down.url}/fake-pay/order-1`);
      expect(response.status).toBe(502);
    } finally {
      await down.stop();
    }
  });
});
