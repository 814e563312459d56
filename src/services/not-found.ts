import { GraphQLException } from './graphql-exception';

/**
 * Whether a failed read means the server holds no such record (an unknown merchant, table, order),
 * as opposed to a failure worth retrying: the server's "NOT_FOUND" error, or an answer whose record
 * is empty.
 */
export function isNothingFound(error: unknown): boolean {
  if (!(error instanceof GraphQLException)) return false;
  // The client keeps each error item in its text form ("extensions: {code: NOT_FOUND}").
  return /\bcode: NOT_FOUND\b/.test(error.message) || error.message.startsWith('Failed to extract ');
}
