import { DateTime } from 'luxon';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { type DevLog } from '@/logging/dev-log';
import { NamedLogging } from '@/logging/named-logging';
import { type MenuItemModel } from '@/models/menu/menu-item-model';
import { type MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { tryAutoApplyPromotion } from '@/ordering/candidates';
import { type CartDetails, type CartInfo, emptyCartDetails } from '@/ordering/cart-details';
import { type CartItemModel } from '@/ordering/cart-item-model';
import { type DroppedChoice, linesOnCurrentMenu, restoreKeptChoice } from '@/ordering/cart-local-cache-model';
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

import { type CartNotices } from './cart-notices';
import {
  cleanLocalCartDetailsByMerchant,
  readKeptBesideCart,
  readLocalCartDetails,
  removePaymentLink,
  savedCartKeys,
  savePaymentLink,
  saveToLocalCache,
} from './saved-cart';

export type CartNotifierDeps = {
  storage: KeyValueStore;
  clock: Clock;
  devLog: DevLog;
  /** The diner's active vouchers, once the sign-in state is known (empty when nobody is signed in). */
  activeVouchers(): Promise<readonly VoucherModel[]>;
  /** Whether the order reads back paid now; fails when it cannot be read. */
  isOrderPaid(orderNumber: string, merchant: MerchantModel): Promise<boolean>;
  /** Where the diner is told what a restored cart lost. */
  notices: CartNotices;
};

/** The cart of one ordering visit; none before it is ready and after `destroy`. */
export type CartStore = StoreApi<CartDetails | null>;

/**
 * The only writer of a merchant's cart. Every change goes through the engine's pure reducers, and
 * every cart it makes is saved on the device, in order, without the diner waiting for it. A cart
 * written by another tab of the same table is taken over as it is.
 */
export class CartNotifier extends NamedLogging {
  readonly logName = 'CartNotifier';
  protected readonly devLog: DevLog;
  readonly store: CartStore = createStore<CartDetails | null>(() => null);
  private isInitialised = false;
  private info: CartInfo | null = null;
  /** The menu the visit shows, once its sold-out marks are in. */
  private menu: MerchantMenuModel | null = null;
  private menuWaiters: ((menu: MerchantMenuModel | null) => void)[] = [];
  /** Counts the carts of this notifier; work begun for an earlier one is dropped. */
  private generation = 0;
  /** Counts the restores; only the latest one sets the cart. */
  private restoreRun = 0;
  /** The restore under way: line additions wait for it. */
  private restoring: Promise<void> | null = null;
  /** A cart taken from the device as another tab left it: it is not written back. */
  private fromDevice: CartDetails | null = null;
  private stopFollowing: () => void = () => undefined;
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
      if (cart !== null && cart !== this.fromDevice) this.save(cart);
    });
  }

  get state(): CartDetails | null {
    return this.store.getState();
  }

  /** Started for a visit (its cart may still be on its way back from the device). */
  get isStarted(): boolean {
    return this.info !== null;
  }

  private set(cart: CartDetails | null, { isFromDevice = false } = {}): void {
    this.fromDevice = isFromDevice ? cart : null;
    if (cart !== this.store.getState()) this.store.setState(cart, true);
  }

  private now(): DateTime {
    return DateTime.fromMillis(this.deps.clock.nowMs());
  }

  private context(): CartContext {
    return { now: this.now(), log: this.engineLog };
  }

  /** Runs after every write queued so far, in order; a failure is logged. */
  private enqueue(write: () => Promise<void>): Promise<void> {
    this.saving = this.saving.then(write).catch((error: unknown) => this.logError(error));
    return this.saving;
  }

  private save(cart: CartDetails): void {
    const now = this.now();
    void this.enqueue(() => saveToLocalCache(this.deps.storage, cart, now));
  }

  /** Settles once every save begun so far has been written (or has failed and been logged). */
  saved(): Promise<void> {
    return this.saving;
  }

  /**
   * Starts the cart once. A copy saved on the device for the same table within two days comes
   * back once the visit's menu is shown (`showMenu`): its lines as that menu sells them, its
   * discount checked again. Until then there is no cart, and lines added meanwhile wait for it.
   * A copy whose order reads back paid is not restored.
   */
  async init(info: CartInfo): Promise<void> {
    if (this.isInitialised) return;
    this.isInitialised = true;
    this.info = info;
    const merchantKeys = new Set(savedCartKeys(info.merchant.merchantId));
    this.stopFollowing = this.deps.storage.subscribe((key) => {
      if (key === null || merchantKeys.has(key)) void this.restore('elsewhere');
    });
    await this.restore('start');
  }

  /** The menu the visit shows, with its sold-out marks: restored lines are checked against it. */
  showMenu(menu: MerchantMenuModel): void {
    this.menu = menu;
    const waiters = this.menuWaiters.splice(0);
    for (const waiter of waiters) waiter(menu);
  }

  /** The menu once it is shown; null when the cart ends first. */
  private menuShown(): Promise<MerchantMenuModel | null> {
    const { menu } = this;
    if (menu !== null) return Promise.resolve(menu);
    return new Promise((resolve) => this.menuWaiters.push(resolve));
  }

  private restore(source: 'start' | 'elsewhere'): Promise<void> {
    const run = ++this.restoreRun;
    const restoring = this.restoreFromDevice(source, run).finally(() => {
      if (this.restoring === restoring) this.restoring = null;
    });
    this.restoring = restoring;
    return restoring;
  }

  private async restoreFromDevice(source: 'start' | 'elsewhere', run: number): Promise<void> {
    const { info } = this;
    if (info === null) return;
    const generation = this.generation;
    const isCurrent = () => generation === this.generation && run === this.restoreRun;
    const { storage } = this.deps;
    const { merchantId } = info.merchant;
    let cart = emptyCartDetails(info);
    let droppedDishes: readonly CartItemModel[] = [];
    let droppedChoice: DroppedChoice | null = null;
    try {
      const [saved, kept] = await Promise.all([
        readLocalCartDetails(storage, info, this.now(), {
          debug: (message) => this.devLog.write(this.logName, message),
          error: (error) => this.logError(error),
        }),
        readKeptBesideCart(storage, merchantId),
      ]);
      if (saved !== null && saved.items.length > 0) {
        if (kept.paymentOrderNumber !== null && (await this.isPaid(kept.paymentOrderNumber, info))) {
          if (!isCurrent()) return;
          // Its lines were ordered and paid: the visit starts afresh, here and in any other tab.
          this.devLog.write(this.logName, `the saved cart was paid as ${kept.paymentOrderNumber}`);
          void this.enqueue(() => cleanLocalCartDetailsByMerchant(storage, info.merchant));
        } else {
          if (!isCurrent()) return;
          const menu = await this.menuShown();
          if (menu === null || !isCurrent()) return;
          const lines = linesOnCurrentMenu(saved.items, menu);
          droppedDishes = lines.dropped;
          cart = withItems(cart, lines.kept, this.context());
          const vouchers = await this.vouchersForRestore();
          if (!isCurrent()) return;
          const restored = restoreKeptChoice(cart, kept.choice, vouchers ?? [], this.context());
          // Without the vouchers a kept voucher cannot be found: the next added line tries again.
          if (vouchers !== null || kept.choice.kind !== 'chosen') {
            cart = restored.cart;
            droppedChoice = restored.dropped;
          }
        }
      }
    } catch (error) {
      // The store could not be read: start empty, as with a copy that cannot be decoded.
      this.logError(error);
    }
    if (!isCurrent()) return;
    this.set(cart, { isFromDevice: source === 'elsewhere' });
    if (droppedDishes.length > 0 || droppedChoice !== null) {
      this.deps.notices.add({ droppedDishes: droppedDishes.map((line) => line.info.name), droppedChoice });
    }
  }

  private async isPaid(orderNumber: string, info: CartInfo): Promise<boolean> {
    try {
      return await this.deps.isOrderPaid(orderNumber, info.merchant);
    } catch (error) {
      // Not known to be paid: the lines come back, and the next restore asks again.
      this.logError(error);
      return false;
    }
  }

  private async vouchersForRestore(): Promise<readonly VoucherModel[] | null> {
    try {
      return await this.deps.activeVouchers();
    } catch (error) {
      this.logError(error);
      return null;
    }
  }

  destroy(): void {
    this.generation += 1;
    this.isInitialised = false;
    this.info = null;
    this.menu = null;
    for (const waiter of this.menuWaiters.splice(0)) waiter(null);
    this.restoring = null;
    this.stopFollowing();
    this.stopFollowing = () => undefined;
    this.set(null);
  }

  /**
   * The cart was handed to a payment as `orderNumber`: a restore of it first asks whether that
   * order is paid. Settles once written.
   */
  linkToPayment(orderNumber: string): Promise<void> {
    const merchantId = this.info?.merchant.merchantId;
    if (merchantId === undefined) return Promise.resolve();
    return this.enqueue(() => savePaymentLink(this.deps.storage, merchantId, orderNumber));
  }

  /**
   * Asks again whether the order this cart was handed to a payment as is paid, and ends the cart
   * when it is; true when it did. For a live cart whose own read-back failed (before placing it
   * again, or when the app comes back to the foreground).
   */
  async endIfLinkedOrderPaid(): Promise<boolean> {
    const { info } = this;
    if (info === null) return false;
    const generation = this.generation;
    const { paymentOrderNumber } = await readKeptBesideCart(this.deps.storage, info.merchant.merchantId);
    if (paymentOrderNumber === null || !(await this.isPaid(paymentOrderNumber, info))) return false;
    if (generation !== this.generation) return false;
    await this.endAfterPaidOrder(paymentOrderNumber);
    return true;
  }

  /**
   * The order `orderNumber` of this cart read back paid: the visit's cart starts empty, here, on
   * the device and so in any other tab. Settles once the device copy is gone.
   */
  endAfterPaidOrder(orderNumber: string): Promise<void> {
    const { info } = this;
    if (info === null) return Promise.resolve();
    this.devLog.write(this.logName, `the cart was paid as ${orderNumber}`);
    this.generation += 1;
    this.restoring = null;
    this.set(emptyCartDetails(info));
    return this.enqueue(() => removePaymentLink(this.deps.storage, info.merchant.merchantId));
  }

  /**
   * Adds a line the diner chose (an equal line takes its quantity on top), then tries the cart's
   * one automatic choice; the returned promise settles when that try is over.
   */
  addItem(line: CartItemModel): Promise<void> {
    if (this.restoring !== null) return this.restoring.then(() => this.addItem(line));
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
