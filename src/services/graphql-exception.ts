import { ErrorWithShownText } from '@/errors/shown-text';

/**
 * The one failure the backend layer raises itself. Its text (logged and reported) is the message alone;
 * a diner is shown the server's own words where the server gave some.
 */
export class GraphQLException extends ErrorWithShownText {
  override readonly name = 'GraphQLException';
  readonly shownText: string;

  constructor(message: string, shownText?: string) {
    super(message);
    this.shownText = shownText ?? message;
  }

  override toString(): string {
    return this.message;
  }
}
