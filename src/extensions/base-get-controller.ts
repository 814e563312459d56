import { ConcurrentModificationError } from '@/errors/state-errors';
import type { Logger } from '@/platform/logger/types';

/** Something listeners can be removed from. */
export type Listenable<Listener> = { removeListener(listener: Listener): void };

/**
 * The base of the app's screen controllers: what a subclass subscribes to is registered here and released, in
 * registration order, when the controller closes. @public
 */
export abstract class BaseGetController {
  private readonly subscriptions: (() => void)[] = [];
  private readonly listeners: { listenable: Listenable<never>; listener: unknown }[] = [];

  protected constructor(protected readonly logger: Logger) {}

  /** Registers the function that cancels a subscription. */
  protected addSubscription(cancel: () => void): void {
    this.subscriptions.push(cancel);
  }

  protected addListener<Listener>(listenable: Listenable<Listener>, listener: Listener): void {
    this.listeners.push({ listenable: listenable as Listenable<never>, listener });
  }

  onClose(): void {
    this.logger.debug(`[${this.constructor.name}] onClose`);
    walk(this.subscriptions, (cancel) => cancel());
    walk(this.listeners, ({ listenable, listener }) => listenable.removeListener(listener as never));
  }
}

function walk<T>(entries: readonly T[], visit: (entry: T) => void): void {
  const length = entries.length;
  for (let index = 0; index < length; index += 1) {
    visit(entries[index] as T);
    if (entries.length !== length) throw new ConcurrentModificationError();
  }
}
