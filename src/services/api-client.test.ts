/*
 * Exercises the api client against a real local HTTP server, so headers, bodies and broken
 * connections are checked as they travel. One helper builds a client with working defaults and
 * recorders for analytics and log lines, and each test overrides just what it is about. Failures
 * are expected to surface as one exception type that also tells whether the request may have
 * reached the server. The body extraction helpers are tested on plain reply objects without a
 * server.
 */
import { createServer } from 'node:http';

import { createAppAnalytics } from '@/core/analytics/analytics-events';
import { shownTextOf } from '@/errors/shown-text';
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { createFetchHttpClient } from '@/platform/http';
import { createFakeLogger } from '@/platform/logger/fake';

import { type GraphQLTestServer, startGraphQLTestServer } from '../../test/fixtures/graphql-test-server';
import { nodeFetch } from '../../test/fixtures/node-fetch';
import { createRecordingDevLog } from '../../test/fixtures/recording-dev-log';
import { ApiClient, type ApiClientOptions } from './api-client';
import { extractBody, mustExtractBody } from './api-helper';
import { GraphQLException } from './graphql-exception';

/**
 * Replaced before each test, so scripted answers and recorded requests do not leak from one test
 * into the next.
 */
let server: GraphQLTestServer;

beforeEach(async () => {
  server = await startGraphQLTestServer();
});

afterEach(async () => {
  await server.stop();
});

/**
 * The options are spread last, so a test can replace any default, such as the endpoint or a token
 * source. Read the recorders after the request has settled, because they filter what has been
 * collected up to that moment.
 */
function setUp(options: Partial<ApiClientOptions> = {}) {
  const analyticsClient = createFakeAnalytics();
  const devLog = createRecordingDevLog();
  const analytics = createAppAnalytics({ client: analyticsClient, devLog, logger: createFakeLogger() });
  const client = new ApiClient({
    endpoint: server.url,
    identityToken: async () => 'id-token-1',
    appCheckToken: async () => 'app-check-1',
    baseHeaders: { clientId: 'client-7', 'X-App-Version': '1.4.0', 'X-App-BuildNumber': '56' },
    http: createFetchHttpClient(nodeFetch()),
    analytics,
    devLog,
    ...options,
  });
  // A function rather than a list, so each call sees the events recorded so far.
  const apiErrors = () => analyticsClient.events.filter((event) => event.name === 'apiError');
  const clientLogLines = () => devLog.lines.filter((line) => line.name === 'ApiClient');
  return { client, apiErrors, clientLogLines };
}

describe('ApiClient request', () => {
  it('posts the document and variables as JSON with the app headers and both tokens', async () => {
    // The empty errors list belongs to the test: its mere presence must not turn a good reply into
    // a failure.
    server.answerWith(() => ({ json: { data: { account: { id: 'u1' } }, errors: [] } }));
    const { client, apiErrors } = setUp();

    const reply = await client.query('query { account { id } }', 'getUserAccount', { id: 'u1' });

    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ account: { id: 'u1' } });
    expect(apiErrors()).toEqual([]);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.json).toEqual({ query: 'query { account { id } }', variables: { id: 'u1' } });
    // Node gives incoming header names in lower case, so clientId is looked up as clientid.
    expect(request?.headers).toMatchObject({
      clientid: 'client-7',
      'x-app-version': '1.4.0',
      'x-app-buildnumber': '56',
      authorization: 'Bearer id-token-1',
      'x-firebase-appcheck': 'app-check-1',
      'content-type': 'application/json; charset=utf-8',
    });
  });

  it('sends null variables and an empty Authorization header when nobody is signed in', async () => {
    const { client } = setUp({ identityToken: async () => undefined });

    await client.mutation('mutation { deleteAccount }', 'deleteAccount');

    const [request] = server.requests;
    // Variables left out by the caller still travel, as an explicit null instead of a missing
    // member.
    expect(request?.json).toEqual({ query: 'mutation { deleteAccount }', variables: null });
    // The header is sent empty, not as "Bearer undefined", when the identity source gives no
    // token.
    expect(request?.headers.authorization).toBe('');
  });
});

describe('ApiClient failures', () => {
  const boom = { message: 'boom', path: ['account'], extensions: { code: 'BAD' } };
  // The record form used in messages and logs: nested lists and objects are written out, without
  // quotes around names or texts.
  const boomText = '{message: boom, path: [account], extensions: {code: BAD}}';

  // The last column: whether a mutation may have run. Only the GraphQL server's own refusal says
  // no; a gateway's or server's failure status without one may follow a mutation that ran.
  it.each([
    ['errors with status 200', { json: { data: { a: 1 }, errors: [boom] } }, boomText, false],
    [
      'two errors with status 500 (their texts, not the status)',
      { status: 500, json: { errors: [boom, { message: 'second' }] } },
      `${boomText}\n{message: second}`,
      false,
    ],
    [
      'a non-list "errors" with status 500',
      { status: 500, json: { errors: 'nope' } },
      'Internal Server Error',
      true,
    ],
    ['an empty body with status 502', { status: 502 }, 'Bad Gateway', true],
    [
      'an empty "errors" list with status 503',
      { status: 503, json: { errors: [] } },
      'Service Unavailable',
      true,
    ],
    [
      'a page with status 504',
      { status: 504, text: '<html>Gateway Timeout</html>' },
      'Gateway Timeout',
      true,
    ],
    ['an empty body with status 400', { status: 400 }, 'Bad Request', false],
    [
      'a body that is not JSON with status 200',
      { text: '<html>' },
      'The reply is not a JSON object (HTTP 200)',
      true,
    ],
  ])(
    '%s fails with one GraphQLException, logged and reported once',
    async (_case, answer, message, mayHaveRun) => {
      server.answerWith(() => answer);
      const { client, apiErrors, clientLogLines } = setUp();

      // One promise is awaited by the three checks below, so they look at a single request.
      // Calling the client again for each would add events and log lines and break the counts.
      const failure = client.query('query { a }', 'someQuery');

      await expect(failure).rejects.toThrow(GraphQLException);
      await expect(failure).rejects.toHaveProperty('message', message);
      // An empty 400 counts as refused, while an empty 502 leaves it open whether a mutation ran.
      // A 500 that carries a proper errors list counts as refused too.
      await expect(failure).rejects.toHaveProperty('mayHaveReachedServer', mayHaveRun);
      // Comparing the whole list also proves that the failure was reported once, not again on the
      // way out.
      expect(apiErrors()).toEqual([
        { name: 'apiError', parameters: { name: 'someQuery', type: 'query', error: message, reason: '' } },
      ]);
      expect(clientLogLines()).toEqual([{ name: 'ApiClient', message: `Error: ${message}` }]);
    },
  );

  it.each([
    [
      "the server's messages alone, one a line",
      [
        { message: 'This gift card has already been redeemed', locations: [{ line: 2, column: 3 }] },
        { message: 'second', extensions: { code: 'BAD_REQUEST' } },
      ],
      'This gift card has already been redeemed\nsecond',
    ],
    [
      'the record where an item has no message',
      [{ code: 'X' }, { message: '  ' }],
      '{code: X}\n{message:   }',
    ],
  ])('shows the diner %s while the log keeps the record form', async (_case, errors, shown) => {
    // Status 200 with null data still fails, because the errors list is not empty.
    server.answerWith(() => ({ json: { data: null, errors } }));
    const { client, clientLogLines } = setUp();

    const error: unknown = await client.mutation('mutation { a }', 'a').catch((caught: unknown) => caught);

    // The diner gets the plain messages, whereas the exception's own text keeps codes and
    // positions for the log. An item whose message is missing or blank falls back to the record
    // form for both.
    expect(shownTextOf(error)).toBe(shown);
    expect(String(error)).toContain('{');
    expect(clientLogLines()[0]?.message).toBe(`Error: ${String(error)}`);
  });

  // With status 200 an object under errors does not count as a failure; the table above has the
  // contrasting case, where status 500 fails by its status text.
  it('passes a non-list "errors" with status 200 and reads data', async () => {
    server.answerWith(() => ({ json: { data: { a: 1 }, errors: { message: 'ignored' } } }));
    const { client, apiErrors } = setUp();

    await expect(client.query('query { a }', 'a')).resolves.toMatchObject({ data: { a: 1 } });
    expect(apiErrors()).toEqual([]);
  });

  it('turns a refused connection into a GraphQLException carrying the transport text', async () => {
    // Stopped before the client is built: the endpoint still names the old port, where nothing
    // listens any more.
    await server.stop();
    const { client, apiErrors } = setUp();

    const error: unknown = await client.mutation('mutation { a }', 'a').catch((caught: unknown) => caught);

    expect(error).toBeInstanceOf(GraphQLException);
    expect(String(error)).toMatch(/ECONNREFUSED/);
    expect(apiErrors()).toEqual([
      { name: 'apiError', parameters: { name: 'a', type: 'mutation', error: String(error), reason: '' } },
    ]);
    // Gives the shared teardown a running server to stop, since this test has already stopped its
    // own.
    server = await startGraphQLTestServer();
  });

  it('gives up when no answer arrives in time', async () => {
    // The answer is held back for 2000 ms against a limit of 50 ms, so the limit is reached long
    // before the reply and the test stays quick.
    server.answerWith(() => ({ json: { data: {} }, delayMs: 2000 }));
    const { client, apiErrors } = setUp({ timeoutMs: 50 });

    // Given an error object, toThrow compares the message, so the 50 in the text must match the
    // limit set above.
    await expect(client.query('query { a }', 'slow')).rejects.toThrow(
      new GraphQLException('The request timed out after 50 ms'),
    );
    expect(apiErrors()).toHaveLength(1);
  });

  it.each([
    ['null', async () => null],
    ['empty', async () => ''],
  ])('sends nothing when the App Check token is %s', async (_case, appCheckToken) => {
    // Null and an empty text are treated alike: the request stops before it reaches the server,
    // but the failure is still reported once.
    const { client, apiErrors } = setUp({ appCheckToken });

    await expect(client.query('query { a }', 'a')).rejects.toThrow('AppCheck token is empty');

    expect(server.requests).toEqual([]);
    expect(apiErrors()).toHaveLength(1);
    // Just the end is matched, which leaves room for a prefix in the reported text.
    expect(apiErrors()[0]?.parameters?.error).toMatch(/AppCheck token is empty$/);
  });

  it('refuses a plain-http endpoint off this machine before fetching any token', async () => {
    const identityToken = jest.fn(async () => 'secret-token');
    // The endpoint has a host other than this machine, and the mock shows whether the token source
    // was touched before the refusal.
    const { client, apiErrors } = setUp({ endpoint: 'http://api.plovio.example/graphql', identityToken });

    await expect(client.query('query { a }', 'a')).rejects.toThrow(
      /^Can not connect to server\. Reason: .*plain http is allowed to this machine only$/,
    );

    // Checks the order of steps: the endpoint is judged first, so no token is even requested for a
    // refused address.
    expect(identityToken).not.toHaveBeenCalled();
    expect(apiErrors()).toHaveLength(1);
  });

  it('reports a failed token source and sends nothing', async () => {
    const { client, apiErrors } = setUp({
      identityToken: async () => {
        throw new Error('token refresh failed');
      },
    });

    // A throwing token source fails the call itself instead of sending a request without a token,
    // which the empty request list confirms.
    await expect(client.query('query { a }', 'a')).rejects.toThrow('token refresh failed');
    expect(server.requests).toEqual([]);
    expect(apiErrors()[0]?.parameters?.error).toBe('Error: token refresh failed');
  });

  it('reports variables that cannot be written as JSON as a connection failure', async () => {
    const { client } = setUp();

    // JSON cannot represent a BigInt, so writing the body throws a TypeError. The client must wrap
    // that in its own message, and nothing may be sent.
    await expect(client.query('query { a }', 'a', { big: BigInt(1) })).rejects.toThrow(
      /^Can not connect to server\. Reason: TypeError: /,
    );
    expect(server.requests).toEqual([]);
  });
});

describe('extraction', () => {
  // Builds the smallest reply the helpers accept; they are tested for how they read data, so
  // status and headers stay fixed.
  const reply = (data: unknown) => ({ status: 200, statusText: 'OK', headers: {}, data });

  it('reads members, dotted paths and the whole data', () => {
    const data = { merchant: { loyaltyInfo: { config: 1 } }, account: null };
    expect(extractBody(reply(data), 'merchant.loyaltyInfo')).toEqual({ config: 1 });
    // Without a path the very same data object comes back, not a copy, hence toBe in place of
    // toEqual.
    expect(extractBody(reply(data))).toBe(data);
    // For a single name, a null member, data that is a list and a missing reply all give undefined
    // rather than an exception. Dotted paths are stricter, as the table below shows.
    expect(extractBody(reply(data), 'account')).toBeUndefined();
    expect(extractBody(reply(['not', 'an', 'object']), 'account')).toBeUndefined();
    expect(extractBody(null, 'account')).toBeUndefined();
  });

  // Each row wraps its call in a function so that the exception is thrown inside the assertion,
  // not while the table is built. The dotted rows name the segment that failed and then the whole
  // path: for a null merchant the failing segment is merchant, for a list it is loyaltyInfo, the
  // step that needed an object.
  it.each([
    [
      'a missing member',
      () => mustExtractBody(reply({ account: null, n: [1, 'x'] }), 'account'),
      'Failed to extract account from response, \n {account: null, n: [1, x]}',
    ],
    [
      'a missing data without a path',
      () => mustExtractBody(reply(undefined)),
      'Failed to extract null from response, \n null',
    ],
    [
      'a null first segment',
      () => extractBody(reply({ merchant: null }), 'merchant.loyaltyInfo'),
      'Failed to extract merchant ([merchant, loyaltyInfo]) from response, data is null \n null',
    ],
    [
      'a missing last segment',
      () => extractBody(reply({ MerchantInfo: { POSMerchantInfo: null } }), 'MerchantInfo.POSMerchantInfo'),
      'Failed to extract POSMerchantInfo ([MerchantInfo, POSMerchantInfo]) from response, data is null \n null',
    ],
    [
      'a step into a value that is not an object',
      () => extractBody(reply({ merchant: [1, 2] }), 'merchant.loyaltyInfo'),
      'Failed to extract loyaltyInfo ([merchant, loyaltyInfo]) from response, data is not JSONObject \n [1, 2]',
    ],
  ])('fails on %s with its message', (_case, extract, message) => {
    expect(extract).toThrow(new GraphQLException(message));
  });
});

describe('ApiClient on a connection that fails', () => {
  /** A server that reads each request whole, then closes the connection without answering. */
  async function cuttingServer() {
    // Collects complete bodies, so a test can prove that the request arrived even though no answer
    // followed.
    const received: string[] = [];
    const cutter = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        received.push(body);
        // Closing the socket once the body has ended puts the break after the request was
        // received, the case where a mutation may have run.
        response.socket?.destroy();
      });
    });
    // Port 0 lets the system choose a free port, which is read back once listening has started.
    await new Promise<void>((resolve) => cutter.listen(0, '127.0.0.1', resolve));
    const { port } = cutter.address() as { port: number };
    const stop = () => new Promise<void>((resolve) => cutter.close(() => resolve()));
    return { url: `http://127.0.0.1:${port}/graphql`, received, stop };
  }

  it('marks a request that may have reached the server, and not one that could not connect', async () => {
    const cutter = await cuttingServer();
    try {
      const cut = setUp({ endpoint: cutter.url }).client.mutation(
        'mutation { createOrderV2 }',
        'createOrder',
      );
      // The client saw nothing but a lost connection, so it must report that the server may have
      // acted; a caller could otherwise repeat an order.
      await expect(cut).rejects.toMatchObject({ name: 'GraphQLException', mayHaveReachedServer: true });
      expect(cutter.received).toHaveLength(1);
    } finally {
      // Besides cleaning up when a check fails, this closes the port that the second half relies
      // on being refused.
      await cutter.stop();
    }
    // The same port, now closed: the connection is refused before anything is written.
    const refused = setUp({ endpoint: cutter.url }).client.mutation(
      'mutation { createOrderV2 }',
      'createOrder',
    );
    await expect(refused).rejects.toMatchObject({ name: 'GraphQLException', mayHaveReachedServer: false });
  });

  it('says the device is offline, and that nothing was sent, when the platform knows it is', async () => {
    const cutter = await cuttingServer();
    try {
      // The first function stands in for fetch and rejects at once; the second reports the device
      // as offline. That report is what lets the failure be marked as not sent, since the
      // rejection alone does not say how far the request got.
      const offline = setUp({
        endpoint: cutter.url,
        http: createFetchHttpClient(
          () => Promise.reject(new TypeError('Failed to fetch')),
          () => true,
        ),
      }).client.mutation('mutation { createOrderV2 }', 'createOrder');
      await expect(offline).rejects.toMatchObject({ name: 'GraphQLException', mayHaveReachedServer: false });
      // Awaits the same promise again to get at the error itself, because the text for the diner
      // is derived from the error object.
      expect(shownTextOf(await offline.catch((error: unknown) => error))).toBe(
        'This device is offline, so nothing was sent. Please connect to the internet and try again.',
      );
      // Confirms from the server's side what the message claims: no request body arrived.
      expect(cutter.received).toHaveLength(0);
    } finally {
      await cutter.stop();
    }
  });
});
