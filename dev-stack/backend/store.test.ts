/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningBackend, startBackend } from './server';
import { documents } from './testing/app-documents';
import { callGraphQL, emulatorToken } from './testing/client';
import { orderInput } from './testing/order-input';

const alice = emulatorToken('diner-alice');
const newcomer = emulatorToken('diner-new', { name: 'Nia New', email: 'nia@plovio.test' });

let folder: string;
let dataFile: string;
/**
 * Null whenever no server has been started through restart, so the first restart of a test and the
 * cleanup both skip the stop.
 */
let backend: RunningBackend | null = null;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'plovio-store-'));
  dataFile = join(folder, 'backend.json');
});
afterEach(async () => {
  // The server goes down before its folder is removed, since a write still due would find the
  // folder gone.
  await backend?.stop();
  backend = null;
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Every start in a test shares one dataFile, which is how state carries over. Port 0 lets the
 * system pick a free port, so the url may differ after each restart; call therefore reads it from
 * backend each time.
 */
async function restart(options: { resetData?: boolean } = {}): Promise<RunningBackend> {
  await backend?.stop();
  backend = await startBackend({ port: 0, dataFile, ...options });
  return backend;
}

const call = (query: string, variables: Record<string, unknown> | null, token: string) =>
  callGraphQL((backend as RunningBackend).url, query, variables, { token });

/** What a diner would look for after the server came back. */
async function aliceSees(orderNumber: string) {
  const order = await call(documents.getOrder, { orderNumber, dateStr: '27-12-26' }, alice);
  const vouchers = await call(documents.getVouchers, { status: 'active' }, alice);
  const balance = await call(documents.getGiftCardBalance, null, alice);
  // Asked as the newcomer, not as Alice: the name stays null until createAccountTrigger has run
  // for that token.
  const account = await call(documents.getUserAccount, null, newcomer);
  return {
    order: (order.data?.order as { orderNumber: string } | null)?.orderNumber ?? null,
    vouchers: (vouchers.data?.vouchers as { voucherId: string }[]).map((v) => v.voucherId),
    balance: (balance.data?.giftCardBalance as { balance: number }).balance,
    newcomer: (account.data?.account as { name: string } | null)?.name ?? null,
  };
}

describe('the data file', () => {
  it('keeps orders, vouchers, balances and accounts across a restart, and --reset starts from the seed', async () => {
    await restart();
    // No order has this number, so order is null here and the rest is the seed baseline for the
    // later comparisons.
    const seeded = await aliceSees('PVNOSUCH');
    // The gift card amount is a string in whole units while the balance counts hundredths: '5'
    // takes 5 × 100 = 500 off.
    const order = orderInput({ paymentType: 'card', voucherId: 'v-alice-welcome', giftCard: '5' });
    const placed = await call(documents.createOrder, { order }, alice);
    const { orderNumber } = placed.data?.createOrderV2 as { orderNumber: string };
    await call('mutation { createAccountTrigger }', null, newcomer);
    const before = await aliceSees(orderNumber);
    // Checking the changes first means the match after the restart can't pass merely because the
    // mutations did nothing.
    expect(before).toEqual({
      order: orderNumber,
      vouchers: seeded.vouchers.filter((id) => id !== 'v-alice-welcome'),
      balance: seeded.balance - 500,
      newcomer: 'Nia New',
    });

    await restart();
    expect(await aliceSees(orderNumber)).toEqual(before);
    await restart({ resetData: true });
    expect(await aliceSees(orderNumber)).toEqual({ ...seeded, order: null });
    // The reset is kept too.
    await restart();
    expect(await aliceSees(orderNumber)).toEqual({ ...seeded, order: null });
  });

  it('refuses a file it did not write, naming the way back to the seed', async () => {
    writeFileSync(dataFile, '{"orders": "not mine"}');
    // The text is valid JSON but has no version 1, so the shape check rejects it, not the parser.
    // startBackend is called directly, which leaves backend null for the cleanup.
    await expect(startBackend({ port: 0, dataFile })).rejects.toThrow(/--reset/);
  });
});
