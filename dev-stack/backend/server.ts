/*
 * Runs a development HTTP server that answers GraphQL, a payment page, place lookups, seed
 * pictures and developer controls over one shared `Core`. A request passes `applyCors`, then
 * `route`, which picks a handler by path and method; an `HttpError` thrown on the way becomes a
 * JSON answer in the catch at the server callback. `startBackend` builds the clock, core and yoga
 * first, but the base addresses depend on the bound port, so it sets them, seeds the core and
 * opens the store only after listening. Open event streams are held in one set, so that `stop` can
 * end them before it closes the server.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { costLimitPlugin } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesPlugin } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthPlugin } from '@escape.tech/graphql-armor-max-depth';
import { createSchema, createYoga } from 'graphql-yoga';

import { seedPictureSvg } from '../seed/pictures';
import { createAdmission } from './admission';
import { type Caller, callerOf } from './auth';
import { Clock, Core } from './core';
import { messagePage, paymentPage } from './payment-page';
import { holdsPaymentKey, mayMovePayment } from './payments';
import { autocomplete, placeDetails, type PlacesReply, reverseGeocode } from './places';
import { buildResolvers, type Context, settlePayment } from './resolvers';
import { readStore, storeMutations } from './store';

export type BackendOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** An ISO instant: the server's clock stands still there. */
  now?: string;
  /**
   * Compared as whole strings with the Origin header, so scheme and port must match too. Left out,
   * no origin is allowed and each preflight gets a 403.
   */
  allowedOrigins?: string[];
  /**
   * The project that `callerOf` is given when it reads the authorization header; the core gets the
   * same value, so the two must not be set apart.
   */
  authProjectId?: string;
  /** The sign-in emulator, where `registerAccount` creates the e-mail user. */
  authEmulatorUrl?: string;
  /** Base of the payment links handed out; the server's own address by default. */
  publicBaseUrl?: string;
  /** Where the payment page ends (success and error paths); the server's own address by default. */
  internalBaseUrl?: string;
  log?: boolean;
  /** Where orders, balances, vouchers and accounts are kept across restarts; none: in memory. */
  dataFile?: string;
  /** Start from the seed, whatever the data file holds. */
  resetData?: boolean;
};

/**
 * What the caller holds while the server runs. `port` is the port really bound, which matters when
 * the options asked for 0.
 */
export type RunningBackend = {
  url: string;
  port: number;
  /**
   * Resolves once the server has closed and the store, if there is one, has been flushed. A second
   * call rejects, since Node reports an error on closing a server that is not running.
   */
  stop(): Promise<void>;
  reset(): void;
};

/** The App Check token that the development build presents. */
export const DEV_APP_CHECK_TOKEN = 'plovio-dev-app-check';

/**
 * In bytes, as `readBody` counts them: 1,048,576 are accepted and one more gives a 413.
 */
const MAX_GRAPHQL_BODY = 1024 * 1024;

/**
 * What one GraphQL request may ask for. The app's deepest document (an order with its reward
 * vouchers) is 10 levels deep and its dearest (the order history) costs about 7,200; it uses no
 * aliases. A query past any budget is refused before anything runs.
 */
export const QUERY_BUDGET = Object.freeze({ depth: 12, aliases: 10, cost: 20000 });
/**
 * The cap for payment actions and `/dev` requests, 262,144 bytes.
 */
const MAX_DEV_BODY = 256 * 1024;
export const KEEP_ALIVE_MS = 65000;
/**
 * The preflight answer lists these. A browser refuses to send a cross-origin request with a custom
 * header missing here, so a new request header in the app must be added to this list as well.
 */
const ALLOWED_HEADERS =
  'content-type, authorization, clientid, x-app-version, x-app-buildnumber, x-firebase-appcheck';

/**
 * A refusal whose message is meant for the client: the server's catch sends its status and text as
 * they are, while other errors become a plain 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function parseInstant(value: string): Date {
  const date = new Date(value);
  // `Date` alone accepts looser forms, so the shape is checked too: "2024-05-01" parses but has no
  // time part and is refused, while "2024-05-01T12:00:00Z" passes. "2024-13-01T00:00:00Z" has the
  // shape but is no date, and fails the first test.
  if (Number.isNaN(date.getTime()) || !/^\d{4}-\d{2}-\d{2}T/.test(value)) {
    throw new HttpError(400, `Not an ISO instant: ${value}`);
  }
  return date;
}

/**
 * Collects the body up to `limit` bytes, or rejects with a 413. The declared length allows an
 * early refusal; the running count covers chunked bodies, which declare none.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > limit) {
      reject(new HttpError(413, 'Request body is too large'));
      // Drains the unread body, so that the refusal can be answered without the upload stalling on
      // the connection.
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'Request body is too large'));
        // Stops collecting but lets the rest flow away. The 'end' handler still fires later; its
        // `resolve` does nothing, as the promise is already rejected.
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function sendGraphQLError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { errors: [{ message }] });
}

/**
 * Scripts are barred unless a nonce is passed; with one, only script tags carrying that nonce run,
 * and they may fetch from this server alone. The same nonce must therefore go into the HTML.
 */
function sendHtml(res: ServerResponse, status: number, html: string, nonce: string | null = null): void {
  const scripts = nonce === null ? '' : `; script-src 'nonce-${nonce}'; connect-src 'self'`;
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    // No other page may frame these: a payment page in a frame could be clicked through unseen.
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'${scripts}; frame-ancestors 'none'`,
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-store',
  });
  res.end(html);
}

/** A seed picture; any page may show it (`<img>` from the app's own origin). */
function sendPicture(res: ServerResponse, svg: string, isHead: boolean): void {
  res.writeHead(200, {
    'content-type': 'image/svg+xml',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    'x-content-type-options': 'nosniff',
    'cross-origin-resource-policy': 'cross-origin',
    'cache-control': 'public, max-age=3600',
  });
  res.end(isHead ? undefined : svg);
}

/**
 * Node stores header names in lower case, so `name` must be lower case as well. A missing header
 * gives null, not undefined.
 */
function header(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name];
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}

/**
 * Developer writes (reset, clock, payment outcomes) take JSON only. A page on another site can send
 * a form or plain text without asking, but not JSON: the browser asks first, and only the app's
 * own origins are answered.
 */
function requireJson(req: IncomingMessage): void {
  const type = (header(req, 'content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') {
    throw new HttpError(415, 'Send developer requests as JSON (content-type: application/json)');
  }
}

/**
 * The asynchronous zlib calls work off the main thread, so a large answer does not hold up other
 * requests.
 */
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Answers smaller than this go as they are: compressing them saves less than it costs. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * The encoding a production GraphQL server's gateway would answer with: brotli where the client
 * takes it, else gzip, else none ("q=0" refuses one).
 */
export function answerEncoding(acceptEncoding: string | null): 'br' | 'gzip' | null {
  // Holds only the names the client did not refuse. "br;q=0, gzip;q=0.8" leaves out `br`, as 0 is
  // not above 0, keeps `gzip` and so answers 'gzip'. Apart from zero, weights do not count:
  // "gzip;q=1, br;q=0.1" still gives 'br'.
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    const quality = params.find((param) => param.startsWith('q='));
    if (name !== '' && (quality === undefined || Number(quality.slice(2)) > 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

/** `text` in the encoding `req` accepts, with the headers that say so; small answers stay plain. */
async function encodedAnswer(
  req: IncomingMessage,
  text: string,
): Promise<{ body: Buffer | string; headers: Record<string, string> }> {
  const encoding = answerEncoding(header(req, 'accept-encoding'));
  const plain = Buffer.from(text, 'utf8');
  // Measured in UTF-8 bytes, not characters: 600 two-byte letters make 1,200 bytes and are
  // compressed. The plain answer names `vary` too, because a cache must not hand one client's
  // encoding to another.
  if (encoding === null || plain.length < COMPRESS_FROM_BYTES) {
    return { body: plain, headers: { vary: 'accept-encoding' } };
  }
  // A gateway compresses on the fly at a middling quality, not the slow best of a static host.
  const body =
    encoding === 'br'
      ? await brotliAsync(plain, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        })
      : await gzipAsync(plain, { level: 6 });
  return { body, headers: { 'content-encoding': encoding, vary: 'accept-encoding' } };
}

/**
 * Starts a server and resolves when it is listening and seeded. A bad `now`, an unreadable schema
 * or a port in use rejects the promise instead.
 */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const projectId = options.authProjectId ?? 'demo-plovio';
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const clock = new Clock(options.now ? parseInstant(options.now) : null);
  const core = new Core(clock);
  // Read before the port is taken, but applied to the core only at the end, after seeding.
  const stored = options.dataFile ? readStore(options.dataFile, { reset: options.resetData }) : null;
  core.authEmulatorUrl = options.authEmulatorUrl ?? null;
  core.authProjectId = projectId;
  // Responses of the event streams still open; each one leaves the set when its connection closes.
  const streams = new Set<ServerResponse>();

  // CORS is off here because `applyCors` has already dealt with it for all paths. The three budget
  // plugins read `QUERY_BUDGET`, and `exposeLimits` lets the refusal name the limit that was
  // passed.
  const yoga = createYoga<Context>({
    schema: createSchema<Context>({
      typeDefs: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
      resolvers: buildResolvers(),
    }),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: false,
    maskedErrors: true,
    plugins: [
      maxDepthPlugin({ n: QUERY_BUDGET.depth, exposeLimits: true }),
      maxAliasesPlugin({ n: QUERY_BUDGET.aliases, exposeLimits: true }),
      costLimitPlugin({ maxCost: QUERY_BUDGET.cost, exposeLimits: true }),
      storeMutations(core),
    ],
  });

  const admission = createAdmission();
  // Filled in once the port is known. `handlePayment` reads it at request time, so it must stay a
  // variable of this closure and not be copied earlier.
  let internalBaseUrl = '';

  async function handleGraphQL(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method !== 'POST') throw new HttpError(405, 'Send GraphQL requests with POST');
    // The App Check header is tested before the body is read, so a request without the token costs
    // no buffering.
    const appCheck = header(req, 'x-firebase-appcheck');
    if (appCheck === null || appCheck.trim() === '') {
      sendGraphQLError(res, 401, 'App Check token is missing');
      return;
    }
    if (appCheck !== DEV_APP_CHECK_TOKEN) {
      sendGraphQLError(res, 401, 'App Check token is not valid');
      return;
    }
    const body = await readBody(req, MAX_GRAPHQL_BODY);
    // Takes the real time in seconds, not the core's clock, so moving the clock through `/dev/now`
    // does not change the time against which `callerOf` reads the header.
    const caller: Caller = callerOf(header(req, 'authorization'), projectId, Math.trunc(Date.now() / 1000));
    const text = body.toString('utf8');
    // Both the execution and the reading of its text happen inside the callback, so `admission`
    // spans the whole work. The callback never sets `retryAfter`; when an answer has one, it comes
    // from `admission` itself.
    const answer = await admission.run(text, async () => {
      const response = await yoga.fetch(
        url.toString(),
        {
          method: 'POST',
          headers: {
            'content-type': header(req, 'content-type') ?? 'application/json',
            accept: 'application/json',
          },
          body: text,
        },
        { core, caller },
      );
      const contentType = response.headers.get('content-type') ?? 'application/json';
      return { status: response.status, contentType, text: await response.text() };
    });
    const { body: encoded, headers } = await encodedAnswer(req, answer.text);
    res.writeHead(answer.status, {
      'content-type': answer.contentType,
      ...(answer.retryAfter === undefined ? {} : { 'retry-after': String(answer.retryAfter) }),
      ...headers,
    });
    res.end(encoded);
  }

  // Sends the merchant's current value at once and again on each change, as server-sent events.
  // The response stays open until either side closes it.
  function handleInactiveMenusStream(req: IncomingMessage, res: ServerResponse, merchantId: string): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    const send = () => {
      // A merchant without an entry is sent as `null`, so the client always gets a first value.
      const value = core.state.inactiveMenus.get(merchantId) ?? null;
      // The blank line ends an event. `JSON.stringify` escapes line breaks inside strings, which
      // keeps the value on its single `data:` line.
      res.write(`event: value\ndata: ${JSON.stringify(value)}\n\n`);
    };
    const listener = (changed: string | null) => {
      // A null `changed` concerns all merchants; otherwise only the streams of the named merchant
      // write.
      if (changed === null || changed === merchantId) send();
    };
    // A line starting with a colon is a comment to an event-stream reader, so this keeps the
    // connection busy without raising an event. The timer is unreferenced and does not keep the
    // process alive.
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), 15000);
    heartbeat.unref();
    core.soldOutListeners.add(listener);
    streams.add(res);
    // May run twice, as both request and response report closing; each step does nothing the
    // second time. Without it the listener would go on writing to a dead response.
    const close = () => {
      clearInterval(heartbeat);
      core.soldOutListeners.delete(listener);
      streams.delete(res);
    };
    req.on('close', close);
    res.on('close', close);
    send();
  }

  async function handlePayment(
    req: IncomingMessage,
    res: ServerResponse,
    segments: string[],
    url: URL,
  ): Promise<void> {
    // For `/fake-pay/A1/pay` the segments are 'fake-pay', 'A1' and 'pay'. Without the third, the
    // request asks for the page itself.
    const [, orderId, action] = segments;
    const order =
      orderId === undefined ? undefined : core.state.orders.find((o) => o.orderNumber === orderId);
    if (!orderId || !order || segments.length > 3) {
      sendHtml(res, 404, messagePage('Payment', 'This order is not known.'));
      return;
    }
    if (action === undefined) {
      if (req.method !== 'GET') throw new HttpError(405, 'Use GET');
      if (!holdsPaymentKey(order, url.searchParams.get('key'))) {
        sendHtml(res, 403, messagePage('Payment', 'This payment link is not valid.'));
        return;
      }
      // Fresh for each page view; the page's script and the policy header must carry the same
      // value.
      const nonce = randomBytes(16).toString('base64');
      sendHtml(res, 200, paymentPage(order, nonce), nonce);
      return;
    }
    // Opening the link by GET never settles anything; an outcome needs a POST with a JSON body.
    if (req.method !== 'POST') throw new HttpError(405, 'Use POST');
    requireJson(req);
    const body = parseJson(await readBody(req, MAX_DEV_BODY));
    // A body that is valid JSON but no object, such as `5` or `null`, yields a null key, and the
    // decision then rests on the caller.
    const key = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['key'] : null;
    const caller = callerOf(header(req, 'authorization'), projectId, Math.trunc(Date.now() / 1000));
    // Checked before the action name, so a request without the right to pay gets a 403 even for an
    // unknown action.
    if (!mayMovePayment(order, caller, key)) {
      throw new HttpError(403, "Only the order's diner or the holder of its payment link can pay it");
    }
    if (action !== 'pay' && action !== 'fail' && action !== 'cancel') {
      sendHtml(res, 404, messagePage('Payment', 'Unknown payment action.'));
      return;
    }
    settlePayment(core, order, action === 'pay');
    const id = encodeURIComponent(orderId);
    let location = `/pvPaymentError/${id}${action === 'cancel' ? '/cancelled' : ''}`;
    // Goes by the order's status after `settlePayment`, not by the action: if the order still
    // reads 'paymentSuccess' after 'cancel', the diner lands on the success page.
    if (order.paymentStatus === 'paymentSuccess') location = `/pvPaymentSuccess/${id}`;
    // The page's own script follows the address; a fetch cannot follow a redirect to the app.
    res.setHeader('cache-control', 'no-store');
    sendJson(res, 200, { location: `${internalBaseUrl}${location}` });
  }

  function sendPlaces(res: ServerResponse, reply: PlacesReply): void {
    sendJson(res, reply.status, reply.body);
  }

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let segments: string[];
    try {
      // Split first, decoded second, so an encoded slash stays inside its segment:
      // `/fake-pay/A%2F1/pay` gives the order 'A/1'. A broken escape makes `decodeURIComponent`
      // throw, hence the 400.
      segments = url.pathname.split('/').slice(1).map(decodeURIComponent);
    } catch {
      throw new HttpError(400, 'The path is not valid');
    }
    const [first, second, third, fourth] = segments;
    const method = req.method ?? 'GET';

    if (url.pathname === '/graphql') return handleGraphQL(req, res, url);
    if (first === 'fake-pay') return handlePayment(req, res, segments, url);
    if (first === 'pvPaymentSuccess' && method === 'GET') {
      return sendHtml(res, 200, messagePage('Payment complete', 'You can return to the app.'));
    }
    if (first === 'pvPaymentError' && method === 'GET') {
      return sendHtml(res, 200, messagePage('Payment not completed', 'You can return to the app.'));
    }
    // An unknown second segment falls through to the 404 at the end, as does a picture path with
    // no seed picture.
    if (first === 'places' && third === 'json' && segments.length === 3 && method === 'GET') {
      if (second === 'autocomplete') return sendPlaces(res, autocomplete(url.searchParams));
      if (second === 'details') return sendPlaces(res, placeDetails(url.searchParams));
    }
    if (url.pathname === '/geocode/json' && method === 'GET')
      return sendPlaces(res, reverseGeocode(url.searchParams));
    if (first === 'pictures' && (method === 'GET' || method === 'HEAD')) {
      const svg = seedPictureSvg(segments.slice(1).join('/'));
      if (svg !== null) return sendPicture(res, svg, method === 'HEAD');
    }

    if (first === 'dev') {
      if (second === 'reset' && segments.length === 2 && method === 'POST') {
        requireJson(req);
        // The content is not used, but reading it consumes the upload and applies the size cap
        // before anything is reset.
        await readBody(req, MAX_DEV_BODY);
        core.reset();
        return sendJson(res, 200, { ok: true });
      }
      if (second === 'now' && segments.length === 2 && method === 'POST') {
        requireJson(req);
        const body = parseJson(await readBody(req, MAX_DEV_BODY));
        const now =
          typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['now'] : undefined;
        // Null lets the clock run again and a string fixes it. A missing `now` is undefined, not
        // null, and is refused, so an empty object cannot release the clock by accident.
        if (now === null) clock.set(null);
        else if (typeof now === 'string') clock.set(parseInstant(now));
        else throw new HttpError(400, 'Send {"now": "<ISO instant>"} or {"now": null}');
        return sendJson(res, 200, { now: clock.now().toISOString(), isFixed: now !== null });
      }
      if (second === 'orders' && third && segments.length === 3 && method === 'GET') {
        // What the stand-in recorded of a placed order, as the app sent it.
        const order = core.state.orders.find((stored) => stored.orderNumber === third);
        if (!order) throw new HttpError(404, `No order ${third}`);
        return sendJson(res, 200, { merchant: order.merchant, user: order.user });
      }
      if (second === 'inactive-menus' && third && segments.length === 3 && method === 'PUT') {
        // A cross-origin PUT is preflighted whatever its content type, so the origin list already
        // applies here without `requireJson`.
        core.setInactiveMenus(third, parseJson(await readBody(req, MAX_DEV_BODY)));
        return sendJson(res, 200, { ok: true });
      }
      if (
        second === 'inactive-menus' &&
        third &&
        fourth === 'stream' &&
        segments.length === 4 &&
        method === 'GET'
      ) {
        return handleInactiveMenusStream(req, res, third);
      }
    }
    throw new HttpError(404, `Nothing at ${method} ${url.pathname}`);
  }

  function parseJson(body: Buffer): unknown {
    try {
      return JSON.parse(body.toString('utf8'));
    } catch {
      throw new HttpError(400, 'The body is not JSON');
    }
  }

  /** Only the allowed origins are answered; requests without an origin are not from a browser. */
  function applyCors(req: IncomingMessage, res: ServerResponse): 'continue' | 'done' {
    const origin = header(req, 'origin');
    const isAllowed = origin !== null && allowedOrigins.has(origin);
    // Set with `setHeader` before routing, so error answers carry the allow-origin header too and
    // the app can read them.
    if (isAllowed) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'Origin');
    }
    if (req.method !== 'OPTIONS') return 'continue';
    // This also covers an OPTIONS request with no Origin header. Requests by other methods go on
    // to `route`; without the allow-origin header, a browser withholds the answer from the page.
    if (!isAllowed) {
      res.writeHead(403);
      res.end();
      return 'done';
    }
    res.writeHead(204, {
      'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
      'access-control-allow-headers': ALLOWED_HEADERS,
      'access-control-max-age': '600',
    });
    res.end();
    return 'done';
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    if (options.log) {
      res.on('finish', () => {
        // The query is cut off because a payment link carries its key there, and the key should
        // not reach the log.
        const path = (req.url ?? '').split('?')[0];
        const client = header(req, 'clientid');
        const app = header(req, 'x-app-version');
        const build = header(req, 'x-app-buildnumber');
        const who = client ? ` client=${client} app=${app ?? '-'}(${build ?? '-'})` : '';
        console.log(`[backend] ${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms${who}`);
      });
    }
    if (applyCors(req, res) === 'done') return;
    let url: URL;
    try {
      // The base only lets a bare path be parsed; its host is used nowhere.
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendGraphQLError(res, 400, 'The request address is not valid');
      return;
    }
    route(req, res, url).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      // Details of unexpected errors go to the console, and the client sees only 'Internal error'.
      const message = error instanceof HttpError ? error.message : 'Internal error';
      if (!(error instanceof HttpError)) console.error('[backend] request failed', error);
      // A status can no longer be sent once the headers are out, so the response is just ended.
      if (res.headersSent) {
        res.end();
        return;
      }
      if (url.pathname === '/graphql') sendGraphQLError(res, status, message);
      else sendJson(res, status, { error: message });
    });
  });
  // A client keeps an idle socket for the time the server's keep-alive answer names, less a margin,
  // and then reuses it. A short server time-out races that reuse on a loaded machine (the server
  // closes just as the client sends, and the client reads ECONNRESET); a long one leaves the tests'
  // idle pauses far inside it.
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  // One second above the idle limit, 66 s against 65 s, so that the header limit does not cut off
  // a connection that is still allowed to be idle.
  server.headersTimeout = KEEP_ALIVE_MS + 1000;
  server.requestTimeout = 120000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      // Removed once listening; left in place, it would swallow a later server error by rejecting
      // a promise already settled.
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  core.publicBaseUrl = (options.publicBaseUrl ?? url).replace(/\/+$/, '');
  internalBaseUrl = (options.internalBaseUrl ?? url).replace(/\/+$/, '');
  // The seed's pictures point at this server, whose address is known only now.
  core.pictureBaseUrl = url;
  // Nothing is awaited between the listening callback and the end of the setup, so no request
  // meets an unseeded core.
  core.reset();
  // Must follow the reset, which would otherwise run over whatever the store had just put into the
  // core.
  const store = stored?.open(core) ?? null;

  return {
    url,
    port,
    reset: () => core.reset(),
    stop: () =>
      new Promise<void>((resolve, reject) => {
        // Streams never finish by themselves, so they are ended first; the remaining sockets, idle
        // ones included, are then cut, as `server.close` waits for open connections.
        for (const stream of streams) stream.end();
        server.closeAllConnections();
        server.close((error) => {
          // Flushed before the promise settles, on failure as well, so a caller that awaits `stop`
          // can start again from the same data file.
          store?.flush();
          return error ? reject(error) : resolve();
        });
      }),
  };
}
