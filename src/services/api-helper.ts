import { isJsonObject } from '@/models/common/json-codec';

import { GraphQLException } from './graphql-exception';
import type { GraphQLReply } from './graphql-reply';

/** A JSON value in its plain key-value text form: "{key: value, list: [a, b]}", texts unquoted. */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, field]) => `${key}: ${jsonText(field)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The value at a dotted path of the reply's `data` (the whole `data` without a path), or undefined.
 * On a dotted path every step must reach a value: a missing one fails.
 */
export function extractBody(reply: GraphQLReply | null | undefined, path?: string | null): unknown {
  if (!reply) return undefined;
  const { data } = reply;
  if (!isJsonObject(data)) return undefined;
  if (path === undefined || path === null) return data;
  if (!path.includes('.')) return data[path] ?? undefined;
  const segments = path.split('.');
  const segmentList = `[${segments.join(', ')}]`;
  let current: unknown = data;
  for (const segment of segments) {
    if (!isJsonObject(current)) {
      throw new GraphQLException(
        `Failed to extract ${segment} (${segmentList}) from response, data is not JSONObject \n ${jsonText(current)}`,
      );
    }
    current = current[segment];
    if (current === undefined || current === null) {
      throw new GraphQLException(
        `Failed to extract ${segment} (${segmentList}) from response, data is null \n null`,
      );
    }
  }
  return current;
}

/** As `extractBody`, but a missing result fails. */
export function mustExtractBody(reply: GraphQLReply | null | undefined, path?: string | null): unknown {
  const value = extractBody(reply, path);
  if (value === undefined || value === null) {
    throw new GraphQLException(
      `Failed to extract ${path ?? 'null'} from response, \n ${jsonText(reply?.data)}`,
    );
  }
  return value;
}

/** A result of the wrong JSON shape. */
class ReplyShapeError extends TypeError {
  override readonly name = 'ReplyShapeError';
}

export function expectBoolean(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') {
    throw new ReplyShapeError(`${what}: expected a boolean, got ${jsonText(value)}`);
  }
  return value;
}

export function expectList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new ReplyShapeError(`${what}: expected a list, got ${jsonText(value)}`);
  return value;
}

/** The extraction operations every backend service shares. @public */
export const ApiHelper = Object.freeze({ extractBody, mustExtractBody });
