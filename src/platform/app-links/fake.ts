import { createListeners } from '@/util/listeners';

import type { AppLinks } from './types';

export type FakeAppLinks = AppLinks & {
  /** Delivers a link to every current subscriber, as an incoming app link would. */
  emit(link: string): void;
  /** How often the initial link was asked for. */
  readonly initialLinkRequests: number;
  readonly subscriberCount: number;
  /** With `holdInitialLink`, answers every pending request for the initial link. */
  answerInitialLink(): void;
};

export function createFakeAppLinks({
  initialLink = null,
  holdInitialLink = false,
  pageAddress = null,
}: {
  initialLink?: string | null;
  holdInitialLink?: boolean;
  pageAddress?: string | null;
} = {}): FakeAppLinks {
  const links = createListeners<string>();
  const pending: ((link: string | null) => void)[] = [];
  let requests = 0;
  return {
    pageAddress,
    getInitialLink() {
      requests += 1;
      if (!holdInitialLink) return Promise.resolve(initialLink);
      return new Promise((resolve) => pending.push(resolve));
    },
    subscribe: (listener) => links.subscribe(listener),
    emit: (link) => links.emit(link),
    get initialLinkRequests() {
      return requests;
    },
    get subscriberCount() {
      return links.count;
    },
    answerInitialLink() {
      for (const resolve of pending.splice(0)) resolve(initialLink);
    },
  };
}
