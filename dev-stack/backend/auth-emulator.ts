import { request } from 'node:http';

import { fail } from './core';

type SignUpReply = { localId?: string; error?: { message?: string } };

function post(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: SignUpReply }> {
  return new Promise((resolve, reject) => {
    const options = { method: 'POST', headers: { 'content-type': 'application/json', ...headers } };
    const req = request(url, options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        try {
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as SignUpReply,
          });
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      res.on('error', reject);
    });
    req.setTimeout(10000, () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * Creates the e-mail user in the sign-in emulator, as the real service creates it before the app
 * signs in with the same e-mail and password.
 */
export async function createEmulatorUser(
  emulatorUrl: string,
  email: string,
  password: string,
): Promise<string> {
  const url = `${emulatorUrl.replace(/\/+$/, '')}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=dev-stack`;
  let reply: { status: number; body: SignUpReply };
  try {
    reply = await post(url, { email, password, returnSecureToken: false });
  } catch {
    return fail('The sign-in service cannot be reached', 'UNAVAILABLE');
  }
  const code = reply.body.error?.message ?? '';
  if (code.startsWith('EMAIL_EXISTS')) return fail('This e-mail address is already registered');
  if (reply.status !== 200 || !reply.body.localId)
    return fail(`The account could not be created: ${code || reply.status}`);
  return reply.body.localId;
}

/**
 * Deletes the diner's sign-in user from the emulator, as the real service does when an account is
 * deleted. "owner" is the emulator's administrator credential; a user already gone is no failure.
 */
export async function deleteEmulatorUser(emulatorUrl: string, projectId: string, uid: string): Promise<void> {
  const base = emulatorUrl.replace(/\/+$/, '');
  const url = `${base}/identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(projectId)}/accounts:delete`;
  let reply: { status: number; body: SignUpReply };
  try {
    reply = await post(url, { localId: uid }, { authorization: 'Bearer owner' });
  } catch {
    return fail('The sign-in service cannot be reached', 'UNAVAILABLE');
  }
  const code = reply.body.error?.message ?? '';
  if (reply.status !== 200 && !code.startsWith('USER_NOT_FOUND'))
    fail(`The sign-in account could not be deleted: ${code || reply.status}`);
}
