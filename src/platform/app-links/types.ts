/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export type AppLinks = {
  /**
   * In a browser, the address the page was opened at (a table's address, say, as a phone's camera
   * opens it): it is the page itself rather than a link, and known from the first frame. Null on a
   * device, where a link starts the app instead.
   */
  readonly pageAddress: string | null;
  /** The link that started the app, or null when it was started otherwise. */
  getInitialLink(): Promise<string | null>;
  /** Tells `listener` every link that arrives from now on; gives the function that stops it. */
  subscribe(listener: (link: string) => void): () => void;
};
