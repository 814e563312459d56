import { createStore, type StoreApi } from 'zustand/vanilla';

import { translate, translateParams } from '@/localization/translate';
import { type DroppedChoice } from '@/ordering/cart-local-cache-model';
import { invalidPromotionReasonDisplayText } from '@/ordering/invalid-promotion-reason';

/** What a restored cart lost against the menu and the discounts of today, for the diner to read. */
export type CartRestoreNotice = {
  readonly id: number;
  /** The names of the dishes no longer sold as they were chosen. */
  readonly droppedDishes: readonly string[];
  readonly droppedChoice: DroppedChoice | null;
};

/** The notices not yet read, oldest first. */
export type CartNotices = {
  readonly store: StoreApi<readonly CartRestoreNotice[]>;
  add(notice: Omit<CartRestoreNotice, 'id'>): void;
  /** The diner has read it. */
  dismiss(id: number): void;
};

export function createCartNotices(): CartNotices {
  const store = createStore<readonly CartRestoreNotice[]>(() => Object.freeze([]));
  let nextId = 1;
  return {
    store,
    add(notice) {
      const added = Object.freeze({ ...notice, id: nextId++ });
      store.setState(Object.freeze([...store.getState(), added]), true);
    },
    dismiss(id) {
      store.setState(Object.freeze(store.getState().filter((notice) => notice.id !== id)), true);
    },
  };
}

/** The message of a notice: which dishes went, and which discount and why. */
export function cartRestoreNoticeText(notice: CartRestoreNotice): string {
  const lines: string[] = [];
  if (notice.droppedDishes.length > 0) {
    lines.push(translateParams('cartDishesDropped', { dishes: notice.droppedDishes.join(', ') }));
  }
  const dropped = notice.droppedChoice;
  if (dropped !== null) {
    const discount = dropped.name ?? translate('cartYourDiscount');
    lines.push(
      dropped.reason === null
        ? translateParams('cartDiscountGone', { discount })
        : translateParams('cartDiscountDropped', {
            discount,
            reason: invalidPromotionReasonDisplayText(dropped.reason),
          }),
    );
  }
  return lines.join('\n\n');
}
