import { type HttpClient, type HttpRequest, type HttpResponse, HttpTransportError } from './types';

type Fetch = typeof fetch;

// Read by shape: a fetch from another realm (as in tests) throws errors of its own realm.
function messageOf(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const { message } = value as { message?: unknown };
  return typeof message === 'string' ? message : null;
}

// Failures of opening the connection: the request was never written.
const notSentCodes: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ERR_INVALID_URL',
]);

/** Whether a failed fetch may have delivered its request; unknown failures (as browsers give) may. */
function mayHaveBeenSent(error: unknown): boolean {
  const cause = typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : null;
  const code = typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : null;
  return !(typeof code === 'string' && notSentCodes.has(code));
}

function failureText(error: unknown): string {
  const message = messageOf(error);
  if (message === null) return String(error);
  // Node's fetch says only "fetch failed"; the reason is in the cause.
  const cause = messageOf((error as { cause?: unknown }).cause);
  return cause === null ? message : `${message}: ${cause}`;
}

/** Browsers know when the device has no network; other platforms report nothing here. */
function isDeviceOffline(): boolean {
  const { navigator } = globalThis as { navigator?: { onLine?: unknown } };
  return navigator?.onLine === false;
}

/** The platform's `fetch`, aborted when the request's time-out passes (the body read included). */
export function createFetchHttpClient(
  fetchImpl: Fetch = (input, init) => fetch(input, init),
  isOffline: () => boolean = isDeviceOffline,
): HttpClient {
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
        if (isOffline()) throw new HttpTransportError(failureText(error), false, false, true);
        throw new HttpTransportError(failureText(error), false, mayHaveBeenSent(error));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
