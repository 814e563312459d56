/*
 * Checks when the two discount tags of a dish show and how the picture badge unfolds. The first
 * suite feeds `DiscountTag` a stub cart through its provider scope; the second renders
 * `DiscountTagOnImageView` over a stub storage and moves fake time forward. Both use the same
 * promotion, whose name and description are the texts searched for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'zustand';

import { type CartDetails } from '@/ordering/cart-details';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { CartProviderScope } from '@/providers/cart/cart-hooks';
import { type CartProvider } from '@/providers/cart/cart-provider';
import { type RootScope, RootScopeProvider } from '@/providers/root-scope';

import { dish } from '../../../test/fixtures/cart';
import { decodedPromotion } from '../../../test/fixtures/promotions';
import { renderRewardView } from '../../../test/fixtures/reward-views';
import { DiscountTag, type DiscountTagOnImageSize, DiscountTagOnImageView } from './menu-discount-tags';

/**
 * The name appears on the tag, and the description only in the opened sheet, so each text proves a
 * different step.
 */
const deal = VoucherOrPromotion.fromPromotion(
  decodedPromotion({ name: 'Lunch deal', description: 'Weekdays' }),
);

/**
 * Only the chosen discount is filled in; the casts hide that the rest of the cart is absent. A
 * selector that reads another field would get undefined here.
 */
function cartWith(choice: VoucherOrPromotion | null): CartProvider {
  const store = createStore(() => ({ voucherOrPromotion: choice }) as unknown as CartDetails);
  return { watch: () => () => {}, notifier: () => ({ store }) } as unknown as CartProvider;
}

describe('the discount tag of a dish', () => {
  it.each([
    ['a dish the discount reaches', false, deal, true],
    ['a sold-out dish', true, deal, false],
    ['a cart without a discount', false, null, false],
  ])('%s', (_, isSoldOut, choice, isShown) => {
    const item = { ...dish(), isSoldOut };
    renderRewardView(
      <CartProviderScope provider={cartWith(choice)}>
        <DiscountTag merchantId="m1" item={item} />
      </CartProviderScope>,
    );
    // The tag adds an asterisk to the name, and the search matches the whole text. `queryByText`
    // gives null for a missing tag, where `getByText` would throw.
    expect(screen.queryByText('Lunch deal*') !== null).toBe(isShown);
  });
});

describe('the discount badge on a dish picture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderBadge(size: DiscountTagOnImageSize, lastOpened: Date | null) {
    // `getTime` answers with the last opening, null meaning none, and both calls are mocks so that
    // a test can check whether they were used.
    const storage = { getTime: jest.fn(async () => lastOpened), setTime: jest.fn(async () => {}) };
    const scope = { localStorageService: storage } as unknown as RootScope;
    const harness = renderRewardView(
      <RootScopeProvider scope={scope}>
        <DiscountTagOnImageView item={dish()} size={size} discounts={[deal]} wiggleCount={0} />
      </RootScopeProvider>,
    );
    return { ...harness, storage };
  }

  // The hint of a large badge stays mounted while folded, so its presence proves nothing. Whether
  // it takes touches follows the expanded state at once, without waiting for the fade.
  const hintIsShown = () => screen.getByTestId('discount-tag-hint').props.pointerEvents === 'auto';

  it('unfolds a large badge 2 s after it appears and folds it 5 s later', async () => {
    renderBadge('large', null);
    // Lets the storage promise settle first. The 2 s timer is set only after that answer, so time
    // moved forward earlier would not count towards it.
    await act(async () => {});
    expect(hintIsShown()).toBe(false);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(hintIsShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(hintIsShown()).toBe(false);
  });

  it('stays folded when the sheet was opened within the week', async () => {
    // Months count from 0 in `Date.UTC`, so 5 is June.
    renderBadge('large', new Date(Date.UTC(2026, 5, 9)));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(hintIsShown()).toBe(false);
  });

  it('never unfolds a small badge, and opens the dish discounts on tap', async () => {
    const { storage } = renderBadge('small', null);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Tap a tag to see its promotions')).toBeNull();
    // A small badge leaves its effect before the reminder check, so the storage is not even read.
    expect(storage.getTime).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Discounts for this dish' })));
    // Opening the sheet stores a time, through the same service the reminder check reads.
    expect(storage.setTime).toHaveBeenCalled();
    expect(await screen.findByText('Weekdays')).toBeTruthy();
  });
});
