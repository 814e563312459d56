import { DateTime } from 'luxon';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { type DevLog } from '@/logging/dev-log';
import { NamedLogging } from '@/logging/named-logging';
import { type MenuItemModel } from '@/models/menu/menu-item-model';
import { type MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { tryAutoApplyPromotion } from '@/ordering/candidates';
import { type CartDetails, type CartInfo, emptyCartDetails } from '@/ordering/cart-details';
import { type CartItemModel } from '@/ordering/cart-item-model';
import { linesOnCurrentMenu } from '@/ordering/cart-local-cache-model';
import {
  addItem,
  applyChosenPromotion,
  type CartContext,
  setItemQuantity,
  withItems,
} from '@/ordering/cart-promotion';
import { type EngineLog } from '@/ordering/engine-log';
import { addPromotionItem, setPromotionItemQuantity } from '@/ordering/promotion-items';
import { type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { type Clock } from '@/platform/clock/types';
import { type KeyValueStore } from '@/platform/key-value/types';

import { readLocalCartDetails, saveToLocalCache } from './saved-cart';

export type CartNotifierDeps = {
  storage: KeyValueStore;
  clock: Clock;
  devLog: DevLog;
  /** The diner's active vouchers, once loaded (empty when nobody is signed in). */
  activeVouchers(): Promise<readonly VoucherModel[]>;
};

/** The cart of one ordering visit; none before `init` and after `destroy`. */
export type CartStore = StoreApi<CartDetails | null>;

/**
 * The only writer of a merchant's cart. Every change goes through the engine's pure reducers, and
 * every cart it holds is saved on the device, in order, without the diner waiting for it.
 */
export class CartNotifier extends NamedLogging {
  readonly logName = 'CartNotifier';
  protected readonly devLog: DevLog;
  readonly store: CartStore = createStore<CartDetails | null>(() => null);
  private isInitialised = false;
  /** Counts the carts of this notifier; work begun for an earlier one is dropped. */
  private generation = 0;
  private saving: Promise<void> = Promise.resolve();
  private readonly engineLog: EngineLog;

  constructor(private readonly deps: CartNotifierDeps) {
    super();
    this.devLog = deps.devLog;
    this.engineLog = {
      debug: (message) => deps.devLog.write(this.logName, message),
      error: (message) => this.logError(message),
    };
    this.store.subscribe((cart) => {
      if (cart !== null) this.save(cart);
    });
  }

  get state(): CartDetails | null {
    return this.store.getState();
  }

  private set(cart: CartDetails | null): void {
    if (cart !== this.store.getState()) this.store.setState(cart, true);
  }

  private now(): DateTime {
    return DateTime.fromMillis(this.deps.clock.nowMs());
  }

  private context(): CartContext {
    return { now: this.now(), log: this.engineLog };
  }

  private save(cart: CartDetails): void {
    const now = this.now();
    this.saving = this.saving
      .then(() => saveToLocalCache(this.deps.storage, cart, now))
      .catch((error: unknown) => this.logError(error));
  }

  /** Settles once every save begun so far has been written (or has failed and been logged). */
  saved(): Promise<void> {
    return this.saving;
  }

  /**
   * Starts the cart once, restoring the copy saved on the device when it fits the table and is
   * less than two days old. Restored lines are taken as `menu` (the menu the visit shows) sells
   * them now; without a menu they come back as saved. The automatic choice of a discount is left
   * for the first line the diner adds.
   */
  async init(info: CartInfo, menu?: MerchantMenuModel): Promise<void> {
    if (this.isInitialised) return;
    this.isInitialised = true;
    const generation = this.generation;
    let cart = emptyCartDetails(info);
    try {
      const saved = await readLocalCartDetails(this.deps.storage, info, this.now(), {
        debug: (message) => this.devLog.write(this.logName, message),
        error: (error) => this.logError(error),
      });
      if (saved !== null) {
        const restored = menu === undefined ? saved.items : linesOnCurrentMenu(saved.items, menu);
        cart = withItems(cart, restored, this.context());
      }
    } catch (error) {
      // The store could not be read: start empty, as with a copy that cannot be decoded.
      this.logError(error);
    }
    if (generation !== this.generation) return;
    this.set(cart);
  }

  destroy(): void {
    this.generation += 1;
    this.isInitialised = false;
    this.set(null);
  }

  /**
   * Adds a line the diner chose (an equal line takes its quantity on top), then tries the cart's
   * one automatic choice; the returned promise settles when that try is over.
   */
  addItem(line: CartItemModel): Promise<void> {
    if (line.relatedPromotionID) this.logError('adding a promotion item, reset it first');
    const cart = this.state;
    if (cart !== null) this.set(addItem(cart, line, this.context()));
    return this.tryAutoApplyPromotion();
  }

  /** Also removes promotion lines, which a quantity change never does. */
  removeItem(line: CartItemModel): void {
    const cart = this.state;
    if (cart !== null) this.set(setItemQuantity(cart, line, 0, this.context()));
  }

  setItemQuantity(line: CartItemModel, quantity: number): void {
    if (line.type === 'userSelectedFromPromo') {
      this.setPromotionItemQuantity(line, quantity);
      return;
    }
    const cart = this.state;
    if (cart !== null) this.set(setItemQuantity(cart, line, quantity, this.context()));
  }

  /** Puts a discount on the cart or, with null, takes it off; either way no automatic choice follows. */
  applyPromotion(choice: VoucherOrPromotion | null): void {
    const cart = this.state;
    if (cart !== null) this.set(applyChosenPromotion(cart, choice, this.context()));
  }

  /** Adds a picked item as a promotion line of the current choice. */
  addPromotionItem(line: CartItemModel): void {
    this.set(addPromotionItem(this.state, line, { ...this.context(), log: this.engineLog }));
  }

  private setPromotionItemQuantity(line: CartItemModel, quantity: number): void {
    const change = setPromotionItemQuantity(this.state, line, quantity, this.context());
    switch (change.kind) {
      case 'unchanged':
        return;
      case 'addOrdinaryLine':
        this.addItem(change.line).catch((error: unknown) => this.logError(error));
        return;
      case 'setQuantity':
        this.set(change.cart);
        return;
    }
  }

  private async tryAutoApplyPromotion(): Promise<void> {
    const cart = this.state;
    if (cart === null || cart.voucherOrPromotion !== null || !cart.canAutoApplyPromotion) return;
    const generation = this.generation;
    let vouchers: readonly VoucherModel[];
    try {
      vouchers = await this.deps.activeVouchers();
    } catch (error) {
      // Without the vouchers the choice would skip them; leave it for the next line.
      this.logError(error);
      return;
    }
    if (generation !== this.generation) return;
    // Taken on the cart as it is now: a choice the diner made meanwhile stands.
    this.set(tryAutoApplyPromotion(this.state, vouchers, this.context()));
  }
}

/** The total quantity of the lines of that dish; 0 without a cart. */
export function itemCountInCart(cart: CartDetails | null, item: Pick<MenuItemModel, 'id'>): number {
  if (cart === null) return 0;
  return cart.items.reduce((count, line) => (line.id === item.id ? count + line.amount : count), 0);
}
