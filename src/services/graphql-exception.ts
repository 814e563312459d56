/** The one failure the backend layer raises itself; its text is the message alone. */
export class GraphQLException extends Error {
  override readonly name = 'GraphQLException';

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}
