/*
 * Checks which of several overlapping requests may reach the handlers. Each case starts two
 * requests, settles them in a chosen order through deferred promises, and compares the log of
 * handler calls. Cancelling and a request that throws at once are covered separately.
 */
import { createLatestOnly } from './latest-only';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the queued promise reactions, so awaiting this lets the handlers
 * finish before the next step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createLatestOnly', () => {
  type Outcome = { ok: string } | { fail: string };
  const finish = (request: ReturnType<typeof deferred<string>>, outcome: Outcome) =>
    'ok' in outcome ? request.resolve(outcome.ok) : request.reject(new Error(outcome.fail));

  it.each<[string, Outcome, Outcome, 'first' | 'second', string[]]>([
    ['a slow earlier answer after a later one', { ok: 'sushi' }, { ok: 'pizza' }, 'second', ['answer pizza']],
    [
      'a slow earlier failure after a later answer',
      { fail: 'down' },
      { ok: 'pizza' },
      'second',
      ['answer pizza'],
    ],
    ['an earlier answer that arrives first', { ok: 'sushi' }, { ok: 'pizza' }, 'first', ['answer pizza']],
    ['a later failure', { ok: 'sushi' }, { fail: 'down' }, 'first', ['failure down']],
  ])(
    'hands on only the latest request: %s',
    async (_, firstOutcome, secondOutcome, settlesFirst, expected) => {
      const latest = createLatestOnly();
      const seen: string[] = [];
      const handlers = {
        onAnswer: (value: string) => seen.push(`answer ${value}`),
        onFailure: (error: unknown) => seen.push(`failure ${(error as Error).message}`),
      };
      const first = deferred<string>();
      const second = deferred<string>();
      latest.run(() => first.promise, handlers);
      latest.run(() => second.promise, handlers);
      // Both requests have started by now, so even an answer that arrives first is dropped: it
      // holds ticket 1 while the latest is 2.
      if (settlesFirst === 'first') finish(first, firstOutcome);
      else finish(second, secondOutcome);
      await settle();
      if (settlesFirst === 'first') finish(second, secondOutcome);
      else finish(first, firstOutcome);
      await settle();
      expect(seen).toEqual(expected);
    },
  );

  it('drops every answer on its way after cancel, and serves requests made afterwards', async () => {
    const latest = createLatestOnly();
    const seen: string[] = [];
    const handlers = { onAnswer: (value: string) => seen.push(value), onFailure: () => seen.push('failure') };
    latest.run(() => Promise.resolve('before'), handlers);
    // The promise is already resolved, but its reaction has not run; cancelling raises the counter
    // past its ticket, so `before` is never logged.
    latest.cancel();
    await settle();
    // The throw is turned into a rejection, so it reaches `onFailure` instead of escaping from
    // `run`.
    latest.run(() => {
      throw new Error('thrown before any promise');
    }, handlers);
    await settle();
    latest.run(() => Promise.resolve('after'), handlers);
    await settle();
    expect(seen).toEqual(['failure', 'after']);
  });
});
