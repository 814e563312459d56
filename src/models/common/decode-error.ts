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

/** The path is written out only when asked for (an error or a log line), not for every field read. */
class ChildContext implements DecodeContext {
  private written: string | undefined;

  constructor(
    private readonly parent: DecodeContext,
    private readonly segment: string | number,
  ) {}

  get log(): DecodeLog {
    return this.parent.log;
  }

  get path(): string {
    if (this.written === undefined) {
      const { segment } = this;
      const parentPath = this.parent.path;
      this.written =
        typeof segment === 'number'
          ? `${parentPath}[${segment}]`
          : parentPath
            ? `${parentPath}.${segment}`
            : segment;
    }
    return this.written;
  }
}

export function childContext(ctx: DecodeContext, segment: string | number): DecodeContext {
  return new ChildContext(ctx, segment);
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
