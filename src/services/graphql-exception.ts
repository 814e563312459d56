import { ErrorWithShownText } from '@/errors/shown-text';

/**
 * The one failure the backend layer raises itself. Its text (logged and reported) is the message alone;
 * a diner is shown the server's own words where the server gave some.
 */
export class GraphQLException extends ErrorWithShownText {
  override readonly name = 'GraphQLException';
  readonly shownText: string;

  /**
   * @param mayHaveReachedServer true when no answer came although the request may have been
   * delivered (the connection closed or timed out after it was sent): a mutation may have run.
   */
  constructor(
    message: string,
    shownText?: string,
    readonly mayHaveReachedServer = false,
  ) {
    super(message);
    this.shownText = shownText ?? message;
  }

  override toString(): string {
    return this.message;
  }
}
