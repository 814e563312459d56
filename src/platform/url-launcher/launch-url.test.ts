/*
 * Checks that launching an address settles to true or false even when the platform rejects, and
 * pins the log lines written on the way. The launch cases pass in a fake launcher, which records
 * what was asked and opened, and a fake logger, whose entries are compared by position or searched
 * as a whole. The map cases check the address built from a point and the mode it opens in.
 */
import { createFakeLogger } from '../logger/fake';
import { createWebMapLinks } from '../map-links';
import { createFakeUrlLauncher } from './fake';
import { launchUrlIfPossible, mapSearchUrl } from './launch-url';

describe('launchUrlIfPossible', () => {
  it.each([undefined, null, ''])('gives false for %j without asking the platform', async (url) => {
    const urlLauncher = createFakeUrlLauncher();
    await expect(launchUrlIfPossible({ urlLauncher, logger: createFakeLogger() }, url)).resolves.toBe(false);
    // Checking `asked` as well shows that the empty value was turned down before the launcher was
    // consulted.
    expect(urlLauncher.asked).toEqual([]);
  });

  it('opens in the asked mode, the platform default otherwise', async () => {
    const urlLauncher = createFakeUrlLauncher();
    const logger = createFakeLogger();
    await expect(launchUrlIfPossible({ urlLauncher, logger }, 'tel:0212345678')).resolves.toBe(true);
    await launchUrlIfPossible({ urlLauncher, logger }, 'https://pay.example', { mode: 'inAppBrowserView' });
    expect(urlLauncher.opened).toEqual([
      { url: 'tel:0212345678', mode: 'platformDefault' },
      { url: 'https://pay.example', mode: 'inAppBrowserView' },
    ]);
    // One line before opening and one with the result; both belong to the first launch, as the
    // second call's lines come after them.
    expect(logger.entries[0]?.message).toBe(
      'launchUrlIfPossible: launching tel:0212345678, mode: platformDefault',
    );
    expect(logger.entries[1]?.message).toBe('launchUrlIfPossible: tel:0212345678, result: true');
  });

  // The two fakes refuse at different steps: the first says the address cannot be opened, the
  // second agrees and then fails to open it, so the last log line differs.
  it.each([
    [
      'no app can open it',
      createFakeUrlLauncher({ canOpen: () => false }),
      'launchUrlIfPossible: cannot launch x:y',
    ],
    [
      'opening fails',
      createFakeUrlLauncher({ opens: () => false }),
      'launchUrlIfPossible: x:y, result: false',
    ],
  ])('gives false when %s', async (_case, urlLauncher, lastLine) => {
    const logger = createFakeLogger();
    await expect(launchUrlIfPossible({ urlLauncher, logger }, 'x:y')).resolves.toBe(false);
    expect(logger.entries.at(-1)?.message).toBe(lastLine);
  });

  it('logs the stand-in instead of an address that carries a secret', async () => {
    const logger = createFakeLogger();
    const url = 'https://pay.example/session?token=s3cret';
    const urlLauncher = createFakeUrlLauncher();
    await expect(
      launchUrlIfPossible({ urlLauncher, logger }, url, { logAs: 'https://pay.example' }),
    ).resolves.toBe(true);
    // The launcher must still get the full address; `logAs` changes only what is logged.
    expect(urlLauncher.opened).toEqual([{ url, mode: 'platformDefault' }]);
    expect(logger.entries.map((entry) => entry.message).join('\n')).not.toContain('s3cret');
    // Without this count, a launch that logged nothing would pass the check above.
    expect(logger.entries).toHaveLength(2);
  });

  it('turns a platform error into false and logs it', async () => {
    const urlLauncher = createFakeUrlLauncher();
    // Makes both `canOpen` and `open` of the fake reject, so the first one called raises the
    // error.
    urlLauncher.failWith(new Error('no activity'));
    const logger = createFakeLogger();
    await expect(launchUrlIfPossible({ urlLauncher, logger }, 'x:y')).resolves.toBe(false);
    // The error appears in its string form, which puts the name `Error` before the message.
    expect(logger.entries.at(-1)?.message).toBe('launchUrlIfPossible: x:y, error: Error: no activity');
  });
});

describe('map links', () => {
  it('opens the maps web search for a point', async () => {
    // The base address ends in a slash that must not be doubled; latitude comes first, and the
    // comma stays unencoded.
    expect(mapSearchUrl('https://maps.example/', { latitude: -33.8688, longitude: 151.2093 })).toBe(
      'https://maps.example/maps/search/?api=1&query=-33.8688,151.2093',
    );
    const urlLauncher = createFakeUrlLauncher();
    await createWebMapLinks({ urlLauncher, logger: createFakeLogger() }).launchMapIfPossible({
      latitude: 1,
      longitude: 2.5,
    });
    expect(urlLauncher.opened).toEqual([
      { url: 'https://www.google.com/maps/search/?api=1&query=1,2.5', mode: 'platformDefault' },
    ]);
  });
});
