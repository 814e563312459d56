import { Kind, parse, visit } from 'graphql';

/** A finished GraphQL answer, as the server sends it. */
export type Answer = { status: number; contentType: string; text: string; retryAfter?: number };

/**
 * What the stand-in takes on at once. Aliases repeat a field's whole answer without adding a byte
 * to the question (ten menus for the price of one), and the app sends none: a document with any
 * alias queues in a narrow lane of its own, one at a time, so a flood of them waits there (or is
 * turned away at once) while the diners' own requests go on beside it. No answer is sent past
 * `maxAnswerBytes`.
 */
export const ADMISSION = Object.freeze({
  plain: { running: 32, waiting: 1000, rest: 0 },
  aliased: { running: 1, waiting: 8, rest: 1 },
  maxAnswerBytes: 4 * 1024 * 1024,
});

/**
 * `rest`: after each piece of work the lane waits that many times as long as the work took. An
 * execution holds the event loop for its whole stretch, and the server takes one new connection per
 * turn of the loop: a lane that ran back to back would meet each new request one by one, never see
 * a queue, and keep a diner's request on the far side of the whole flood.
 */
type Limits = { running: number; waiting: number; rest: number };

function graphQLError(status: number, message: string, code: string): Answer {
  return {
    status,
    contentType: 'application/json; charset=utf-8',
    text: JSON.stringify({ errors: [{ message, extensions: { code } }] }),
  };
}

/** Whether the request's document names an alias anywhere (an unreadable one is left to the server). */
export function hasAliases(body: string): boolean {
  let query: unknown;
  try {
    query = (JSON.parse(body) as { query?: unknown }).query;
  } catch {
    return false;
  }
  if (typeof query !== 'string') return false;
  let found = false;
  try {
    visit(parse(query, { noLocation: true }), {
      [Kind.FIELD](node) {
        if (node.alias !== undefined) found = true;
      },
    });
  } catch {
    return false;
  }
  return found;
}

class Lane {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private restsUntil = 0;

  constructor(private readonly limits: Limits) {}

  async run(work: () => Promise<Answer>): Promise<Answer> {
    if (this.running >= this.limits.running) {
      if (this.waiting.length >= this.limits.waiting) {
        return { ...graphQLError(503, 'The server is busy: try again shortly', 'BUSY'), retryAfter: 1 };
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    const pause = this.restsUntil - performance.now();
    if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
    const started = performance.now();
    try {
      return await work();
    } finally {
      this.restsUntil = performance.now() + (performance.now() - started) * this.limits.rest;
      // A waiting request takes this place over, so the count stays as it is.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

/** Runs GraphQL requests within the lanes' limits and bounds each answer. */
export function createAdmission(limits = ADMISSION) {
  const plain = new Lane(limits.plain);
  const aliased = new Lane(limits.aliased);
  return {
    async run(body: string, work: () => Promise<Answer>): Promise<Answer> {
      const lane = hasAliases(body) ? aliased : plain;
      const answer = await lane.run(work);
      if (Buffer.byteLength(answer.text) <= limits.maxAnswerBytes) return answer;
      return graphQLError(200, 'The answer is too large: ask for less at once', 'ANSWER_TOO_LARGE');
    },
  };
}
