import { createMemoryStore } from './memory-store';
import type { PaymentRedirect } from './types';

/** Phones pay in the app's own web view: nothing leaves the app, and nothing needs to outlive it. */
export function createPaymentRedirect(): PaymentRedirect {
  return { session: createMemoryStore(), leaveFor: null };
}
