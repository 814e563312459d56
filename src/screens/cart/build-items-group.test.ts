/*
 * Checks which dishes a discount offers as its free item and how the chosen dish is found again in
 * the menu. A two-category menu is decoded once, its buns are marked sold out, and both tests
 * build their group from that shared copy.
 */
import { copyOptionItemWith } from '@/checkout/option-group-data';
import { copyMenuItemWith } from '@/models/menu/menu-item-model';
import { copyMerchantMenuWith, MerchantMenuModelCodec } from '@/models/menu/merchant-menu-model';

import { discount } from '../../../test/fixtures/cart';
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { categoryJson, itemJson, menuJson } from '../../../test/fixtures/menu';
import { buildItemsGroup, pickedDish } from './build-items-group';

const decoded = MerchantMenuModelCodec.fromJson(
  menuJson({
    categories: [
      categoryJson({
        id: 'c1',
        items: [
          itemJson({ id: 'dumplings', name: 'Dumplings', promotionTags: ['snack'] }),
          itemJson({ id: 'tea', name: 'Tea', promotionTags: ['drink'] }),
        ],
      }),
      categoryJson({ id: 'c2', items: [itemJson({ id: 'buns', name: 'Buns', promotionTags: ['snack'] })] }),
    ],
  }),
  createRecordingLog(),
);
// Buns sold out.
const menu = copyMerchantMenuWith(decoded, {
  categories: decoded.categories.map((category) => ({
    ...category,
    items: category.items.map((item) =>
      item.id === 'buns' ? copyMenuItemWith(item, { isSoldOut: true }) : item,
    ),
  })),
});

describe('buildItemsGroup', () => {
  // The first row names no tags, so all three dishes pass the tag check and the sold-out buns
  // alone drop out. In the second, 'snack' matches dumplings and buns, which leaves the dumplings.
  it.each([
    ['every dish not sold out when the discount names no tags', [], ['dumplings', 'tea']],
    ['only dishes with a granted tag', ['snack'], ['dumplings']],
  ])('offers %s', (_, tags, ids) => {
    const debug = jest.fn();
    const group = buildItemsGroup(menu, discount({ discountedItemTags: tags }), debug);
    expect(group.items.map((item) => [item.id, item.price.toNumber(), item.count])).toEqual(
      ids.map((id) => [id, 0, 0]),
    );
    expect(group).toMatchObject({
      id: 'freeItem',
      type: 'single',
      min: 1,
      max: 1,
      showHeader: false,
      sort: 500,
    });
    // The buns pass the tag check in both rows, so the message is due both times; with just
    // 'drink' granted they would be dropped before it.
    expect(debug).toHaveBeenCalledWith('Item Buns is sold out');
  });

  it('gives the dish of the first chosen option, or none', () => {
    const group = buildItemsGroup(menu, discount());
    expect(pickedDish(menu, group)).toBeNull();
    // The index serves as the count: dumplings get 0 and tea gets 1, so tea is the first option
    // that counts as chosen.
    const chosen = { ...group, items: group.items.map((item, i) => copyOptionItemWith(item, { count: i })) };
    expect(pickedDish(menu, chosen)?.id).toBe('tea');
  });
});
