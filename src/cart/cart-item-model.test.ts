/*
 * Checks how a menu item becomes a new cart line: first with no choices, so the defaults show,
 * then with choices given. Both tests read one item decoded up front, and neither changes it.
 */
import { createRecordingLog } from '../../test/fixtures/decode-log';
import { itemJson, optionJson, sizeJson } from '../../test/fixtures/menu';
import { MenuItemModelCodec } from '../models/menu/menu-item-model';
import { MenuItemSizeModelCodec } from '../models/menu/menu-item-size-model';
import { MenuOptionCodec } from '../models/menu/menu-option';
import { cartItemFromMenuItemModel } from './cart-item-model';

describe('cartItemFromMenuItemModel', () => {
  const log = createRecordingLog();
  const item = MenuItemModelCodec.fromJson(itemJson(), log);

  it('starts a line of one at the item price, without discount or promotion link', () => {
    expect(cartItemFromMenuItemModel(item)).toMatchObject({
      id: 'i1',
      amount: 1,
      isTakeaway: false,
      size: null,
      options: [],
      type: 'userSelected',
      totalDiscount: null,
      relatedPromotionID: null,
      eligibleForPromotion: false,
      allowQuantity: null,
      info: item,
    });
    // The price is a Decimal, so its text is compared, apart from the plain fields above.
    expect(cartItemFromMenuItemModel(item).itemPrice.toString()).toBe('12.5');
  });

  it('keeps its own copy of the chosen options', () => {
    const options = [MenuOptionCodec.fromJson(optionJson({ count: 2 }), log)];
    const size = MenuItemSizeModelCodec.fromJson(sizeJson(), log);
    const line = cartItemFromMenuItemModel(item, { amount: 3, options, size, notes: 'no onion' });
    // Emptying the caller's array must not reach the line: the options are spread into a new
    // array, which is then frozen.
    options.pop();
    expect(line).toMatchObject({ amount: 3, size, notes: 'no onion' });
    expect(line.options).toHaveLength(1);
    expect(Object.isFrozen(line.options)).toBe(true);
  });
});
