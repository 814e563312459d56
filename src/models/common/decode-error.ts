/** Why a JSON value could not be read into a record. */
export type DecodeErrorKind = 'type' | 'argument' | 'format' | 'range';

export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  constructor(
    readonly kind: DecodeErrorKind,
    readonly path: string,
    readonly detail: string,
  ) {
    super(`${path || '<root>'}: ${detail}`);
  }
}

/** Where decoders report list elements they had to skip; the app passes its logger. */
export type DecodeLog = {
  warn(message: string, ...details: unknown[]): void;
};

export type DecodeContext = {
  readonly log: DecodeLog;
  readonly path: string;
};

export function childContext(ctx: DecodeContext, segment: string | number): DecodeContext {
  const path =
    typeof segment === 'number' ? `${ctx.path}[${segment}]` : ctx.path ? `${ctx.path}.${segment}` : segment;
  return { log: ctx.log, path };
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
