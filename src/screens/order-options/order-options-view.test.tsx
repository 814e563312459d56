/*
 * Tests how an order line's options are displayed and how the small view models behind that
 * display are made. The view tests pass hand-written items and options. The model tests decode
 * fixture JSON with the real codecs and convert the result from a cart line, a menu option or a
 * past order, so both kinds of source are shown to end in the same shapes.
 */
import { render, screen } from '@testing-library/react-native';
import Decimal from 'decimal.js';

import { MenuItemModelCodec } from '@/models/menu/menu-item-model';
import { MenuItemSizeModelCodec } from '@/models/menu/menu-item-size-model';
import { MenuOptionCodec } from '@/models/menu/menu-option';
import { OrderItemCodec } from '@/models/order/pv-order';
import { cartItemFromMenuItemModel } from '@/ordering/cart-item-model';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { itemJson, optionJson, sizeJson } from '../../../test/fixtures/menu';
import { orderItemJson, orderOptionJson } from '../../../test/fixtures/orders';
import { OrderOption, SimpleOrderItem } from './order-options';
import { OrderOptionsView } from './order-options-view';

/**
 * Builds an option from plain numbers, so the cases below read as name, price and quantity.
 */
const option = (name: string, price: number, quantity: number): OrderOption => ({
  name,
  price: new Decimal(price),
  quantity,
});
const noodles: SimpleOrderItem = { name: '  Beef noodles ', price: new Decimal(12.5) };

describe('OrderOptionsView', () => {
  // Five options split into two priced rows and three chips, which covers quantities of one and of
  // more than one in both groups.
  it('shows the base price and every paid option as a priced row with its quantity, free ones as chips', () => {
    render(
      <OrderOptionsView
        item={noodles}
        options={[
          option(' Extra beef ', 3, 1),
          option('Egg', 1.5, 2),
          option('  No onion ', 0, 1),
          option('Chilli', 0, 3),
          option('Refund', -1, 1),
        ]}
      />,
    );
    expect(screen.getByText('Beef noodles')).toBeTruthy();
    expect(screen.getByText('$12.50')).toBeTruthy();
    // A priced row shows its quantity even when it is 1, whereas the chip for one "No onion" has
    // no count.
    expect(screen.getByText('Extra beef x1')).toBeTruthy();
    expect(screen.getByText('$3.00')).toBeTruthy();
    expect(screen.getByText('Egg x2')).toBeTruthy();
    const chips = screen.getAllByTestId('order-option-chip');
    // The three chips are "No onion", "Chilli x3" and "Refund". The last has a price of -1, so
    // only a price above zero makes a priced row.
    expect(chips).toHaveLength(3);
    expect(screen.getByText('No onion')).toBeTruthy();
    expect(screen.getByText('Chilli x3')).toBeTruthy();
    expect(screen.getByText('Refund')).toBeTruthy();
  });

  // The base line depends on there being a paid option: one free option gives a chip alone, and an
  // empty list gives neither.
  it('shows no base line when every option is free, and nothing but the gap without options', () => {
    const { rerender } = render(<OrderOptionsView item={noodles} options={[option('Large', 0, 1)]} />);
    expect(screen.queryByText('Beef noodles')).toBeNull();
    expect(screen.getByText('Large')).toBeTruthy();

    rerender(<OrderOptionsView item={noodles} options={[]} />);
    expect(screen.queryByText('Beef noodles')).toBeNull();
    expect(screen.queryAllByTestId('order-option-chip')).toHaveLength(0);
    // Matches a dollar sign anywhere, so it rules out prices of options as well as the base price.
    expect(screen.queryByText(/\$/)).toBeNull();
  });
});

describe('the view models', () => {
  // The codecs take a log as their second argument; one recorder serves both tests, and its
  // entries are not checked here.
  const log = createRecordingLog();

  it('takes a cart line at its size price when a size is chosen, else at the item price', () => {
    const item = MenuItemModelCodec.fromJson(itemJson(), log);
    const size = MenuItemSizeModelCodec.fromJson(sizeJson(), log);
    // No size is given, so the price is the item's own 12.5.
    expect(SimpleOrderItem.fromCart(cartItemFromMenuItemModel(item)).price.toString()).toBe('12.5');
    // The same item with a size costs 14.5, which shows that the size price replaces the item
    // price and is not added to it.
    const sized = SimpleOrderItem.fromCart(cartItemFromMenuItemModel(item, { size }));
    expect(sized).toEqual({ name: 'Beef noodles', price: new Decimal(14.5) });
  });

  it('takes options from the menu by their count and from a past order by their quantity', () => {
    // A menu option calls its number `count`; the expected option has that 2 as its `quantity`.
    const menuOption = MenuOptionCodec.fromJson(optionJson({ name: 'Egg', price: 1.5, count: 2 }), log);
    expect(OrderOption.fromMenuOption(menuOption)).toEqual(option('Egg', 1.5, 2));
    const line = OrderItemCodec.fromJson(
      orderItemJson({ options: [orderOptionJson(2, 3, { name: 'Beef' })] }),
      log,
    );
    // The price comes from the past order's own line, 10, and not from the menu item's 12.5.
    expect(SimpleOrderItem.fromOrderHistory(line)).toEqual({ name: 'Beef noodles', price: new Decimal(10) });
    // The converter is handed to `map` as a bare function, so it has to work without `this`. Price
    // 2 and quantity 3 differ, so swapping them would fail the check.
    expect(line.options?.map(OrderOption.fromOrderHistory)).toEqual([option('Beef', 2, 3)]);
  });
});
