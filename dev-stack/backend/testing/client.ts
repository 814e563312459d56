/*
 * Talks to a running backend over a real socket and turns its answers into plain values a test can
 * compare. A GraphQL call builds on the HTTP helper: it posts the operation with the app's
 * headers, waits for the whole body and parses it as JSON. A token made here goes in as the call's
 * `token` option and travels as a bearer header. The log helper stands apart and collects messages
 * in memory. No state is shared between calls.
 */
import { request } from 'node:http';

import { DEV_APP_CHECK_TOKEN } from '../server';

export type HttpReply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
};

/** Plain loopback HTTP; the test runtime replaces the global fetch with the app's own. */
export function http(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<HttpReply> {
  // An HTTP error status still resolves, so callers must check `status`. The promise rejects when
  // the request or the response stream fails.
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** An unsigned token of the shape the sign-in emulator issues. */
export function emulatorToken(uid: string, overrides: Record<string, unknown> = {}): string {
  // Token times are whole seconds, while `Date.now()` gives milliseconds.
  const now = Math.trunc(Date.now() / 1000);
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const payload = {
    iss: 'https://securetoken.google.com/demo-plovio',
    aud: 'demo-plovio',
    auth_time: now,
    user_id: uid,
    sub: uid,
    iat: now,
    exp: now + 3600,
    ...overrides,
  };
  // The trailing dot leaves the third JWT part, the signature, empty.
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.`;
}

export type GraphQLReply = {
  status: number;
  data: Record<string, unknown> | null | undefined;
  errors: { message: string }[] | undefined;
};

/** Sends one operation with the app's headers. */
export async function callGraphQL(
  baseUrl: string,
  query: string,
  variables: Record<string, unknown> | null = null,
  options: { token?: string; appCheck?: string } = {},
): Promise<GraphQLReply> {
  const response = await http(`${baseUrl}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      clientId: 'plovio-app-test',
      'X-App-Version': '1.0.0',
      'X-App-BuildNumber': '1',
      Authorization: options.token ? `Bearer ${options.token}` : '',
      'X-Firebase-AppCheck': options.appCheck ?? DEV_APP_CHECK_TOKEN,
    },
    body: JSON.stringify({ query, variables }),
  });
  // A body that is not JSON makes this throw, so the caller gets a rejected promise and not a
  // reply with its status.
  const body = JSON.parse(response.text) as {
    data?: Record<string, unknown> | null;
    errors?: { message: string }[];
  };
  return { status: response.status, data: body.data, errors: body.errors };
}

/** A decode log that keeps every warning, so a test sees each list element a decoder dropped. */
export function recordingLog(): { warn(message: string): void; warnings: string[] } {
  // The caller gets this same array, so later warnings show up in it.
  const warnings: string[] = [];
  return { warn: (message: string) => warnings.push(message), warnings };
}
