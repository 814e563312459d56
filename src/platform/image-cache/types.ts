/** Where the app's network pictures are drawn from: a local copy when there is one. */
export type ImageCache = {
  /** The address to draw for a picture address: a cached file, or the address itself. */
  localUriFor(url: string): Promise<string>;
};

/** The picture files of the cache, by file name. */
export type ImageFileStore = {
  /** Downloads a picture into the store and reports its size in bytes. */
  download(url: string, fileName: string): Promise<{ size: number }>;
  exists(fileName: string): boolean;
  uriOf(fileName: string): string;
  remove(fileName: string): void;
};
