/** The one failure the backend layer raises itself; its text is the message alone. */
export class GraphQLException extends Error {
  override readonly name = 'GraphQLException';

  /**
   * @param mayHaveReachedServer true when no answer came although the request may have been
   * delivered (the connection closed or timed out after it was sent): a mutation may have run.
   */
  constructor(
    message: string,
    readonly mayHaveReachedServer = false,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}
