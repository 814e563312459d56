import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type OrderTable } from '@/models/order-table/order-table';

import { type CartDetails } from './cart-details';
import { type CartItemModel, copyCartItemWith, resetCartItemPromotion } from './cart-item-model';
import { addItem, type CartContext, numOfAdditionItemLeft, setItemQuantity } from './cart-promotion';
import { type EngineLog } from './engine-log';
import { type ItemType } from './item-type';
import { type PromotionDiscountInfoModel } from './promotion-discount-info-model';

/** Adds a picked item as a promotion line of the current choice; without a choice nothing changes. */
export function addPromotionItem(
  cart: CartDetails | null,
  line: CartItemModel,
  context: CartContext & { readonly log: EngineLog },
): CartDetails | null {
  if (cart === null || cart.voucherOrPromotion === null) {
    context.log.error('addPromotionItem, discount should not be null');
    return cart;
  }
  return addItem(cart, line, context, cart.voucherOrPromotion);
}

/** What a quantity change of a promotion line comes to. */
export type PromotionItemQuantityChange =
  | { readonly kind: 'unchanged' }
  /** Nothing is left to pick: the extra unit is an ordinary, paid line (added as the diner's own). */
  | { readonly kind: 'addOrdinaryLine'; readonly line: CartItemModel }
  | { readonly kind: 'setQuantity'; readonly cart: CartDetails };

/** The one-unit ordinary line a promotion line's extra unit becomes. */
function ordinaryLineFrom(line: CartItemModel): CartItemModel {
  return copyCartItemWith(resetCartItemPromotion(line), { amount: 1, type: 'userSelected' });
}

/**
 * The quantity rule of promotion lines: raising one is allowed while items are left to pick;
 * past that the extra unit becomes an ordinary line. Lowering is always allowed; removal goes
 * through removing the line.
 */
export function setPromotionItemQuantity(
  cart: CartDetails | null,
  line: CartItemModel,
  quantity: number,
  context: CartContext,
): PromotionItemQuantityChange {
  if (cart === null || quantity <= 0 || line.type !== 'userSelectedFromPromo') return { kind: 'unchanged' };
  if (quantity > line.amount && numOfAdditionItemLeft(cart) < 1) {
    return { kind: 'addOrdinaryLine', line: ordinaryLineFrom(line) };
  }
  return { kind: 'setQuantity', cart: setItemQuantity(cart, line, quantity, context) };
}

/** What the free-item picker is opened with. */
type DiscountItemPickRequest = {
  readonly merchant: MerchantModel;
  readonly table: OrderTable;
  readonly discount: PromotionDiscountInfoModel;
  readonly type: ItemType;
};

/** Opens the free-item picker sheet (through the dialog service) and gives the line picked, if any. */
export type DiscountItemPicker = (request: DiscountItemPickRequest) => Promise<CartItemModel | null>;

/** The cart store's side of the picker flow. */
export type DiscountItemCart = {
  read(): CartDetails | null;
  addItem(line: CartItemModel): void;
  addPromotionItem(line: CartItemModel): void;
};

/**
 * Lets the diner pick one of the discounted items. What was left is read when the picker opens:
 * a pick made when nothing was left joins the cart as an ordinary, paid line.
 */
export async function selectDiscountItemInCart(
  pickDiscountItem: DiscountItemPicker,
  cart: DiscountItemCart,
): Promise<void> {
  const opened = cart.read();
  const discount = opened?.voucherOrPromotion?.discount ?? null;
  if (opened === null || discount === null) return;
  const left = numOfAdditionItemLeft(opened);
  const line = await pickDiscountItem({
    merchant: opened.info.merchant,
    table: opened.info.table,
    discount,
    type: 'userSelectedFromPromo',
  });
  if (line === null) return;
  if (left < 1) cart.addItem(copyCartItemWith(line, { type: 'userSelected' }));
  else cart.addPromotionItem(line);
}
