/*
 * Renders the cart list inside an ordering visit and checks the texts and prices of its lines as
 * well as the changes its steppers make to the cart store. Free entries and tags appear as chips,
 * whereas a paid option appears as text outside them, so the tests read the two separately.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoyaltyInfoModelCodec } from '@/models/loyalty/loyalty-program-model';
import { createMenuItemSize } from '@/models/menu/menu-item-size-model';
import { cartItemFromMenuItemModel } from '@/ordering/cart-item-model';

import { cartInfo, cartWith, d, dish, line, table } from '../../../test/fixtures/cart';
import { renderInOrderingVisit } from '../../../test/fixtures/cart-page';
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { loyaltyConfigJson } from '../../../test/fixtures/loyalty';
import { CartOrderList } from './cart-order-list';

const loyalty = LoyaltyInfoModelCodec.fromJson(
  { config: loyaltyConfigJson(), rewards: [] },
  createRecordingLog(),
);

/**
 * The size price of 14 takes the place of the dish's 12, and the first option adds 2: 14 + 2 + 0 =
 * 16, the price expected below. The untidy notes show that outer spaces go and the line break
 * becomes a space.
 */
const noodles = cartItemFromMenuItemModel(dish({ price: 12 }), {
  options: line({
    options: [
      [2, 1],
      [0, 1],
    ],
  }).options,
  size: createMenuItemSize({ id: 's1', name: 'Large', price: d(14), isDefault: false }),
  isTakeaway: true,
  notes: '  no onion\nextra chilli \n',
});

/**
 * Needs at least one chip on screen, since getAllByTestId throws on none.
 */
function chips(): string[] {
  return screen
    .getAllByTestId('order-option-chip')
    .map((chip) => within(chip).getByText(/.+/).props.children as string);
}

describe('CartOrderList', () => {
  it('lists the size, free options, the takeaway tag and the notes on one line, paid options priced', () => {
    renderInOrderingVisit(<CartOrderList />, cartWith([noodles]));
    expect(chips()).toEqual(['Large', 'Option 1', 'Takeaway', 'no onion extra chilli']);
    expect(screen.getByText('Option 0 x1')).toBeTruthy();
    expect(screen.getByText('$16.00')).toBeTruthy();
  });

  it('leaves the takeaway tag out at a takeaway table', () => {
    renderInOrderingVisit(<CartOrderList />, cartWith([noodles], cartInfo({ table: table('pickup') })));
    expect(chips()).not.toContain('Takeaway');
  });

  // Just the line tagged 'drinks' counts, so a single chip for two lines shows that the plain one
  // stays unmarked.
  it('marks lines that count toward the loyalty program, whatever the discount', () => {
    const plain = line({ price: 5 });
    const drink = line({ price: 4, tags: ['drinks'] });
    renderInOrderingVisit(<CartOrderList />, cartWith([plain, drink]), {
      data: { useLoyaltyProgram: () => loyalty },
    });
    expect(chips()).toEqual(['Loyalty Item']);
  });

  it('strikes the undiscounted total through beside the discounted one', () => {
    // 10 × 2 = 20 before the discount; the share of 5 is taken once from the whole line, not per
    // dish, which leaves 15.
    renderInOrderingVisit(<CartOrderList />, cartWith([line({ price: 10, amount: 2, share: 5 })]));
    expect(StyleSheet.flatten(screen.getByText('$20.00').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
    expect(screen.getByText('$15.00')).toBeTruthy();
  });

  it('sets the quantity, stops at 99 and removes the line at 0', () => {
    const single = line({ price: 3 });
    const full = line({ price: 2, amount: 99 });
    const { notifier } = renderInOrderingVisit(<CartOrderList />, cartWith([single, full]));
    const [singleMinus] = screen.getAllByLabelText('Decrease');
    const plusButtons = screen.getAllByLabelText('Increase');
    // The second plus belongs to the line already at 99, so the press must leave both amounts
    // unchanged.
    fireEvent.press(plusButtons[1]!);
    expect(notifier.state?.items.map((item) => item.amount)).toEqual([1, 99]);
    fireEvent.press(singleMinus!);
    expect(notifier.state?.items.map((item) => item.amount)).toEqual([99]);
  });
});
