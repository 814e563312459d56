/** What came back from one call; extraction reads `data`. */
export type GraphQLReply = {
  /** Null when no answer arrived. */
  readonly status: number | null;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The member "data" of the reply body; undefined when the body has none. */
  readonly data: unknown;
};
