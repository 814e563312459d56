/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export type AppLinks = {
  /** The link that started the app, or null when it was started otherwise. */
  getInitialLink(): Promise<string | null>;
  /** Tells `listener` every link that arrives from now on; gives the function that stops it. */
  subscribe(listener: (link: string) => void): () => void;
};
