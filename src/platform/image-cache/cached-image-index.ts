/*
 * Keeps a bounded set of downloaded pictures, with one table row per address pointing to a file in
 * the store. A request first joins a running one for the same address, then looks for a row whose
 * file still exists, and otherwise downloads, writes the row and evicts. The table is created on
 * first use, so each path to the database awaits `prepare` first.
 */
import type { Clock } from '../clock/types';
import type { Logger } from '../logger/types';
import type { SqlDatabase } from '../sql-database/types';
import type { ImageCache, ImageFileStore } from './types';

type CachedImageEntry = { url: string; file: string; size: number; lastUsed: number };

export type CachedImageIndexOptions = {
  database: SqlDatabase;
  files: ImageFileStore;
  clock: Clock;
  logger: Logger;
  /** File name for a new entry; unique per call. */
  newFileName: (url: string) => string;
  maxEntries?: number;
  staleAfterMs?: number;
};

const schema = `CREATE TABLE IF NOT EXISTS cached_images (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_used INTEGER NOT NULL
)`;

/**
 * Checks the column types of an untyped row. A row that does not fit gives undefined, which
 * `entries` leaves out and `fetchInto` treats as not cached.
 */
function decodeEntry(row: Readonly<Record<string, unknown>>): CachedImageEntry | undefined {
  const { url, file, size, last_used: lastUsed } = row;
  if (typeof url !== 'string' || typeof file !== 'string') return undefined;
  if (typeof size !== 'number' || typeof lastUsed !== 'number') return undefined;
  return { url, file, size, lastUsed };
}

export type CachedImageIndex = ImageCache & {
  entries(): Promise<readonly CachedImageEntry[]>;
  /** Drops entries beyond the limit (least recently used first) and stale ones, with their files. */
  evict(): Promise<void>;
};

/**
 * The index of downloaded pictures (address, file, size, last use) in SQLite; the bytes live in
 * the file store. A failed download falls back to the address itself.
 */
export function createCachedImageIndex({
  database,
  files,
  clock,
  logger,
  newFileName,
  maxEntries = 200,
  staleAfterMs = 30 * 24 * 60 * 60 * 1000,
}: CachedImageIndexOptions): CachedImageIndex {
  let ready: Promise<void> | undefined;
  // The first caller starts the table's creation and later callers await the same promise.
  const prepare = () => (ready ??= database.execute(schema));
  const pending = new Map<string, Promise<string>>();

  const entries = async () => {
    await prepare();
    const rows = await database.query(
      'SELECT url, file, size, last_used FROM cached_images ORDER BY last_used DESC',
    );
    return rows.map(decodeEntry).filter((entry): entry is CachedImageEntry => entry !== undefined);
  };

  const removeEntry = async (entry: CachedImageEntry) => {
    // The row goes before the file, so a failing removal cannot leave a row that points to a
    // deleted file.
    await database.execute('DELETE FROM cached_images WHERE url = ?', [entry.url]);
    files.remove(entry.file);
  };

  const evict = async () => {
    const now = clock.nowMs();
    const all = await entries();
    for (const [position, entry] of all.entries()) {
      // Rows come newest first and positions start at 0: with a limit of 2, the rows c, b, a lose
      // a at position 2. An entry exactly `staleAfterMs` old is kept.
      if (position >= maxEntries || now - entry.lastUsed > staleAfterMs) await removeEntry(entry);
    }
  };

  const fetchInto = async (url: string): Promise<string> => {
    await prepare();
    const rows = await database.query('SELECT url, file, size, last_used FROM cached_images WHERE url = ?', [
      url,
    ]);
    const found = rows[0] ? decodeEntry(rows[0]) : undefined;
    const now = clock.nowMs();
    // A row alone is not enough, since its file may have disappeared; then the picture is
    // downloaded again under a new name.
    if (found && files.exists(found.file)) {
      await database.execute('UPDATE cached_images SET last_used = ? WHERE url = ?', [now, url]);
      return files.uriOf(found.file);
    }
    const file = newFileName(url);
    // Downloading comes before any change to the row or the old file, so a failure here leaves
    // both as they were.
    const { size } = await files.download(url, file);
    if (found) files.remove(found.file);
    await database.execute(
      `INSERT INTO cached_images (url, file, size, last_used) VALUES (?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET file = excluded.file, size = excluded.size, last_used = excluded.last_used`,
      [url, file, size, now],
    );
    await evict();
    return files.uriOf(file);
  };

  return {
    entries,
    evict,
    localUriFor(url) {
      const running = pending.get(url);
      if (running) return running;
      // The catch covers database failures as well as downloads, so concurrent callers share the
      // same fallback. `finally` runs only after this function has returned, hence after
      // `pending.set`.
      const result = fetchInto(url)
        .catch((error: unknown) => {
          logger.warn(`Error: image cache: ${String(error)}`);
          return url;
        })
        .finally(() => pending.delete(url));
      pending.set(url, result);
      return result;
    },
  };
}
