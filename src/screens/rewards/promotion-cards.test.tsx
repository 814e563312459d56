/*
 * Renders discount cards through `PromotionView` and checks what a diner would see: texts,
 * dimming, and the sheet that a press opens. `offerCondition` is also called directly, since its
 * wording needs no rendering. Models come from JSON fixtures run through decoders, so each case
 * states just the fields it depends on and leaves the rest to the fixture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { StyleSheet } from 'react-native';

import { createPromotionViewConfig } from '@/models/promotion/promotion-view-config';
import { VoucherModelCodec } from '@/models/voucher/voucher-model';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { decodedPromotion, offerSettingsJson } from '../../../test/fixtures/promotions';
import { renderRewardView } from '../../../test/fixtures/reward-views';
import { voucherJson, voucherSettingsJson } from '../../../test/fixtures/vouchers';
import { offerCondition, PromotionView } from './promotion-cards';

const config = createPromotionViewConfig({
  inCart: false,
  showAvailableTypes: true,
  showActions: true,
  showDetails: true,
  action: null,
});

/**
 * Overrides are spread last and replace whole top-level fields, so passing `voucherSettings` would
 * drop the fixture's settings instead of merging with them.
 */
const voucher = (overrides: Record<string, unknown> = {}) =>
  VoucherModelCodec.fromJson(
    voucherJson({ voucherSettings: voucherSettingsJson(), ...overrides }),
    createRecordingLog(),
  );

/**
 * Climbs from the element towards the root and returns the first opacity it meets, or 1 when none
 * is set. It does not multiply nested opacities: a 0.5 card inside a 0.5 wrapper still reads as
 * 0.5.
 */
const opacityOf = (element: ReturnType<typeof screen.getByRole>) => {
  let node: typeof element | null = element;
  while (node) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (opacity !== undefined) return opacity;
    node = node.parent;
  }
  return 1;
};

describe('the offer condition', () => {
  // The second row pins the `buyN > 0` guard: with `buyN` 0 the type alone is not enough, so the
  // text falls back to the minimum of 25.
  it.each([
    [{ type: 'buynGetFree', buyN: 3, freeN: 1 }, 'Buy 3 item(s)'],
    [{ type: 'buynGetFree', buyN: 0, freeN: 1, minimumAmount: 25 }, 'Spend $25'],
    [{ minimumAmount: 42.5 }, 'Spend $42.5'],
    [{}, 'Spend $0'],
  ])('%j reads "%s"', (overrides, text) => {
    expect(offerCondition(decodedPromotion(overrides))).toBe(text);
  });
});

describe('the discount cards', () => {
  it('dims an unusable promotion at half opacity and still opens its sheet', async () => {
    const promotion = decodedPromotion({ canUse: false, name: 'Lunch deal', description: 'All week' });
    renderRewardView(<PromotionView value={VoucherOrPromotion.fromPromotion(promotion)} config={config} />);
    const card = screen.getByRole('button');
    expect(opacityOf(card)).toBe(0.5);
    // The press handler starts a promise and discards it, so the async `act` lets that work settle
    // before the sheet's text is looked for.
    await act(async () => fireEvent.press(card));
    expect(await screen.findByText('All week')).toBeTruthy();
  });

  it('shows an offer without voucher settings without its next-visit voucher and logs it', () => {
    const offer = decodedPromotion({ isOffer: true, minimumAmount: 30 });
    const { logger } = renderRewardView(
      <PromotionView value={VoucherOrPromotion.fromPromotion(offer)} config={config} />,
    );
    expect(screen.getByText('Spend $30 this visit')).toBeTruthy();
    expect(screen.queryByText('Next visit')).toBeNull();
    expect(logger.warn).toHaveBeenCalled();
  });

  it('shows an offer with the voucher it earns', () => {
    const offer = decodedPromotion({
      isOffer: true,
      minimumAmount: 30,
      offerVoucherSettings: offerSettingsJson,
    });
    renderRewardView(<PromotionView value={VoucherOrPromotion.fromPromotion(offer)} config={config} />);
    expect(screen.getByText('Next visit')).toBeTruthy();
    expect(screen.getByText('Get a voucher for your next visit')).toBeTruthy();
  });

  // A null text means that neither time line may appear. The null timestamps give '--', which
  // keeps the expected strings independent of date format and time zone.
  it.each([
    [{ status: 'pending' }, null],
    [{ status: 'redeemed', redeemedAt: null }, 'Redeemed At --'],
    [{ status: 'expired', expiredAt: null }, 'Expired At --'],
  ])('gives a %j voucher its time line', (overrides, text) => {
    const value = VoucherOrPromotion.fromVoucher(voucher(overrides), DateTime.now());
    renderRewardView(<PromotionView value={value} config={config} />);
    for (const line of ['Redeemed At --', 'Expired At --']) {
      if (line === text) expect(screen.getByText(line)).toBeTruthy();
      else expect(screen.queryByText(line)).toBeNull();
    }
    // Only active vouchers are drawn at full strength.
    expect(opacityOf(screen.getByRole('button'))).toBe(0.5);
  });

  it('leaves out the received line of a voucher without an id', () => {
    const value = VoucherOrPromotion.fromVoucher(voucher({ voucherId: '' }), DateTime.now());
    renderRewardView(<PromotionView value={value} config={config} />);
    expect(screen.queryByText(/^Received on/)).toBeNull();
  });

  it('refuses a loyalty reward', () => {
    // The cast is enough because `PromotionView` throws on `kind` before it reads another field.
    const fake = { kind: 'l' } as unknown as VoucherOrPromotion;
    // React reports render errors through `console.error`; the stub keeps this expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderRewardView(<PromotionView value={fake} config={config} />)).toThrow(
      'Unknown promotion type: ',
    );
  });
});
