import type { HttpClient, HttpRequest, HttpResponse } from './types';

export type FakeHttpClient = HttpClient & {
  readonly requests: readonly HttpRequest[];
  /** Replaces how the next requests are answered. */
  respondWith(answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>): void;
};

const noBackend = (): HttpResponse => ({
  status: 503,
  statusText: 'No backend in the in-process build',
  headers: {},
  body: '',
});

/** Answers in-process; without a scripted answer every request gets a 503. */
export function createFakeHttpClient(
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = noBackend,
): FakeHttpClient {
  const requests: HttpRequest[] = [];
  let respond = answer;
  return {
    requests,
    async send(request) {
      requests.push(request);
      return respond(request);
    },
    respondWith(next) {
      respond = next;
    },
  };
}
