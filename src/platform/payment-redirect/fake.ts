import { createFakeKeyValueStore, type FakeKeyValueStore } from '../key-value/fake';
import type { PaymentRedirect } from './types';

export type FakePaymentRedirect = PaymentRedirect & {
  readonly session: FakeKeyValueStore;
  /** The addresses the window was sent to, in order. */
  readonly departures: readonly string[];
};

/** `redirects` makes it a web build's; without it payments stay in the app's web view. */
export function createFakePaymentRedirect({ redirects = false } = {}): FakePaymentRedirect {
  const departures: string[] = [];
  return {
    session: createFakeKeyValueStore(),
    departures,
    leaveFor: redirects ? (address) => void departures.push(address) : null,
  };
}
