/*
 * Runs the scan and link flows against a fake app that records what was opened, reported and
 * shown. `fakeDeps` plays the scanner page, feeding codes to the flow's check, and counts the
 * loading overlays, so a test can prove that each one was removed. Scanning tests follow a code
 * from the page through validation and lookup to a details page or menu; link tests skip the
 * scanner and cover the browser fallback.
 */
import { BuildContextNotMountedException } from '@/errors/app-errors';
import { MerchantInfoCodec } from '@/models/merchant/merchant-info';
import type { ScanQRCodeResult } from '@/models/order-table/scan-qr-code-result';
import { createFakeLogger } from '@/platform/logger/fake';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { merchantInfoJson, merchantJson } from '../../../test/fixtures/merchant';
import { promotionJson } from '../../../test/fixtures/promotions';
import {
  type QrFlowDeps,
  tryOpenOrderLink,
  tryOpenOrderLinkInApp,
  tryScanAndOpenQRCode,
  tryScanQRCode,
} from './qr-util';

const webDomain = 'dev.plovio.example';
const link = `https://${webDomain}/table/m1/T5`;

/**
 * Builds a lookup's answer through the real codec. Leaving `pos` out gives a known table with the
 * fixture's defaults, while null stands for a table the server does not know.
 */
const info = (promotions: readonly Record<string, unknown>[] = [], pos?: Record<string, unknown> | null) => {
  const json = merchantInfoJson(pos ?? {});
  // The null override has to come last in the spread, or the fixture's own `POSMerchantInfo` would
  // stay in place.
  return MerchantInfoCodec.fromJson(
    { ...json, merchant: merchantJson({ promotions }), ...(pos === null ? { POSMerchantInfo: null } : {}) },
    createRecordingLog(),
  );
};

const code = (text: string): ScanQRCodeResult => ({ code: text, reason: null });

/**
 * The flows over stand-ins of the app. `scanned` is how the scanner page ends: the diner types each
 * code of a list in turn (closing the page when none is taken), or one result.
 */
function fakeDeps(
  scanned: ScanQRCodeResult | undefined | readonly string[],
  lookUp: QrFlowDeps['lookUp'] = async () => info(),
) {
  // A count instead of a flag: a remover that is never called leaves it above 0 and one called
  // twice takes it below, so `toBe(0)` catches both.
  let overlays = 0;
  const retryAnswers: boolean[] = [];
  const opened: string[] = [];
  const errors: [string, string][] = [];
  const shown: string[] = [];
  let isMounted = true;
  const result = Array.isArray(scanned) ? undefined : (scanned as ScanQRCodeResult | undefined);
  // Any string code goes through the check, the empty one included. A result without a code gives
  // null, meaning the page closes before anything was checked.
  const typed = Array.isArray(scanned) ? scanned : typeof result?.code === 'string' ? [result.code] : null;
  const deps: QrFlowDeps = {
    webDomain,
    scan: jest.fn(async (check: (text: string) => Promise<boolean>) => {
      if (typed === null) return result;
      // Mirrors the real page: the codes are tried in order and the first one accepted ends the
      // scan. If `[a, b]` has `a` refused, `b` is tried on the same page.
      for (const text of typed) if (await check(text)) return code(text);
      // With every code refused the diner closes the page, which is why a single bad code ends in
      // a rejection after its error dialog.
      return { code: null, reason: 'quit' } as const;
    }),
    lookUp: jest.fn(lookUp),
    isMounted: () => isMounted,
    showLoading: () => {
      overlays += 1;
      return () => {
        overlays -= 1;
      };
    },
    reportScanError: (error, reason) => errors.push([error, reason]),
    openDetails: (found, tableID) => opened.push(`details ${found.merchant.merchantId} ${tableID ?? ''}`),
    openMenu: (found) => opened.push(`menu ${found.merchant.merchantId}`),
    forgetTableKey: () => opened.push('forget key'),
    openInBrowser: jest.fn(async () => true),
    // Compares the address prefix only, so a test with a local address still has to set
    // `plainHttpOrigin` for the link to pass validation.
    isOwnAddress: (text) => text.startsWith('http://127.0.0.1:8081/'),
    offerRetry: jest.fn(async () => {
      // The retry question must be reachable, so the blocking overlay has to be gone before it is
      // asked.
      expect(overlays).toBe(0);
      // Answers are used up one by one; once they run out the diner gives up, which also keeps the
      // retry loop from running forever.
      return retryAnswers.shift() ?? false;
    }),
    showError: async (text) => {
      shown.push(text);
    },
    logger: createFakeLogger(),
  };
  return {
    deps,
    opened,
    errors,
    /** The error dialogs shown, the scanner page still open under them. */
    shown,
    // A function, because the number would be copied into the returned object once and stay at 0.
    overlays: () => overlays,
    /** The diner's answers to the offers to try again, in order; then "cancel". */
    answerRetries: (...answers: boolean[]) => retryAnswers.push(...answers),
    unmount: () => {
      isMounted = false;
    },
  };
}

describe('scanning a table code', () => {
  it.each([
    ['no result (system back)', undefined],
    ['the close button', { code: null, reason: 'quit' } as const],
    ['an empty text', code('')],
  ])('shows "Invalid QR Code" for %s without reporting it', async (_case, result) => {
    // Undefined and the close button never reach the check. The empty text does, but it is refused
    // before the reporting step, so `errors` stays empty for it too.
    const { deps, errors, overlays } = fakeDeps(result);
    await expect(tryScanAndOpenQRCode(deps)).rejects.toThrow('Invalid QR Code');
    expect(errors).toEqual([]);
    expect(overlays()).toBe(0);
  });

  it.each([
    [
      'not a link',
      'WIFI:T:WPA;S:home;P:secret-pass;;',
      'Exception: Invalid QR Code URL (domainError)',
      'invalidQRCode',
    ],
    [
      'a lookalike domain',
      'https://evildev.plovio.example/table/m1/T5?token=abc',
      'Exception: Invalid QR Code URL (domainError)',
      'invalidQRCode evildev.plovio.example',
    ],
    [
      'another host with user information',
      'https://user:pw@Dev.Plovio.Example.evil.test/table/m1/T5',
      'Exception: Invalid QR Code URL (domainError)',
      'invalidQRCode dev.plovio.example.evil.test',
    ],
    ['a trailing slash', `${link}/`, 'Exception: Invalid QR Code URL', `invalidQRCode ${webDomain}`],
    [
      'two segments',
      `https://${webDomain}/table/m1`,
      'Exception: Invalid QR Code URL',
      `invalidQRCode ${webDomain}`,
    ],
  ])(
    'rejects %s as "Invalid QR Code" on the scanner and reports only why and the host',
    async (_case, text, reported, reason) => {
      // The first two rows contain the right domain as text without being on it, or are no link at
      // all, and fail as `domainError`. Rows on the right host fail on their path, so the message
      // lacks that suffix. The reason holds at most the lower-cased host: the Wi-Fi password, the
      // token and the user information must not reach analytics.
      const { deps, errors, opened, overlays, shown } = fakeDeps(code(text));
      // Told on the scanner page; closing it afterwards ends with the same text.
      await expect(tryScanAndOpenQRCode(deps)).rejects.toThrow('Invalid QR Code');
      expect(shown).toEqual(['Invalid QR Code']);
      expect(errors).toEqual([[reported, reason]]);
      // Validation comes before the lookup, so a refused link costs no server call.
      expect(deps.lookUp).not.toHaveBeenCalled();
      expect(opened).toEqual([]);
      expect(overlays()).toBe(0);
    },
  );

  it('turns a denied camera into the no-permission failure', async () => {
    // No code was checked, so the flow has only the page's result to go by, and its reason decides
    // the error text.
    const { deps } = fakeDeps({ code: null, reason: 'noPermission' });
    await expect(tryScanAndOpenQRCode(deps)).rejects.toThrow('Allow camera access to scan QR codes');
  });

  it("rejects another merchant's code when one is required, on the scanner, reporting nothing", async () => {
    // The first code is a valid link of merchant `m2`, so it is shown as an error but not
    // reported; the page stays open and takes the second.
    const { deps, errors, shown } = fakeDeps([`https://${webDomain}/table/m2/T5`, link]);
    const [, key] = await tryScanQRCode(deps, { merchantID: 'm1' });
    expect(key).toMatchObject({ merchantID: 'm1', tableID: 'T5' });
    expect(shown).toEqual(['Invalid QR Code']);
    expect(errors).toEqual([]);
  });

  it('accepts a merchant segment that begins with the required id, query and fragment ignored', async () => {
    // The required id is matched as a prefix, so `m1` lets `m12` through and the key keeps the
    // full `m12`. The subdomain is accepted as well, and `T%205` is decoded to `T 5`.
    const { deps } = fakeDeps(code(`https://order.${webDomain}/table/m12/T%205?x=1#y`));
    const [, key] = await tryScanQRCode(deps, { merchantID: 'm1' });
    expect(key).toMatchObject({ merchantID: 'm12', tableID: 'T 5' });
  });

  it.each([
    ['a promotion for every order type', [promotionJson()], ['details m1 T5']],
    ['a promotion for dine-in', [promotionJson({ availableType: ['dinein'] })], ['details m1 T5']],
    ['only a pickup promotion', [promotionJson({ availableType: ['pickup'] })], ['forget key', 'menu m1']],
    [
      'only offers and lucky draws',
      [promotionJson({ isOffer: true }), promotionJson({ id: 'p2', type: 'luckyDraw' })],
      ['forget key', 'menu m1'],
    ],
    ['no promotions', [], ['forget key', 'menu m1']],
  ])('with %s opens %j', async (_case, promotions, expected) => {
    // Only a promotion the table is eligible for leads to the details page. On the way to the menu
    // the old table key is dropped first, and the recorded order proves it.
    const { deps, opened, overlays } = fakeDeps(code(link), async () => info(promotions));
    await expect(tryScanAndOpenQRCode(deps)).resolves.toBe(true);
    expect(opened).toEqual(expected);
    expect(overlays()).toBe(0);
  });

  it('offers to try a failed lookup again, opening once it answers, and stays put when the diner gives up', async () => {
    // Fails once and then answers, so a single "yes" to the retry offer is enough to get through.
    const lookUp = jest
      .fn<Promise<ReturnType<typeof info>>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue(info());
    const retried = fakeDeps(code(link), lookUp);
    retried.answerRetries(true);
    await expect(tryScanAndOpenQRCode(retried.deps)).resolves.toBe(true);
    expect(retried.deps.offerRetry).toHaveBeenCalledTimes(1);
    expect(retried.opened).toEqual(['forget key', 'menu m1']);
    expect(retried.overlays()).toBe(0);
    // The failure is logged even though the retry succeeds, with merchant and table in the
    // message.
    expect((retried.deps.logger as ReturnType<typeof createFakeLogger>).entries).toContainEqual(
      expect.objectContaining({ level: 'warn', message: expect.stringContaining('m1/T5') }),
    );

    // Given up, the diner is back on the scanner; closing it opens nothing.
    const givenUp = fakeDeps(code(link), async () => Promise.reject(new Error('network down')));
    // Without prepared answers the offer is declined. The check then finds nothing, the page
    // stays, and closing it produces the usual error text.
    await expect(tryScanAndOpenQRCode(givenUp.deps)).rejects.toThrow('Invalid QR Code');
    expect(givenUp.opened).toEqual([]);
    // The retry offer has already told the diner about the failure, so no error dialog may follow
    // it.
    expect(givenUp.shown).toEqual([]);
    expect(givenUp.overlays()).toBe(0);
  });

  it('tells the diner on the scanner that the server does not know the table, then opens the next link', async () => {
    const unknown = `https://${webDomain}/table/m1/T99`;
    const lookUp = jest
      .fn<Promise<ReturnType<typeof info>>, []>()
      .mockResolvedValueOnce(info([], null))
      .mockResolvedValue(info());
    const flow = fakeDeps([unknown, link], lookUp);
    await expect(tryScanAndOpenQRCode(flow.deps)).resolves.toBe(true);
    expect(flow.shown).toEqual(['Table not found. Check the link and try again.']);
    expect(flow.deps.offerRetry).not.toHaveBeenCalled();
    expect(flow.opened).toEqual(['forget key', 'menu m1']);
    expect(flow.overlays()).toBe(0);
  });

  it('accepts the local web address over plain http only where the rules allow that origin', async () => {
    const local = 'http://127.0.0.1:8081/table/m1/T5';
    const allowed = fakeDeps(code(local));
    // Replacing `deps` with a copy keeps the same recorders, since the fakes close over the
    // variables inside `fakeDeps`.
    allowed.deps = { ...allowed.deps, plainHttpOrigin: 'http://127.0.0.1:8081' };
    await expect(tryScanAndOpenQRCode(allowed.deps)).resolves.toBe(true);

    // The same address without the origin rule fails the domain check, and the reported host
    // leaves out the port.
    const refused = fakeDeps(code(local));
    await expect(tryScanAndOpenQRCode(refused.deps)).rejects.toThrow('Invalid QR Code');
    expect(refused.errors).toEqual([
      ['Exception: Invalid QR Code URL (domainError)', 'invalidQRCode 127.0.0.1'],
    ]);
  });

  it('holds the overlay over the lookup only', async () => {
    const flow = fakeDeps(code(link));
    const seen: number[] = [];
    // Takes the place of the fake page so the overlay count can be read at two moments: while the
    // scanner is open and, below, during the lookup.
    (flow.deps.scan as jest.Mock).mockImplementation(async (check: (text: string) => Promise<boolean>) => {
      seen.push(flow.overlays());
      await check(link);
      return code(link);
    });
    (flow.deps.lookUp as jest.Mock).mockImplementation(async () => {
      seen.push(flow.overlays());
      return info();
    });
    await tryScanAndOpenQRCode(flow.deps);
    // 0 with the scanner up, as an overlay would block it, then 1 while the server is asked.
    expect(seen).toEqual([0, 1]);
    expect(flow.overlays()).toBe(0);
  });

  it('stops once the calling screen is gone', async () => {
    const flow = fakeDeps(code(link));
    // The screen goes away while the lookup is running, and the lookup still succeeds. The mounted
    // check after it throws inside the scanner's check; the flow keeps that error, lets the page
    // close and rethrows it, so nothing is opened.
    (flow.deps.lookUp as jest.Mock).mockImplementation(async () => {
      flow.unmount();
      return info();
    });
    await expect(tryScanAndOpenQRCode(flow.deps)).rejects.toBeInstanceOf(BuildContextNotMountedException);
    expect(flow.opened).toEqual([]);
    expect(flow.overlays()).toBe(0);
  });
});

describe('table-order links from outside', () => {
  it('opens a valid link in the app without the browser', async () => {
    // Links from outside never open the scanner, so its result can be undefined in these tests.
    const { deps, opened } = fakeDeps(undefined);
    await expect(tryOpenOrderLink(deps, link)).resolves.toBe(true);
    expect(opened).toEqual(['forget key', 'menu m1']);
    expect(deps.openInBrowser).not.toHaveBeenCalled();
  });

  it('falls back to the in-app browser view when the lookup fails, reporting it', async () => {
    // The failed lookup is swallowed into "no merchant information", which opens nothing in the
    // app and so leads to the browser. One report is expected even though the browser then
    // succeeds.
    const { deps, errors, overlays } = fakeDeps(undefined, async () => Promise.reject(new Error('no table')));
    await expect(tryOpenOrderLink(deps, link)).resolves.toBe(true);
    expect(deps.openInBrowser).toHaveBeenCalledWith(link);
    expect(errors).toEqual([['failed to open order url in app', link]]);
    expect(overlays()).toBe(0);
  });

  it('reports a browser that does not open either', async () => {
    // An unknown table sends the link to the browser just as a failed lookup does. With the
    // browser refusing too, both steps report, in that order, and the result is false.
    const { deps, errors } = fakeDeps(undefined, async () => info([], null));
    (deps.openInBrowser as jest.Mock).mockResolvedValue(false);
    await expect(tryOpenOrderLink(deps, link)).resolves.toBe(false);
    expect(errors.map(([error]) => error)).toEqual([
      'failed to open order url in app',
      'failed to open order url in browser',
    ]);
  });

  it("looks the app's own address up with the offer to try again, never reopening it in a browser", async () => {
    const own = 'http://127.0.0.1:8081/table/m1/T5';
    const offline = fakeDeps(undefined, async () => Promise.reject(new Error('offline')));
    offline.deps = { ...offline.deps, plainHttpOrigin: 'http://127.0.0.1:8081' };
    // The first lookup fails and is retried, the second fails and is given up: two lookups and two
    // offers. A browser would only load this same app again, so the flow ends with false and one
    // report.
    offline.answerRetries(true, false);
    await expect(tryOpenOrderLink(offline.deps, own)).resolves.toBe(false);
    expect(offline.deps.offerRetry).toHaveBeenCalledTimes(2);
    expect(offline.deps.lookUp).toHaveBeenCalledTimes(2);
    expect(offline.deps.openInBrowser).not.toHaveBeenCalled();
    expect(offline.errors).toEqual([['failed to open order url in app', own]]);
    expect(offline.overlays()).toBe(0);

    // When the server answers, the app's own address opens like any scanned code, without an offer
    // to retry.
    const online = fakeDeps(undefined);
    online.deps = { ...online.deps, plainHttpOrigin: 'http://127.0.0.1:8081' };
    await expect(tryOpenOrderLink(online.deps, own)).resolves.toBe(true);
    expect(online.opened).toEqual(['forget key', 'menu m1']);
  });

  it('gives false in the app for a link that is no table-order link', async () => {
    const { deps, overlays } = fakeDeps(undefined);
    // The trailing slash makes validation throw under the overlay, before any lookup. The function
    // turns that into false, and the overlay must still come off.
    await expect(tryOpenOrderLinkInApp(deps, `${link}/`)).resolves.toBe(false);
    expect(deps.lookUp).not.toHaveBeenCalled();
    expect(overlays()).toBe(0);
  });
});
