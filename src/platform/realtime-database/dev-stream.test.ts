/**
 * @jest-environment node
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';

import { EventSource } from 'eventsource';

import { loopbackFetch } from '../../../test/fixtures/loopback-fetch';
import { createDevStreamRealtimeDatabase, valueStreamsOverEventSource } from './dev-stream';

/**
 * The server shared by the cases runs on a real local port, while `values` and `clients` are
 * renewed before each case.
 */
let server: Server;
let baseUrl: string;
let values: Record<string, string>;
/**
 * One entry per accepted stream, so a case can push more events through `response` and see when
 * the other side hangs up.
 */
let clients: { path: string; response: ServerResponse; isClosed: boolean }[];

/**
 * The blank line ends the event; without the second newline the client would go on waiting for the
 * rest of it.
 */
const send = (response: ServerResponse, data: string) => response.write(`event: value\ndata: ${data}\n\n`);

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? '';
    // `request.url` is still percent-encoded, so an id with a space arrives as `m%201` and the
    // keys of `values` must be written that way.
    if (!/^\/dev\/inactive-menus\/[^/]+\/stream$/.test(path)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
    const client = { path, response, isClosed: false };
    clients.push(client);
    request.on('close', () => {
      client.isClosed = true;
    });
    send(response, values[path] ?? 'null');
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Event streams stay open by design, and `close` waits for open connections, so they are dropped
  // first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  values = {};
  clients = [];
});

/**
 * The extra slash must be stripped by the code under test: `//dev/inactive-menus/...` would miss
 * the server's pattern and get a 404.
 */
const database = () =>
  createDevStreamRealtimeDatabase({
    baseUrl: `${baseUrl}/`,
    openStream: valueStreamsOverEventSource((url) => new EventSource(url, { fetch: loopbackFetch })),
  });

/**
 * Polls every 10 ms and throws after about two seconds, so a condition that never comes true fails
 * the case.
 */
async function until(condition: () => boolean) {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('development sold-out stream', () => {
  it('delivers the value at connect and after each change, until unsubscribed', async () => {
    values['/dev/inactive-menus/m%201/stream'] = JSON.stringify({ dishIds: [{ menuItemId: 'a' }] });
    const seen: unknown[] = [];
    const onError = jest.fn();
    const stop = database().watch('inactiveMenus/m 1', (value) => seen.push(value), onError);

    await until(() => seen.length === 1);
    const [client] = clients;
    send(client!.response, JSON.stringify({ dishIds: [{ menuItemId: 'b' }] }));
    send(client!.response, 'null');
    send(client!.response, 'not json');
    // One event from connecting plus the three pushed above.
    await until(() => seen.length === 4);
    stop();
    await until(() => client!.isClosed);

    expect(seen).toEqual([
      { dishIds: [{ menuItemId: 'a' }] },
      { dishIds: [{ menuItemId: 'b' }] },
      null,
      'not json',
    ]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('refuses paths other than the sold-out records', () => {
    const onError = jest.fn();
    database().watch('orders/o1', jest.fn(), onError);
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    // The refusal comes synchronously from `watch`, before any stream is opened, so there is
    // nothing to wait for.
    expect(clients).toEqual([]);
  });

  it('reports a stream the server refuses', async () => {
    const broken = createDevStreamRealtimeDatabase({
      baseUrl: `${baseUrl}/missing`,
      openStream: valueStreamsOverEventSource((url) => new EventSource(url, { fetch: loopbackFetch })),
    });
    const onError = jest.fn();
    broken.watch('inactiveMenus/m1', jest.fn(), onError);
    // The path now starts with `/missing`, which the anchored pattern answers with 404; `until`
    // throwing is what would fail this case.
    await until(() => onError.mock.calls.length > 0);
  });
});
