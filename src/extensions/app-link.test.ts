/*
 * Checks how a link gets its `_once` stamp and how the link that started the app is handed out a
 * single time. The second part depends on memory kept per client object, so each test creates its
 * own fake and starts unanswered.
 */
import { createFakeAppLinks } from '@/platform/app-links/fake';

import { takeInitialLinkOnce, withOnceStamp } from './app-link';

describe('withOnceStamp', () => {
  it.each([
    ['https://app.example.com/order/m1/t1?x=1', 'https://app.example.com/order/m1/t1?x=1&_once=1700000000'],
    ['https://app.example.com/order/m1/t1', 'https://app.example.com/order/m1/t1?_once=1700000000'],
    ['https://a.example/p?_once=5&x=1', 'https://a.example/p?_once=1700000000&x=1'],
    ['https://a.example/p?x=1&_once=5&_once=6', 'https://a.example/p?x=1&_once=1700000000'],
    ['https://a.example/p?x=a%20b#top', 'https://a.example/p?x=a%20b&_once=1700000000#top'],
    ['plovio://order?', 'plovio://order?_once=1700000000'],
  ])('stamps %s', (link, stamped) => {
    // An existing `_once` is replaced in its place, further ones are dropped, and a missing one is
    // appended before the fragment. Other parameters keep their escapes, as in `a%20b`.
    expect(withOnceStamp(link, 1_700_000_000)).toBe(stamped);
  });
});

describe('takeInitialLinkOnce', () => {
  it('hands out the initial link once it was answered', async () => {
    const appLinks = createFakeAppLinks({ initialLink: 'https://a.example/start' });
    await expect(takeInitialLinkOnce(appLinks)).resolves.toBe('https://a.example/start');
    await expect(takeInitialLinkOnce(appLinks)).resolves.toBeNull();
    // The second call gave null from memory, without asking the client again.
    expect(appLinks.initialLinkRequests).toBe(1);
  });

  it('lets every caller that asked before the answer have it', async () => {
    const appLinks = createFakeAppLinks({ initialLink: 'https://a.example/start', holdInitialLink: true });
    // Neither call is awaited yet: both pass the check for an answered client, which is marked
    // only after the answer arrives.
    const first = takeInitialLinkOnce(appLinks);
    const second = takeInitialLinkOnce(appLinks);
    appLinks.answerInitialLink();
    await expect(Promise.all([first, second])).resolves.toEqual([
      'https://a.example/start',
      'https://a.example/start',
    ]);
    await expect(takeInitialLinkOnce(appLinks)).resolves.toBeNull();
  });
});
