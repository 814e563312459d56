/*
 * Joins the picture index to the device: expo-file-system holds the files and a SQLite database
 * the rows. The database is opened at the first request, and later requests share that one index.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { v4 as uuid } from 'uuid';

import type { Clock } from '../clock/types';
import type { Logger } from '../logger/types';
import { openSqlDatabase } from '../sql-database';
import { createCachedImageIndex } from './cached-image-index';
import type { ImageCache, ImageFileStore } from './types';

function createFileStore(): ImageFileStore {
  const directory = new Directory(Paths.cache, 'pv-images');
  const fileOf = (name: string) => new File(directory, name);
  return {
    async download(url, fileName) {
      // The system may clear the cache directory, so its existence is checked before each
      // download.
      if (!directory.exists) directory.create({ intermediates: true });
      const file = await File.downloadFileAsync(url, fileOf(fileName));
      return { size: file.size ?? 0 };
    },
    exists: (fileName) => fileOf(fileName).exists,
    uriOf: (fileName) => fileOf(fileName).uri,
    remove(fileName) {
      const file = fileOf(fileName);
      // The index also asks to remove files that are already gone, and deleting a missing file
      // would throw.
      if (file.exists) file.delete();
    },
  };
}

/** Pictures downloaded into the app's cache directory, indexed in SQLite. */
export function createImageCache({ clock, logger }: { clock: Clock; logger: Logger }): ImageCache {
  let index: Promise<ImageCache> | undefined;
  const open = () =>
    (index ??= openSqlDatabase('cached-images.db').then((database) =>
      createCachedImageIndex({
        database,
        files: createFileStore(),
        clock,
        logger,
        newFileName: () => uuid(),
      }),
    ));
  return {
    async localUriFor(url) {
      try {
        return await (await open()).localUriFor(url);
      } catch (error) {
        // The index handles its own download failures; this catch is reached when the database
        // cannot be opened, and the picture is then drawn from its address.
        logger.warn(`Error: image cache: ${String(error)}`);
        return url;
      }
    },
  };
}
