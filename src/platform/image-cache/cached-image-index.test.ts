/**
 * @jest-environment node
 */
import { openMemorySqlDatabase } from '../../../test/fixtures/memory-sql-database';
import { createFakeClock } from '../clock/fake';
import { createFakeLogger } from '../logger/fake';
import { createCachedImageIndex } from './cached-image-index';
import type { ImageFileStore } from './types';

/**
 * An in-memory file store whose sizes are predictable: a picture's size is the length of its
 * address times 100. `downloads` notes an address before the failure check, so failed attempts
 * count too, while `stored` holds only the files that arrived.
 */
function memoryFiles(failing: ReadonlySet<string> = new Set()) {
  const stored = new Map<string, number>();
  const downloads: string[] = [];
  const store: ImageFileStore = {
    async download(url, fileName) {
      downloads.push(url);
      if (failing.has(url)) throw new Error(`404 ${url}`);
      stored.set(fileName, url.length * 100);
      return { size: url.length * 100 };
    },
    exists: (fileName) => stored.has(fileName),
    uriOf: (fileName) => `file:///cache/${fileName}`,
    remove: (fileName) => void stored.delete(fileName),
  };
  return { store, stored, downloads };
}

async function setUp(options: { maxEntries?: number; failing?: Set<string> } = {}) {
  const database = await openMemorySqlDatabase();
  const files = memoryFiles(options.failing);
  const clock = createFakeClock(new Date('2026-03-01T00:00:00Z'));
  const logger = createFakeLogger();
  let counter = 0;
  const index = createCachedImageIndex({
    database,
    files: files.store,
    clock,
    logger,
    // Names run f1, f2, f3 in the order the index asks for them, which lets a test tell from the
    // name which download made a file.
    newFileName: () => `f${++counter}`,
    maxEntries: options.maxEntries,
  });
  return { database, files, clock, logger, index };
}

describe('cached image index', () => {
  it('downloads once, then serves the file and records its use', async () => {
    const { index, files, clock, database } = await setUp();
    await expect(index.localUriFor('https://cdn.example/a.png')).resolves.toBe('file:///cache/f1');
    // Moves the clock so that the second request has its own time: `lastUsed` must then read
    // 00:01:00, not the 00:00:00 of the download.
    clock.advance(60_000);
    await expect(index.localUriFor('https://cdn.example/a.png')).resolves.toBe('file:///cache/f1');
    expect(files.downloads).toEqual(['https://cdn.example/a.png']);
    // The address has 25 characters, hence the size of 2500.
    expect(await index.entries()).toEqual([
      {
        url: 'https://cdn.example/a.png',
        file: 'f1',
        size: 2500,
        lastUsed: Date.parse('2026-03-01T00:01:00Z'),
      },
    ]);
    database.close();
  });

  it('shares one download between concurrent requests and fetches again when the file is gone', async () => {
    const { index, files } = await setUp();
    const url = 'https://cdn.example/b.png';
    // Both calls start before either settles, so the second must find the first one's pending
    // promise.
    await Promise.all([index.localUriFor(url), index.localUriFor(url)]);
    expect(files.downloads).toHaveLength(1);
    // Only the files vanish; the row naming f1 stays. The next request must notice this, download
    // as f2 and overwrite the row, leaving one entry instead of two.
    files.stored.clear();
    await expect(index.localUriFor(url)).resolves.toBe('file:///cache/f2');
    expect((await index.entries()).map((entry) => entry.file)).toEqual(['f2']);
  });

  it('drops the least recently used entries beyond the limit, with their files', async () => {
    const { index, files, clock } = await setUp({ maxEntries: 2 });
    // The pictures are stored at 0, 1000 and 2000 ms. Storing c makes three rows against a limit
    // of two, so a, the oldest, goes together with its file f1.
    for (const name of ['a', 'b', 'c']) {
      await index.localUriFor(`https://cdn.example/${name}.png`);
      clock.advance(1000);
    }
    expect((await index.entries()).map((entry) => entry.url)).toEqual([
      'https://cdn.example/c.png',
      'https://cdn.example/b.png',
    ]);
    expect([...files.stored.keys()].sort()).toEqual(['f2', 'f3']);
  });

  it('drops entries unused for 30 days', async () => {
    const { index, clock } = await setUp();
    await index.localUriFor('https://cdn.example/old.png');
    // One day past the default limit of 30. Nothing calls `evict` here: storing the new picture
    // triggers it.
    clock.advance(31 * 24 * 60 * 60 * 1000);
    await index.localUriFor('https://cdn.example/new.png');
    expect((await index.entries()).map((entry) => entry.url)).toEqual(['https://cdn.example/new.png']);
  });

  it('falls back to the address when the download fails, and keeps addresses as data', async () => {
    // The quote and the SQL after it would end a statement early if the address were pasted into
    // the query text; as a bound parameter it is stored and read back unchanged.
    const hostile = "https://cdn.example/x.png?'); DROP TABLE cached_images; --";
    const { index, logger } = await setUp({ failing: new Set(['https://cdn.example/missing.png']) });
    await expect(index.localUriFor('https://cdn.example/missing.png')).resolves.toBe(
      'https://cdn.example/missing.png',
    );
    expect(logger.entries.map((entry) => entry.message)).toEqual([
      'Error: image cache: Error: 404 https://cdn.example/missing.png',
    ]);
    // This address is not in the failing set, so it is stored; finding it as the sole entry also
    // shows that the failed download left no row behind.
    await index.localUriFor(hostile);
    expect((await index.entries()).map((entry) => entry.url)).toEqual([hostile]);
  });
});
