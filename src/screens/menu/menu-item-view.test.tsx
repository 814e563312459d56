/*
 * Renders one menu row inside a cart provider and a discount provider, then checks the names,
 * price, cart badge, sold-out look and picture badge. `renderRow` builds that tree with a fresh
 * cart and empty slots unless a test passes its own. The cart badge test does pass its own
 * provider, because it has to fill the cart first and then render against the same instance.
 * Storage, clock and log are fakes, with the clock set to a fixed instant.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { type MenuCategoryModel } from '@/models/menu/menu-category-model';
import { copyMenuItemWith, type MenuItemModel, MenuItemModelCodec } from '@/models/menu/menu-item-model';
import { createMerchantMenuPayload } from '@/models/menu/merchant-menu-payload';
import { cartInfoFromPayload } from '@/ordering/cart-details';
import { type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { createFakeClock } from '@/platform/clock/fake';
import { createFakeKeyValueStore } from '@/platform/key-value/fake';
import { CartProviderScope } from '@/providers/cart/cart-hooks';
import { createCartNotices } from '@/providers/cart/cart-notices';
import { type CartProvider, createCartProvider } from '@/providers/cart/cart-provider';

import { dish, line, merchant, table } from '../../../test/fixtures/cart';
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { itemJson } from '../../../test/fixtures/menu';
import { createRecordingDevLog } from '../../../test/fixtures/recording-dev-log';
import { MenuDiscountProvider, type MenuDiscountSlots } from './menu-discounts';
import { MenuItemView } from './menu-item-view';

const shop = merchant();

function cartProvider(): CartProvider {
  return createCartProvider({
    storage: createFakeKeyValueStore(),
    clock: createFakeClock(new Date('2026-05-10T09:00:00+10:00')),
    devLog: createRecordingDevLog(),
    activeVouchers: async () => [],
    isOrderPaid: async () => false,
    notices: createCartNotices(),
  });
}

/**
 * Only `id` and `items` are filled in and the cast hides the rest from the type checker, so a view
 * that starts reading another category field gets undefined here.
 */
const category = (items: readonly MenuItemModel[]) => ({ id: 'c1', items }) as unknown as MenuCategoryModel;
/**
 * One element is enough: the view tests only the length before handing the list to the badge slot,
 * which the test below replaces with plain text.
 */
const someDiscount = [{ kind: 'p' }] as unknown as readonly VoucherOrPromotion[];

function renderRow(
  item: MenuItemModel,
  {
    provider = cartProvider(),
    slots = {},
  }: { provider?: CartProvider; slots?: Partial<MenuDiscountSlots> } = {},
) {
  const wrap = (children: ReactNode) => (
    <CartProviderScope provider={provider}>
      <MenuDiscountProvider slots={slots}>{children}</MenuDiscountProvider>
    </CartProviderScope>
  );
  return render(
    wrap(
      <MenuItemView
        merchantId={shop.merchantId}
        category={category([item])}
        item={item}
        onPress={() => undefined}
      />,
    ),
  );
}

describe('a menu row', () => {
  it('shows the trimmed names, the shortest price and no cart badge for a dish not in the cart', () => {
    renderRow(
      MenuItemModelCodec.fromJson(
        itemJson({ name: '  Pork bun ', altName: ' 猪肉包 ', price: 12.5 }),
        createRecordingLog(),
      ),
    );
    expect(screen.getByText('Pork bun')).toBeTruthy();
    expect(screen.getByText('猪肉包')).toBeTruthy();
    expect(screen.getByText('$12.5')).toBeTruthy();
    expect(screen.queryByTestId(/^menu-item-count-/)).toBeNull();
  });

  it('counts every cart line of the dish in its badge', async () => {
    const provider = cartProvider();
    const item = dish({ id: 'bun' });
    const notifier = provider.notifier(shop.merchantId);
    // The cart is initialised with the merchant and table before the first `addItem`, and each
    // call is awaited so the row renders against the finished state.
    await notifier.init(
      cartInfoFromPayload(
        createMerchantMenuPayload({ table: table(), merchant: shop, allPromotions: [], offers: [] }),
      ),
    );
    await notifier.addItem(line({ id: 'bun', amount: 2 }));
    // The different options keep this line apart from the one above, as the length check of 2
    // confirms. The badge must then add the amounts, 2 + 3 = 5, and not count lines.
    await notifier.addItem(line({ id: 'bun', amount: 3, options: [[1, 1]] }));
    expect(notifier.state?.items).toHaveLength(2);
    renderRow(item, { provider });
    expect(screen.getByTestId('menu-item-count-bun')).toHaveTextContent('5');
  });

  it('hides the price of a sold-out dish, fades it and marks it, still tappable', () => {
    // A price of 9 would read `$9` on an available dish, which is the text looked for and expected
    // to be absent.
    renderRow(copyMenuItemWith(dish({ price: '9' }), { isSoldOut: true }));
    expect(screen.queryByText('$9')).toBeNull();
    expect(screen.getByText('Sold Out')).toBeTruthy();
    expect(screen.getByTestId(/^menu-item-body-/)).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByRole('button')).not.toBeDisabled();
  });

  it.each([
    ['no category discounts yet', undefined, true],
    ['an empty category list', [], true],
    ['discounts the whole category shares', someDiscount, false],
  ])('with %s the picture badge is shown: %p', (_case, categoryDiscounts, isShown) => {
    renderRow(dish(), {
      slots: {
        // The dish has a discount in all three cases, so the category's list alone decides the
        // outcome: undefined and empty allow the badge, a filled list suppresses it.
        useItemDiscounts: () => someDiscount,
        useCategoryDiscounts: () => categoryDiscounts,
        renderImageBadge: () => <Text>badge</Text>,
      },
    });
    expect(screen.queryByText('badge') !== null).toBe(isShown);
  });
});
