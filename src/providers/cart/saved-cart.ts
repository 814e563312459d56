import { type DateTime } from 'luxon';

import { describe } from '@/logging/dev-log';
import { type DecodeLog } from '@/models/common';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type CartDetails, type CartInfo } from '@/ordering/cart-details';
import {
  canUseCart,
  type CartLocalCacheModel,
  createCartLocalCache,
  decodeCartLocalCache,
  decodeKeptChoice,
  decodePaymentLink,
  encodeCartLocalCache,
  encodeKeptChoice,
  encodePaymentLink,
  type KeptCartChoice,
  keptChoiceOf,
  localCartChoiceKey,
  localCartKey,
  localCartKeyOf,
  localCartPaymentKey,
} from '@/ordering/cart-local-cache-model';
import { type KeyValueStore } from '@/platform/key-value/types';

/** Where the saved cart reports what it dropped; never seen by the diner. */
export type SavedCartLog = {
  debug(message: string): void;
  error(error: unknown): void;
};

/**
 * Writes the cart's lines, the time and the cart's table under the merchant's key, and its
 * discount state beside them.
 */
export async function saveToLocalCache(
  storage: KeyValueStore,
  cart: CartDetails,
  now: DateTime,
): Promise<void> {
  const saved = createCartLocalCache(cart.items, cart.info.table, now);
  const { merchantId } = cart.info.merchant;
  await storage.setItem(localCartKeyOf(cart.info.merchant), encodeCartLocalCache(saved));
  await storage.setItem(localCartChoiceKey(merchantId), encodeKeptChoice(keptChoiceOf(cart)));
}

async function cleanLocalCartDetails(storage: KeyValueStore, info: CartInfo): Promise<void> {
  await cleanLocalCartDetailsByMerchant(storage, info.merchant);
}

/** Removes the merchant's saved cart with what is kept beside it; also used once an order is paid. */
export async function cleanLocalCartDetailsByMerchant(
  storage: KeyValueStore,
  merchant: Pick<MerchantModel, 'merchantId'>,
): Promise<void> {
  await storage.removeItem(localCartKeyOf(merchant));
  await storage.removeItem(localCartChoiceKey(merchant.merchantId));
  await storage.removeItem(localCartPaymentKey(merchant.merchantId));
}

/** The device keys of a merchant's saved cart and of what is kept beside it. */
export const savedCartKeys = (merchantId: string): readonly string[] => [
  localCartKey(merchantId),
  localCartChoiceKey(merchantId),
  localCartPaymentKey(merchantId),
];

/**
 * The merchant's saved cart when it fits `info` now; otherwise, and when it cannot be read, it is
 * removed (without waiting) and the cart starts empty.
 */
export async function readLocalCartDetails(
  storage: KeyValueStore,
  info: CartInfo,
  now: DateTime,
  log: SavedCartLog,
): Promise<CartLocalCacheModel | null> {
  const text = await storage.getItem(localCartKey(info.merchant.merchantId));
  if (text === null || text === '') return null;
  const remove = () => {
    cleanLocalCartDetails(storage, info).catch((error: unknown) => log.error(error));
  };
  let saved: CartLocalCacheModel;
  try {
    const decodeLog: DecodeLog = { warn: (message) => log.debug(message) };
    saved = decodeCartLocalCache(text, decodeLog);
  } catch (error) {
    remove();
    log.debug(`error when decode jsonCart ${describe(error)}`);
    return null;
  }
  if (canUseCart(saved, info, now)) return saved;
  remove();
  return null;
}

/** What is kept beside a merchant's saved cart: its discount state and the order it was handed to a payment as. */
export async function readKeptBesideCart(
  storage: KeyValueStore,
  merchantId: string,
): Promise<{ readonly choice: KeptCartChoice; readonly paymentOrderNumber: string | null }> {
  const [choice, link] = await Promise.all([
    storage.getItem(localCartChoiceKey(merchantId)),
    storage.getItem(localCartPaymentKey(merchantId)),
  ]);
  return { choice: decodeKeptChoice(choice), paymentOrderNumber: decodePaymentLink(link) };
}

export async function savePaymentLink(
  storage: KeyValueStore,
  merchantId: string,
  orderNumber: string,
): Promise<void> {
  await storage.setItem(localCartPaymentKey(merchantId), encodePaymentLink(orderNumber));
}

export async function removePaymentLink(storage: KeyValueStore, merchantId: string): Promise<void> {
  await storage.removeItem(localCartPaymentKey(merchantId));
}
