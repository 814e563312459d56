/*
 * Checks what the reward sheets and promotion widgets put on screen for given promotions, loyalty
 * programs and invalid reasons. Fixtures are decoded into models, which are either rendered and
 * searched by their visible text or passed straight to the functions that build the term lists.
 * The expected strings are mostly literal English, so a change of wording or number formatting
 * fails here. The last group shares one item list and one element factory between its tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Decimal from 'decimal.js';
import { Text } from 'react-native';

import { LoyaltyInfoModelCodec } from '@/models/loyalty/loyalty-program-model';
import { InvalidPromotionReason } from '@/ordering/invalid-promotion-reason';
import { PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { PromotionInvalidReasonText } from '@/widgets/promotion/promotion-invalid-reason-text';
import { PromotionListView } from '@/widgets/promotion/promotion-list-view';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { loyaltyConfigJson, loyaltyRewardJson } from '../../../test/fixtures/loyalty';
import { decodedPromotion, offerSettingsJson } from '../../../test/fixtures/promotions';
import { renderRewardView } from '../../../test/fixtures/reward-views';
import { CouponDetailSheet, loyaltyTerms, OfferDetailSheet, offerTerms } from './discount-detail-sheets';

describe('the coupon sheet', () => {
  it('shows minimum spend, the order-type title alone, validity and terms for a bare discount', () => {
    // Only the minimum is set on top of the fixture's defaults, so the optional description and
    // the maximum line have to be absent.
    const discount = PromotionDiscountInfoModel.fromPromotion(decodedPromotion({ minimumAmount: 20 }));
    renderRewardView(<CouponDetailSheet discount={discount} />);
    expect(screen.queryByText('Description')).toBeNull();
    // The coupon sheet prints a whole minimum without cents, 20 as $20; the offer sheet in the
    // next test prints the same 20 as $20.00.
    expect(screen.getByText('$20 in a single transaction or at checkout')).toBeTruthy();
    expect(screen.queryByText(/Up to a maximum/)).toBeNull();
    expect(screen.getByText('Available for')).toBeTruthy();
    expect(screen.getByText(/This voucher is valid from/)).toBeTruthy();
    expect(screen.getByText('This voucher can only be used once.')).toBeTruthy();
  });

  it('keeps the cents of an offer minimum', () => {
    const offer = decodedPromotion({
      isOffer: true,
      minimumAmount: 20,
      offerVoucherSettings: offerSettingsJson,
    });
    renderRewardView(<OfferDetailSheet offer={offer} voucherPromotion={null} />);
    expect(screen.getByText('$20.00 in a single transaction or at checkout')).toBeTruthy();
  });
});

describe('the sheet terms', () => {
  // Zero hours selects the wording without activation; 24 stands for a positive wait.
  it.each([
    [0, 'offerTermRequiresNoActivation'],
    [24, 'offerTermRequires'],
  ])('an offer active %s hours after its order starts with %s', (hours, key) => {
    const offer = decodedPromotion({
      isOffer: true,
      offerVoucherSettings: { ...offerSettingsJson, effectiveHoursAfterOfferActivated: hours },
    });
    // The real English table is loaded even if the module is mocked, so the expectation comes from
    // the shipped wording.
    const { enUS } = jest.requireActual('@/localization/tables/en-us');
    const first = offerTerms(offer, null)[0] ?? '';
    // Only the text before the first @ is compared, because the placeholder that follows is
    // replaced by a value in the finished term.
    const start = (enUS[key] as string).split('@')[0]!;
    expect(first.startsWith(start)).toBe(true);
  });

  // The first row is the baseline of two terms. Each other row changes one setting: forbidding
  // combination with other promotions adds a term, and so does a points cap above zero, giving
  // three each time.
  it.each([
    [{ canBeUsedWithOtherPromotions: true, maxPointsPerTransaction: 0 }, 2],
    [{ canBeUsedWithOtherPromotions: false, maxPointsPerTransaction: 0 }, 3],
    [{ canBeUsedWithOtherPromotions: true, maxPointsPerTransaction: 50 }, 3],
  ])('a points program %j has %s terms', (config, count) => {
    const loyalty = LoyaltyInfoModelCodec.fromJson(
      { config: loyaltyConfigJson({ type: 'points', ...config }), rewards: [loyaltyRewardJson()] },
      createRecordingLog(),
    );
    expect(loyaltyTerms(loyalty)).toHaveLength(count);
  });
});

describe('the invalid-reason texts', () => {
  // The amounts shown are differences, not the raw inputs: 50 - 42.50 leaves $7.5, without a
  // trailing zero, and 3 - 1 leaves 2 items. The order-type row lists the allowed types by their
  // display names and leaves out the current one, dinein.
  it.each([
    [
      InvalidPromotionReason.invalidMinimumAmount(new Decimal('42.50'), new Decimal(50)),
      "You're $7.5 away from qualifying for this discount!",
    ],
    [
      InvalidPromotionReason.notEnoughItems(1, 3),
      'You have to buy 2 more item(s) to qualify for this discount!',
    ],
    [
      InvalidPromotionReason.orderType('dinein', ['pickup', 'takeaway']),
      'Discount only available for Pickup, Takeaway',
    ],
    [InvalidPromotionReason.exhausted(), 'This discount has been used up'],
    [InvalidPromotionReason.invalidConfig(), 'This discount is not set up correctly'],
  ])('%j', (reason, text) => {
    render(<PromotionInvalidReasonText reason={reason} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the promotion list', () => {
  // The offer comes first on purpose: the list has to reorder the groups to put dine-in on top.
  // The item with id off is the only one explicitly marked unusable.
  const items = [
    VoucherOrPromotion.fromPromotion(decodedPromotion({ id: 'offer', name: 'Offer', isOffer: true })),
    VoucherOrPromotion.fromPromotion(decodedPromotion({ id: 'dine', name: 'Dine' })),
    VoucherOrPromotion.fromPromotion(decodedPromotion({ id: 'off', name: 'Off', canUse: false })),
  ];
  // Each call builds a new element, with its own mock unless the test passes one to inspect.
  // Selection depends on the id alone, so tapping does not change which item is selected.
  const list = (onTap = jest.fn()) => (
    <PromotionListView
      items={items}
      isSelected={(item) => item.kind === 'p' && item.promotion.id === 'dine'}
      onTap={onTap}
      groupOf={(item) => (item.kind === 'p' && item.promotion.isOffer ? 'offers' : 'dinein')}
      emptyView={<Text>Nothing</Text>}
      header={(group) => <Text>{`header ${group}`}</Text>}
      item={(item) => <Text>{item.kind === 'p' ? item.promotion.name : ''}</Text>}
    />
  );

  it('shows only the empty view for no items', () => {
    // Reuses the props of the built element; `items` comes after the spread so that the empty list
    // wins.
    render(<PromotionListView {...list().props} items={[]} />);
    expect(screen.getByText('Nothing')).toBeTruthy();
    expect(screen.queryByText(/header/)).toBeNull();
  });

  it('puts the dine-in group first and ignores taps on unusable items', () => {
    const onTap = jest.fn();
    render(list(onTap));
    const texts = screen.getAllByText(/header|Offer|Dine|Off/).map((node) => node.props.children as string);
    // Dine and Off both fall into the dinein group and keep their input order there; Offer follows
    // under its own header.
    expect(texts).toEqual(['header dinein', 'Dine', 'Off', 'header offers', 'Offer']);
    const boxes = screen.getAllByRole('checkbox');
    // All three boxes are pressed, yet only two taps arrive, in display order rather than input
    // order, since Off cannot be used.
    boxes.forEach((box) => fireEvent.press(box));
    expect(onTap.mock.calls.map(([item]) => item.promotion.id)).toEqual(['dine', 'offer']);
    expect(screen.getAllByTestId('voucher-checkbox-selected')).toHaveLength(1);
  });
});
