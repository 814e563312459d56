import { createListeners } from '@/util/listeners';

import type { MySubTabRouteName } from './route-names';

/** A stream that hands each value to the listeners present when it is added. */
export type BroadcastStream<T> = {
  add(value: T): void;
  /** Starts listening; the returned function stops it. */
  listen(listener: (value: T) => void): () => void;
};

function createBroadcastStream<T>(): BroadcastStream<T> {
  const listeners = createListeners<T>();
  return { add: listeners.emit, listen: listeners.subscribe };
}

/** The tab route names the dashboard and the "My" tab select their tab by, for the whole process. */
export const appRoutesStreamController: BroadcastStream<string> = createBroadcastStream<string>();

/**
 * The last "My" sub-tab asked for. The "My" screen is built only once its tab is selected, after the
 * sub-tab name went by on the stream; it takes the request from here when it starts.
 */
export type SubTabRequests = {
  record(name: MySubTabRouteName): void;
  peek(): MySubTabRouteName | undefined;
  /** Gives the request and forgets it, so that a later start of the screen does not repeat it. */
  take(): MySubTabRouteName | undefined;
};

function createSubTabRequests(): SubTabRequests {
  let pending: MySubTabRouteName | undefined;
  return {
    record(name) {
      pending = name;
    },
    peek: () => pending,
    take() {
      const taken = pending;
      pending = undefined;
      return taken;
    },
  };
}

export const mySubTabRequests: SubTabRequests = createSubTabRequests();
