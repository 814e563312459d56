/*
 * Checks what closing a controller does with the subscriptions and listeners registered on it. A
 * small subclass opens the registering methods to the tests, and each test passes a callback that
 * fills the registries during construction. `onClose` then walks them, and the recorded order or
 * the thrown error is compared.
 */
import { ConcurrentModificationError } from '@/errors/state-errors';
import { createFakeLogger } from '@/platform/logger/fake';
import type { Logger } from '@/platform/logger/types';

import { BaseGetController, type Listenable } from './base-get-controller';

class CartController extends BaseGetController {
  constructor(logger: Logger, register: (controller: CartController) => void) {
    super(logger);
    // Has to follow `super`, since `this` does not exist before it.
    register(this);
  }
  subscribe(cancel: () => void) {
    this.addSubscription(cancel);
  }
  listen<L>(listenable: Listenable<L>, listener: L) {
    this.addListener(listenable, listener);
  }
}

describe('BaseGetController', () => {
  it('logs, cancels subscriptions and removes listeners in registration order', () => {
    const order: string[] = [];
    const logger = createFakeLogger();
    const listenable = { removeListener: (name: string) => order.push(`remove ${name}`) };
    const controller = new CartController(logger, (c) => {
      c.subscribe(() => order.push('cancel 1'));
      c.listen(listenable, 'a');
      c.subscribe(() => order.push('cancel 2'));
      c.listen(listenable, 'b');
    });
    controller.onClose();
    // Registration alternated between the two kinds, yet all cancellations come first; the order
    // holds within each kind.
    expect(order).toEqual(['cancel 1', 'cancel 2', 'remove a', 'remove b']);
    expect(logger.entries[0]?.message).toBe('[CartController] onClose');
  });

  it('fails when a registry changes while it is walked', () => {
    const controller = new CartController(createFakeLogger(), (c) => {
      // The outer cancel callback runs during `onClose` and adds another subscription to the
      // registry being walked.
      c.subscribe(() => c.subscribe(() => undefined));
    });
    expect(() => controller.onClose()).toThrow(ConcurrentModificationError);
  });
});
