/*
 * Pins down how the in-memory store behaves, since other tests can rely on it in place of the
 * device's: reading and removing, failing on demand, and reporting changes between tabs. Tabs made
 * by `otherTab` share the same entries but have separate listeners.
 */
import { createFakeKeyValueStore } from './fake';

describe('fake key-value store', () => {
  it('stores, lists and removes values', async () => {
    const store = createFakeKeyValueStore({ seeded: '1' });
    await store.setItem('localConfig', '{"languageCode":"en"}');

    expect(await store.getItem('localConfig')).toBe('{"languageCode":"en"}');
    expect(await store.getAllKeys()).toEqual(['seeded', 'localConfig']);

    await store.removeItem('seeded');
    expect(await store.getItem('seeded')).toBeNull();
    expect(store.snapshot()).toEqual({ localConfig: '{"languageCode":"en"}' });
  });

  it('can be told to fail and to recover', async () => {
    const store = createFakeKeyValueStore();
    store.failWith(new Error('disk full'));
    await expect(store.setItem('a', 'b')).rejects.toThrow('disk full');

    store.failWith(null);
    await store.setItem('a', 'b');
    expect(await store.getItem('a')).toBe('b');
  });

  it('tells another tab of every change, and a tab never of its own', async () => {
    const first = createFakeKeyValueStore({ kept: 'same' });
    const second = first.otherTab();
    const seenByFirst: (string | null)[] = [];
    const seenBySecond: (string | null)[] = [];
    first.subscribe((key) => seenByFirst.push(key));
    const stop = second.subscribe((key) => seenBySecond.push(key));

    await first.setItem('cart', '1');
    // Writes the value already stored, which is no change and must not be reported; removing a key
    // that does not exist is treated alike.
    await first.setItem('kept', 'same');
    await second.removeItem('cart');
    await second.removeItem('missing');
    // Each side sees one `cart`: the second tab from the first's write, the first from the
    // second's removal.
    expect(seenBySecond).toEqual(['cart']);
    expect(seenByFirst).toEqual(['cart']);
    expect(await first.getItem('cart')).toBeNull();

    stop();
    await first.setItem('cart', '2');
    expect(seenBySecond).toEqual(['cart']);
  });
});
