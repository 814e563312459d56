import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from './types';

type Fetch = typeof fetch;

function causeText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch says only "fetch failed"; the reason is in the cause.
  const cause: unknown = error.cause;
  const reason = cause instanceof Error ? `: ${cause.message}` : '';
  return `${error.message}${reason}`;
}

/** The platform's `fetch`, aborted when the request's time-out passes (the body read included). */
export function createFetchHttpClient(fetchImpl: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let isTimedOut = false;
      const timer = setTimeout(() => {
        isTimedOut = true;
        controller.abort();
      }, request.timeoutMs);
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        });
        const body = await response.text();
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name] = value;
        });
        return { status: response.status, statusText: response.statusText, headers, body };
      } catch (error) {
        if (isTimedOut) {
          throw new HttpTransportError(`The request timed out after ${request.timeoutMs} ms`, true);
        }
        throw new HttpTransportError(causeText(error));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
