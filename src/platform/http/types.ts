/** One HTTP request; every request carries its own time-out. */
export type HttpRequest = {
  readonly url: string;
  readonly method: 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly timeoutMs: number;
};

/** An answer of any status; only a missing answer is a failure. */
export type HttpResponse = {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
};

/**
 * No answer arrived: the connection failed or the time-out passed. `mayHaveReachedServer` is false
 * only when the request surely never left (no connection could be opened); a connection that
 * closed or timed out after the request was written may have delivered it.
 */
export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';

  constructor(
    message: string,
    readonly isTimeout = false,
    readonly mayHaveReachedServer = true,
    /** The platform reported the device offline: nothing was sent. */
    readonly isOffline = false,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

export type HttpClient = {
  /** Fails with `HttpTransportError` when no answer arrives. */
  send(request: HttpRequest): Promise<HttpResponse>;
};
