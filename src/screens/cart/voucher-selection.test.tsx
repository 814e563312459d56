/*
 * Renders the voucher page inside an ordering visit with a $20 cart and checks order, selection,
 * live preview and the value handed to onSelect. The vouchers live in a small store, so a test can
 * replace them while the page is mounted and act out a reload. The preview is read from the
 * subtotal label, and the final choice from the last onSelect call after pressing "Select".
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { type VoucherModel, VoucherModelCodec } from '@/models/voucher/voucher-model';
import { type CartDetails } from '@/ordering/cart-details';
import { withPromotionOrVoucher } from '@/ordering/cart-promotion';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { cartInfo, cartWith, line } from '../../../test/fixtures/cart';
import { renderInOrderingVisit } from '../../../test/fixtures/cart-page';
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { decodedPromotion } from '../../../test/fixtures/promotions';
import { voucherJson, voucherSettingsJson } from '../../../test/fixtures/vouchers';
import { VoucherSelection, type VoucherSelectionResult } from './voucher-selection';

const now = DateTime.fromISO('2026-05-10T09:00:00+10:00');
/**
 * Builds a 50% voucher with no minimum and no cap, whose dates include now, so that only its id
 * and name differ between tests.
 */
const voucherOf = (id: string, name: string) =>
  VoucherModelCodec.fromJson(
    voucherJson({
      voucherId: id,
      voucherName: name,
      voucherSettings: voucherSettingsJson({
        percentage: 50,
        minimumAmount: null,
        upToAmount: null,
        effectiveDateTime: [
          {
            startDate: '2026-01-01',
            endDate: '2026-12-31',
            recurringWeekDays: null,
            hours: [{ openStart: 0, openEnd: 1439 }],
          },
        ],
      }),
    }),
    createRecordingLog(),
  );
const halfOff = voucherOf('v1', 'Half off');

/**
 * Against a $20 cart the spend promotion misses its minimum of 100, while the offer with a minimum
 * of 5 and the lunch deal, which sets none here, can be used.
 */
const info = cartInfo({
  promotions: [
    decodedPromotion({
      id: 'p-big',
      name: 'Big spender',
      type: 'spend',
      isPercentage: true,
      percentage: 10,
      minimumAmount: 100,
    }),
    decodedPromotion({ id: 'p-lunch', name: 'Lunch deal', isPercentage: true, percentage: 10 }),
  ],
  offers: [decodedPromotion({ id: 'o1', name: 'Come back', isOffer: true, minimumAmount: 5 })],
});
const plain = cartWith([line({ price: 20 })], info);
/**
 * Applied through the same function the page uses, so this cart already carries the discount: 50%
 * off 20 leaves 10.
 */
const withHalfOff = withPromotionOrVoucher(plain, VoucherOrPromotion.fromVoucher(halfOff, now), { now });

function renderPage(cart: CartDetails, givenId: string | null) {
  const vouchers = createStore<readonly VoucherModel[]>(() => [halfOff]);
  const onSelect = jest.fn<void, [VoucherSelectionResult]>();
  const rendered = renderInOrderingVisit(
    <VoucherSelection givenId={givenId} cart={cart} onSelect={onSelect} />,
    cart,
    {
      data: {
        // Reading through useStore subscribes the page, so setting the store renders it again with
        // the new list.
        useVouchers: () => ({
          value: { status: 'success', data: useStore(vouchers), error: null, isFetching: false },
          refresh: () => Promise.resolve(vouchers.getState()),
          invalidate: jest.fn(),
        }),
      },
    },
  );
  const select = () => fireEvent.press(screen.getByText('Select'));
  // Takes the choice out of the result pair of the last call. Null covers both a cleared choice
  // and no call yet, so press select first.
  const chosen = () => onSelect.mock.calls.at(-1)?.[0][1]?.discount.name ?? null;
  return { ...rendered, vouchers, onSelect, select, chosen };
}

const cards = {
  offer: 'Spend $5 this visit',
  halfOff: '50% off on any orders',
  lunch: '10% off promotion item(s) on any orders',
  big: /^Spend every \$100/,
} as const;

/** The selectable row holding the card whose text matches. */
const row = (card: string | RegExp) => {
  // Cards are found by the text inside their checkbox row, because the checked state and the tap
  // handler sit on the row and not on the text.
  const found = screen
    .getAllByRole('checkbox')
    .find((candidate) => within(candidate).queryByText(card) !== null);
  if (found === undefined) throw new Error(`No row with ${String(card)}`);
  return found;
};
const isChecked = (card: string | RegExp) => row(card).props.accessibilityState.checked as boolean;
const tap = (card: string | RegExp) => fireEvent.press(row(card));

describe('VoucherSelection', () => {
  it('lists offers before promotions, usable candidates first, with the reason under an unusable one', () => {
    renderPage(plain, null);
    const headers = screen.getAllByRole('header').map((header) => header.props.children as string);
    expect(headers).toEqual(expect.arrayContaining(['Offers', 'Promotions']));
    expect(headers.indexOf('Offers')).toBeLessThan(headers.indexOf('Promotions'));
    const rows = screen
      .getAllByRole('checkbox')
      .map((candidate) => within(candidate).getAllByText(/.+/)[0]?.props.children);
    // Reads the first text of each row in screen order. The voucher is listed among the
    // promotions, after the offer, and the unusable spend promotion comes last.
    expect(rows).toEqual([cards.offer, cards.halfOff, cards.lunch, expect.stringMatching(cards.big)]);
    // The distance is the minimum less the cart's amount: 100 - 20 = 80.
    expect(screen.getByText("You're $80 away from qualifying for this discount!")).toBeTruthy();
  });

  // The page starts from a discounted cart, so the subtotal goes from 10 to 20 once the choice is
  // taken off.
  it('shows the cart choice selected; a second tap clears it and previews the cart without it', () => {
    const { select, chosen } = renderPage(withHalfOff, 'v1');
    expect(isChecked(cards.halfOff)).toBe(true);
    expect(screen.getByLabelText('Subtotal^ $10.00')).toBeTruthy();
    tap(cards.halfOff);
    expect(isChecked(cards.halfOff)).toBe(false);
    expect(screen.getByLabelText('Subtotal^ $20.00')).toBeTruthy();
    select();
    expect(chosen()).toBeNull();
  });

  it('selects another candidate with a live preview, and ignores taps on an unusable one', () => {
    const { select, chosen } = renderPage(withHalfOff, 'v1');
    tap(cards.lunch);
    // The new discount replaces the old one instead of adding to it: 10% off the full 20 gives 18,
    // not 9.
    expect(screen.getByLabelText('Subtotal^ $18.00')).toBeTruthy();
    // The cart is still $80 short for this one, so the tap must leave the lunch deal selected.
    tap(cards.big);
    expect(isChecked(cards.lunch)).toBe(true);
    select();
    expect(chosen()).toBe('Lunch deal');
  });

  it('keeps a cleared selection cleared when the vouchers reload', () => {
    const { vouchers, select, chosen } = renderPage(withHalfOff, 'v1');
    tap(cards.halfOff);
    // The true replaces the state; without it zustand would merge the array into a plain object.
    // The reloaded voucher has the id the page was opened with, so it would be selected again if
    // the diner's tap did not take precedence.
    act(() => vouchers.setState([voucherOf('v1', 'Half off'), voucherOf('v2', 'Extra')], true));
    expect(isChecked(cards.halfOff)).toBe(false);
    expect(screen.getByLabelText('Subtotal^ $20.00')).toBeTruthy();
    select();
    expect(chosen()).toBeNull();
  });
});
