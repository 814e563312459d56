type LatestAnswerHandlers<T> = {
  onAnswer(value: T): void;
  onFailure(error: unknown): void;
};

/**
 * Hands on only the answer of the request started last: a slower answer of an earlier request
 * that arrives after a later one started is dropped, success or failure alike.
 */
export type LatestOnly = {
  run<T>(request: () => Promise<T>, handlers: LatestAnswerHandlers<T>): void;
  /** Drops every answer still on its way (the owner is gone, or its text was cleared). */
  cancel(): void;
};

export function createLatestOnly(): LatestOnly {
  let latest = 0;
  return {
    run(request, handlers) {
      latest += 1;
      const ticket = latest;
      const isLatest = () => ticket === latest;
      let answer: Promise<Parameters<typeof handlers.onAnswer>[0]>;
      try {
        answer = request();
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        (value) => {
          if (isLatest()) handlers.onAnswer(value);
        },
        (error: unknown) => {
          if (isLatest()) handlers.onFailure(error);
        },
      );
    },
    cancel() {
      latest += 1;
    },
  };
}
