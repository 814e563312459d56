/*
 * Checks how vouchers and promotions are presented: the equality, debug text and button of a view
 * config, and the headings and order of promotion groups. The configs come from the same builder
 * functions the cards use, so the tests cover the choice of action as well as the record that
 * holds it. Texts pass through a mocked translate module that reads mockLanguage, which has no
 * automatic reset between tests here.
 */
import {
  merchantHomePromoDisplayText,
  merchantHomePromoDisplayText2,
  MerchantHomePromoDisplayType,
} from './merchant-home-promo-display-type';
import {
  cartPromotionGroup,
  groupPromotions,
  PromotionGroupedType,
  promotionGroupedTypeName,
} from './promotion-grouped-type';
import {
  createPromotionViewConfig,
  loyaltyRewardViewConfig,
  myVoucherViewConfig,
  PromotionViewConfig,
} from './promotion-view-config';
import { UsePromotionStrategy } from './use-promotion-strategy';

let mockLanguage: 'en' | 'zh' = 'en';
jest.mock('@/localization/translate', () =>
  require('../../../test/fixtures/promotion-texts').mockTranslate(() => mockLanguage),
);

const flags = { inCart: false, showAvailableTypes: true, showActions: true, showDetails: true };

describe('PromotionViewConfig', () => {
  it('compares by value, and actions by their callback', () => {
    const a = createPromotionViewConfig({ ...flags, action: null });
    const b = createPromotionViewConfig({ ...flags, action: null });
    expect(PromotionViewConfig.equals(a, b)).toBe(true);
    // Equal records must also hash alike, or a hash-based lookup would miss a config that equals
    // its key.
    expect(PromotionViewConfig.hash(a)).toBe(PromotionViewConfig.hash(b));
    const onTap = () => undefined;
    // Each call builds a new config and a new action, so this passes only if the nested action is
    // compared by value too, with the one shared onTap as its callback.
    expect(
      PromotionViewConfig.equals(myVoucherViewConfig(true, onTap), myVoucherViewConfig(true, onTap)),
    ).toBe(true);
    // Two arrow functions with the same body are still different objects. A caller that writes its
    // callback inline therefore gets an unequal config on each call.
    expect(
      PromotionViewConfig.equals(
        myVoucherViewConfig(true, () => undefined),
        myVoucherViewConfig(true, () => undefined),
      ),
    ).toBe(false);
  });

  it('writes its debug text field by field', () => {
    // The expected text has the fields in the order createPromotionViewConfig lists them, so
    // reordering them can change it.
    expect(PromotionViewConfig.debugText(createPromotionViewConfig({ ...flags, action: null }))).toBe(
      'PromotionViewConfig(inCart: false, showAvailableTypes: true, showActions: true, showDetails: true, action: null)',
    );
  });

  // The last row shows that isPointsProgram decides first: without it there is no button, even
  // with enough points.
  it.each([
    [
      { isPointsProgram: true, hasEnoughPoints: true },
      { title: 'redeem', disabled: false },
    ],
    [
      { isPointsProgram: true, hasEnoughPoints: false },
      { title: 'noEnoughPoints', disabled: true },
    ],
    [{ isPointsProgram: false, hasEnoughPoints: true }, null],
  ])('gives a loyalty reward %j the action %j', (reward, expected) => {
    const config = loyaltyRewardViewConfig(reward, () => undefined);
    // onTap is left out because toEqual compares functions by identity, and the callback made
    // above is not in the table.
    expect(
      config.action === null ? null : { title: config.action.title, disabled: config.action.disabled },
    ).toEqual(expected);
  });

  it('shows a voucher code only when the voucher can be shown', () => {
    expect(myVoucherViewConfig(false, () => undefined).action).toBeNull();
    expect(myVoucherViewConfig(true, () => undefined).action?.title).toBe('showVoucherCode');
  });
});

describe('promotion groups', () => {
  it('heads delivery with a fixed text in every language, and looks up the others', () => {
    // Chinese is what makes the check on 'delivery' meaningful: a translated heading would differ
    // from the fixed 'Delivery', as 'dinein' does.
    mockLanguage = 'zh';
    expect(promotionGroupedTypeName('delivery')).toBe('Delivery');
    expect(promotionGroupedTypeName('dinein')).toBe('堂食');
    // Set back by hand, since the section titles tested further down are expected in English.
    mockLanguage = 'en';
    expect(promotionGroupedTypeName('none')).toBe('none');
    expect(promotionGroupedTypeName('voucherApplicable')).toBe('Applicable');
  });

  it('puts the offers group before the promotions group', () => {
    const items = [
      { id: 'p', isOffer: false },
      { id: 'o', isOffer: true },
      { id: 'p2', isOffer: false },
    ];
    const groups = groupPromotions(items, cartPromotionGroup);
    // Offers lead although 'p' comes first in the input, and 'p' stays ahead of 'p2', so order
    // within a group follows the input.
    expect(groups.map(([group, members]) => [group, members.map((item) => item.id)])).toEqual([
      ['offers', ['o']],
      ['promotions', ['p', 'p2']],
    ]);
  });

  it('names members as Enumeration.member', () => {
    expect(UsePromotionStrategy.debugText('useNow')).toBe('UsePromotionStrategy.useNow');
    expect(PromotionGroupedType.debugText('myVouchers')).toBe('PromotionGroupedType.myVouchers');
  });

  it('titles the merchant page sections', () => {
    // Only the first title is compared, so this also fixes which member comes first.
    expect(MerchantHomePromoDisplayType.members.map(merchantHomePromoDisplayText)[0]).toBe('Vouchers');
    expect(merchantHomePromoDisplayText2('offers')).toBe('For next visit');
  });
});
