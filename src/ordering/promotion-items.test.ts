/*
 * Exercises the lines a diner picks under a spend promotion, from the pure cart functions up to
 * the asynchronous picker flow. Most cases start from one cart that grants two items and holds one
 * pick, then change a quantity or add another pick and compare granted, picked and left. The
 * picker cases replace the cart store with a recorder, so they check which add method is called
 * and with what line type, not the resulting cart.
 */
import { DateTime } from 'luxon';

import { cartWith, cents, line } from '../../test/fixtures/cart';
import { decodedPromotion } from '../../test/fixtures/promotions';
import { type CartDetails } from './cart-details';
import { type CartItemModel } from './cart-item-model';
import {
  applyChosenPromotion,
  hasUnusedPromotionItems,
  numOfAdditionItem,
  numOfAdditionItemLeft,
  setItemQuantity,
} from './cart-promotion';
import {
  addPromotionItem,
  type DiscountItemCart,
  selectDiscountItemInCart,
  setPromotionItemQuantity,
} from './promotion-items';
import { VoucherOrPromotion } from './voucher-or-promotion';

/**
 * A fixed instant keeps the outcomes independent of the clock at the time of the run.
 */
const now = DateTime.local(2024, 3, 13, 12, 0);
const errors: string[] = [];
const context = { now, log: { debug: () => undefined, error: (message: string) => errors.push(message) } };

const spend = decodedPromotion({
  id: 'spend1',
  type: 'spend',
  minimumAmount: 20,
  discountedItemQty: 1,
  isPercentage: true,
  percentage: 100,
});
/**
 * The type matters: a promotion line does not count toward the 20.00 condition, so picking
 * desserts never earns further picks.
 */
const dessert = (amount = 1) => line({ id: 'cake', price: 5, amount, type: 'userSelectedFromPromo' });

/** A 45.00 cart with the spend promotion (one item per 20.00) and one picked dessert. */
function cartWithOnePick(): CartDetails {
  const chosen = applyChosenPromotion(
    cartWith([line({ id: 'mains', price: 15, amount: 3 })]),
    VoucherOrPromotion.fromPromotion(spend),
    context,
  );
  // The promotion has to be applied first, because addPromotionItem hands back the cart unchanged
  // when it has no choice.
  return addPromotionItem(chosen, dessert(), context) as CartDetails;
}

const promotionLine = (cart: CartDetails) =>
  cart.items.find((item) => item.type === 'userSelectedFromPromo') as CartItemModel;

describe('promotion item lines', () => {
  // The log closes over this one array, so it is emptied in place; otherwise messages from an
  // earlier case would reach the exact comparison of logged errors.
  beforeEach(() => errors.splice(0));

  it('counts what a spend promotion grants and what is left to pick', () => {
    const cart = cartWithOnePick();
    // 45.00 holds 20.00 twice, with 5.00 over, so two items are granted; one is picked and one is
    // left.
    expect([numOfAdditionItem(cart), numOfAdditionItemLeft(cart), hasUnusedPromotionItems(cart)]).toEqual([
      2,
      1,
      true,
    ]);
    expect(promotionLine(cart)).toMatchObject({ relatedPromotionID: 'spend1', amount: 1 });
    expect(cents([promotionLine(cart).totalDiscount])).toEqual(['5.00']);
  });

  it('raises a promotion line while items are left, then turns extra units into a paid line', () => {
    // The line passed in comes from a second, separately built cart, so the change must find its
    // counterpart without relying on object identity.
    const change = setPromotionItemQuantity(cartWithOnePick(), promotionLine(cartWithOnePick()), 2, context);
    expect(change.kind).toBe('setQuantity');
    const raised = (change as { cart: CartDetails }).cart;
    expect([promotionLine(raised).amount, numOfAdditionItemLeft(raised)]).toEqual([2, 0]);
    // Both granted items are now taken, so going from 2 to 3 meets a left count of 0. The result
    // carries a one-unit line stripped of its discount and promotion id, for the caller to add.
    const extra = setPromotionItemQuantity(raised, promotionLine(raised), 3, context);
    expect(extra).toMatchObject({
      kind: 'addOrdinaryLine',
      line: { id: 'cake', amount: 1, type: 'userSelected', totalDiscount: null, relatedPromotionID: null },
    });
  });

  it.each([
    ['zero', 0],
    ['a negative quantity', -1],
  ])('ignores %s; removal goes through removing the line', (_, quantity) => {
    const cart = cartWithOnePick();
    expect(setPromotionItemQuantity(cart, promotionLine(cart), quantity, context).kind).toBe('unchanged');
    // The first line is the ordinary mains, so even a valid quantity of 2 is refused here: the
    // rule handles promotion lines only.
    expect(setPromotionItemQuantity(cart, cart.items[0] as CartItemModel, 2, context).kind).toBe('unchanged');
  });

  it('keeps a picked quantity when the cart shrinks, leaving a negative count to pick', () => {
    const start = cartWithOnePick();
    const raised = (
      setPromotionItemQuantity(start, promotionLine(start), 2, context) as { cart: CartDetails }
    ).cart;
    const mains = raised.items.find((item) => item.id === 'mains') as CartItemModel;
    // Two mains come to 30.00, which grants one item, while the two desserts already picked stay:
    // 1 - 2 = -1. Callers must therefore test for less than 1, not for exactly 0.
    const shrunk = setItemQuantity(raised, mains, 2, context);
    expect(shrunk.voucherOrPromotion).not.toBeNull();
    expect([numOfAdditionItem(shrunk), promotionLine(shrunk).amount, numOfAdditionItemLeft(shrunk)]).toEqual([
      1, 2, -1,
    ]);
    expect(hasUnusedPromotionItems(shrunk)).toBe(false);
  });

  it('keeps only as many promotion lines as granted, first ones first', () => {
    // 30.00 grants one item but two promotion lines are already present, so applying the choice
    // drops the later one.
    const oneGranted = applyChosenPromotion(
      cartWith([
        line({ price: 30 }),
        line({ id: 'first', price: 5, type: 'userSelectedFromPromo' }),
        line({ id: 'second', price: 6, type: 'userSelectedFromPromo' }),
      ]),
      VoucherOrPromotion.fromPromotion(spend),
      context,
    );
    expect(oneGranted.items.map((item) => item.id).slice(1)).toEqual(['first']);
  });

  it('adds the same dish again as a second promotion line, as the first carries a share', () => {
    const twice = addPromotionItem(cartWithOnePick(), dessert(), context) as CartDetails;
    expect(twice.items.filter((item) => item.type === 'userSelectedFromPromo')).toHaveLength(2);
    expect(numOfAdditionItemLeft(twice)).toBe(0);
  });

  it('changes nothing and logs when no discount is chosen', () => {
    const cart = cartWith([line({ price: 45 })]);
    // Identity is compared, not equality: the very same cart object comes back, and a null cart
    // stays null. Each call logs once.
    expect(addPromotionItem(cart, dessert(), context)).toBe(cart);
    expect(addPromotionItem(null, dessert(), context)).toBeNull();
    expect(errors).toEqual([
      'addPromotionItem, discount should not be null',
      'addPromotionItem, discount should not be null',
    ]);
  });
});

describe('selectDiscountItemInCart', () => {
  function store(cart: CartDetails | null) {
    const calls: [string, CartItemModel][] = [];
    const access: DiscountItemCart = {
      read: () => cart,
      addItem: (picked) => calls.push(['addItem', picked]),
      addPromotionItem: (picked) => calls.push(['addPromotionItem', picked]),
    };
    return { calls, access };
  }

  it('opens the picker for promotion lines and adds the pick as one while items are left', async () => {
    const cart = cartWithOnePick();
    const { calls, access } = store(cart);
    const picker = jest.fn(async () => dessert());
    await selectDiscountItemInCart(picker, access);
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'userSelectedFromPromo', discount: cart.voucherOrPromotion?.discount }),
    );
    expect(calls.map(([name]) => name)).toEqual(['addPromotionItem']);
  });

  it('adds a pick as a paid line when nothing was left as the picker opened', async () => {
    // The dessert and the tart use up both granted items, so the count read before the picker
    // opens is 0.
    const full = addPromotionItem(
      cartWithOnePick(),
      line({ id: 'tart', price: 4, type: 'userSelectedFromPromo' }),
      context,
    ) as CartDetails;
    expect(numOfAdditionItemLeft(full)).toBe(0);
    const { calls, access } = store(full);
    await selectDiscountItemInCart(async () => dessert(), access);
    // The picker returned a promotion line, yet it is added with its type switched to
    // 'userSelected', so it is charged as an ordinary dish.
    expect(calls).toEqual([['addItem', expect.objectContaining({ type: 'userSelected' })]]);
  });

  it('does nothing without a choice or without a pick', async () => {
    const picker = jest.fn(async () => null);
    const withoutChoice = store(cartWith([line()]));
    await selectDiscountItemInCart(picker, withoutChoice.access);
    // This must be checked before the second scenario, which does call the same mock.
    expect(picker).not.toHaveBeenCalled();
    const cancelled = store(cartWithOnePick());
    await selectDiscountItemInCart(picker, cancelled.access);
    expect(cancelled.calls).toEqual([]);
  });
});
