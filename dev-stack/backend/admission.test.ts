/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { menuSelection } from '../../src/services/selection-sets';
import { ADMISSION } from './admission';
import { type RunningBackend, startBackend } from './server';
import { http } from './testing/client';

/**
 * Both tests share this one server, and sendTogether reads its address while building the child's
 * script, so it can only be called once beforeAll has finished.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.stop());

/**
 * A count of 3 gives m0, m1 and m2, each asking for the same whole menu. A single alias is enough
 * to put the document in the aliased lane of admission.ts.
 */
const aliasedMenus = (merchantId: string, count: number) =>
  `query { ${Array.from({ length: count }, (_, i) => `m${i}: menu(merchantId: "${merchantId}") { ${menuSelection} }`).join(' ')} }`;

/**
 * Replies are listed in the order in which their answers ended, not the order of sending, and the
 * first test relies on that. retryAfter is the header's text, so it is '1' and not a number.
 */
type Reply = { tag: string; status: number; errors: { message: string }[] | null; retryAfter: string | null };

/**
 * Sends every request at once from another process, as many diners' phones would: this process
 * holds still until all of them are written, so the server finds them waiting together.
 */
function sendTogether(groups: { tag: string; query: string; count: number }[]): Promise<Reply[]> {
  // A new folder for each call means the marker cannot be there before this call's child writes
  // it.
  const folder = mkdtempSync(join(tmpdir(), 'plovio-flood-'));
  const marker = join(folder, 'sent');
  // The child gives each request its own connection (agent: false), so none waits for another's
  // socket. The marker is written by the last request to finish sending, whichever that is.
  // JSON.stringify turns the address and path into quoted literals that are valid inside the
  // script.
  const script = `
    import { request } from 'node:http';
    import { writeFileSync } from 'node:fs';
    const requests = JSON.parse(process.argv[1]).flatMap((group) => Array(group.count).fill(group));
    const replies = [];
    let written = 0;
    await Promise.all(requests.map(({ tag, query }) => new Promise((resolve) => {
      const body = JSON.stringify({ query });
      const req = request(${JSON.stringify(`${backend.url}/graphql`)}, {
        method: 'POST',
        agent: false,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          'x-firebase-appcheck': 'plovio-dev-app-check',
        },
      }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const { errors } = JSON.parse(Buffer.concat(chunks).toString());
          replies.push({ tag, status: res.statusCode, errors: errors ?? null, retryAfter: res.headers['retry-after'] ?? null });
          resolve();
        });
      });
      req.end(body, () => {
        written += 1;
        if (written === requests.length) writeFileSync(${JSON.stringify(marker)}, '');
      });
    })));
    process.stdout.write(JSON.stringify(replies));
  `;
  // With -e there is no script path in argv, so the groups arrive as process.argv[1]. The module
  // input type is what allows the script's imports and top-level await.
  const child = spawn(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(groups)]);
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  // Holding this process (the server's) still is the point; the deadline only stops a broken run.
  const deadline = Date.now() + 60_000;
  // existsSync blocks and the loop never awaits, so the server in this process cannot accept or
  // answer anything yet. With an await here it would work through early requests while later ones
  // were still being sent, and the lane might never fill.
  while (!existsSync(marker) && Date.now() < deadline) {
    // the requests are being written
  }
  // Attaching the exit listener after the wait is early enough, because no event can be delivered
  // while the loop above holds the thread.
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => {
      rmSync(folder, { recursive: true, force: true });
      if (code === 0) resolve(JSON.parse(out) as Reply[]);
      else reject(new Error(`The sending process exited (${code})`));
    });
  });
}

describe('work in flight', () => {
  // The aliased lane runs 1 and holds 8, so if all 50 reached it before the first finished, 9
  // would be answered and 41 refused. The server takes connections in gradually, so the test asks
  // only for more refusals than answers.
  it('takes 50 simultaneous 10-alias menu queries a few at a time, turns the rest away, and answers a diner meanwhile', async () => {
    const replies = await sendTogether([
      { tag: 'flood', query: aliasedMenus('m-lotus-dumpling', 10), count: 50 },
      { tag: 'diner', query: '{ userSearches { totalQueries } }', count: 1 },
    ]);

    const answered = replies.filter((reply) => reply.tag === 'flood' && reply.status === 200);
    const refused = replies.filter((reply) => reply.tag === 'flood' && reply.status !== 200);
    expect(answered.length + refused.length).toBe(50);
    // A queue of a few: the rest are turned away at once instead of held in memory.
    expect(answered.length).toBeGreaterThan(0);
    expect(refused.length).toBeGreaterThan(answered.length);
    for (const reply of answered) expect(reply.errors).toBeNull();
    for (const reply of refused) {
      expect(reply).toMatchObject({
        status: 503,
        retryAfter: '1',
        errors: [{ message: expect.stringMatching(/busy/) }],
      });
    }
    // The diner's request went on beside the queue: it was answered before the queue's last.
    const order = replies.map((reply) => `${reply.tag}:${reply.status}`);
    // indexOf gives -1 when the diner got no 200, and -1 would pass the comparison below, so this
    // check has to come with it.
    expect(order.indexOf('diner:200')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('diner:200')).toBeLessThan(order.lastIndexOf('flood:200'));
  });

  // The bound is applied after the work has run: the finished text is measured and replaced by a
  // short error. That error keeps status 200, so the test reads the code in the body.
  it('refuses an answer past the size bound instead of sending it', async () => {
    const reply = await http(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-firebase-appcheck': 'plovio-dev-app-check' },
      body: JSON.stringify({ query: aliasedMenus('m-docklands-banquet', 5) }),
    });
    expect(reply.text.length).toBeLessThan(1000);
    expect(JSON.parse(reply.text)).toMatchObject({
      errors: [{ message: expect.stringMatching(/too large/), extensions: { code: 'ANSWER_TOO_LARGE' } }],
    });
    const one = await http(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-firebase-appcheck': 'plovio-dev-app-check' },
      body: JSON.stringify({ query: `{ menu(merchantId: "m-docklands-banquet") { ${menuSelection} } }` }),
    });
    // The largest menu the app asks for fits well inside the bound.
    expect(one.text.length).toBeGreaterThan(ADMISSION.maxAnswerBytes / 8);
    // A refusal would also parse as JSON, so the missing errors field shows that this was the menu
    // itself.
    expect(JSON.parse(one.text).errors).toBeUndefined();
  });
});
