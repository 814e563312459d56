/*
 * Checks how promotions are decoded, encoded and copied, and that the offer settings, sample draws
 * and query selection agree with those codecs. Most cases override a few keys of a JSON fixture,
 * decode it, then compare chosen fields or the JSON encoded back from the record. Where entries or
 * values may be dropped, a recording log is kept so its lines can be counted.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { fullSpendJson, promotionJson } from '../../../test/fixtures/promotions';
import { OfferSettingModelCodec } from './offer-setting-model';
import { PromotionLuckMocks } from './promotion-luck-mocks';
import { promotionSelection } from './promotion-selection';
import {
  deppCopyWith,
  PromotionsConvertor,
  type PromotionSettingModel,
  PromotionTypeConvertor,
  VoucherPromotionConvertor,
} from './promotion-setting-model';

/**
 * Makes a new log on every call and discards it; cases that count log lines create their own and
 * call fromJson directly.
 */
const decode = (json: unknown) => PromotionTypeConvertor.fromJson(json, createRecordingLog());

describe('promotion decoding', () => {
  // The tag lists become empty, while availableType and effectiveDateTime stay null. For
  // effectiveDateTime the difference matters: null means no time limit, an empty list admits no
  // instant.
  it('fills the defaults and keeps absent lists absent', () => {
    const promotion = decode(promotionJson());
    expect(promotion).toMatchObject({
      usedQuantity: 0,
      canUse: true,
      applyOptionDiscount: false,
      isOffer: false,
      isVoucher: false,
      includedPromotionTags: [],
      excludedPromotionTags: [],
      includedGetItemsPromoTags: [],
      availableType: null,
      effectiveDateTime: null,
      offerVoucherSettings: null,
    });
  });

  // The third column holds the keys that only this kind has, with their defaults. Loyalty decodes
  // here because only the list converter leaves it out.
  it.each([
    ['spend', 'spend', { discountedItemQty: 0 }],
    ['buynGetFree', 'buynGetFree', { buyN: 0, freeN: 0 }],
    ['percentage', 'percentage', {}],
    ['voucher', 'voucher', {}],
    ['offer', 'offer', {}],
    ['loyalty', 'loyalty', {}],
  ])('"type" %s gives the %s kind with its own defaults', (type, kind, extra) => {
    const promotion = decode(promotionJson({ type }));
    expect(promotion.type).toBe(kind);
    expect(promotion).toMatchObject(extra);
    // 23 counts the common fields, type included, and null fields are written too. So spend gives
    // 24 keys and buynGetFree 25; a new common field changes this number.
    expect(Object.keys(PromotionTypeConvertor.toJson(promotion))).toHaveLength(
      23 + Object.keys(extra).length,
    );
  });

  it('needs the lucky-draw fields', () => {
    // The entry limit, the automatic flag and the prize list are required for a draw; only
    // prizeDescription has a default.
    expect(() => decode(promotionJson({ type: 'luckyDraw' }))).toThrow();
    const draw = decode(
      promotionJson({
        type: 'luckyDraw',
        entryLimitPerUser: 2.9,
        isEntryAutomatic: false,
        rewardPromotions: [],
      }),
    );
    // The limit 2.9 is read as 2: the fraction is cut off, not rounded.
    expect(draw).toMatchObject({
      type: 'luckyDraw',
      entryLimitPerUser: 2,
      prizeDescription: '',
      rewardPromotions: [],
    });
  });

  // Each pattern names the field or type at fault, so a case cannot pass by failing somewhere
  // else. The last one expects the outer field's name although the missing keys are inside it.
  it.each([
    ['an unknown type', { type: 'stamp' }, /PromotionType/],
    ['a missing type', { type: undefined }, /type/],
    ['a numeric name', { name: 5 }, /name/],
    ['a missing merchant', { merchantId: null }, /merchantId/],
    ['a bad offer setting', { offerVoucherSettings: { offerName: 'x' } }, /offerVoucherSettings/],
  ])('fails on %s', (_label, overrides, message) => {
    expect(() => decode(promotionJson(overrides))).toThrow(message);
  });

  it('reads amounts exactly and writes every key in wire order', () => {
    const json = fullSpendJson();
    const promotion = decode(json);
    expect(promotion.upToAmount?.toString()).toBe('15.5');
    expect(PromotionTypeConvertor.toJson(promotion)).toEqual(json);
    // toEqual ignores key order, so the order is checked separately by comparing the key arrays.
    expect(Object.keys(PromotionTypeConvertor.toJson(promotion))).toEqual(Object.keys(json));
  });

  it('keeps canUse and isVoucher, which the backend never sends, through a round trip', () => {
    // Both values are the opposite of the decoding defaults; if encoding lost either, the default
    // would come back and the match would fail.
    const promotion = deppCopyWith(decode(promotionJson()), { canUse: false, isVoucher: true });
    const again = decode(PromotionTypeConvertor.toJson(promotion));
    expect(again).toMatchObject({ canUse: false, isVoucher: true });
  });

  it('decodes prizes by their own kind and encodes them back with their keys', () => {
    const draw = decode(
      promotionJson({
        type: 'luckyDraw',
        entryLimitPerUser: 1,
        isEntryAutomatic: true,
        rewardPromotions: [
          promotionJson({ id: 'a', type: 'spend', discountedItemQty: 2 }),
          promotionJson({ id: 'b', type: 'buynGetFree', buyN: 2, freeN: 1 }),
        ],
      }),
    );
    // Narrows the union so that rewardPromotions can be read below.
    if (draw.type !== 'luckyDraw') throw new Error('expected a lucky draw');
    expect(draw.rewardPromotions.map((prize) => prize.type)).toEqual(['spend', 'buynGetFree']);
    const prizes = PromotionTypeConvertor.toJson(draw)['rewardPromotions'] as Record<string, unknown>[];
    // Only the spend codec writes discountedItemQty, so a prize encoded as a plain promotion would
    // lose it.
    expect(prizes[0]).toMatchObject({ discountedItemQty: 2 });
    expect(prizes[1]).toMatchObject({ buyN: 2, freeN: 1 });
  });

  it.each([['includedPromotionTags'], ['excludedPromotionTags'], ['includedGetItemsPromoTags']])(
    'fails on a %s element that is no text, rather than widening the promotion',
    (key) => {
      expect(() => decode(promotionJson({ [key]: ['mains', 5] }))).toThrow(key);
    },
  );

  it('unknown order types are dropped, but a list of only unknown ones fails the promotion', () => {
    // Its own log, because the dropped "drone" must leave exactly one line.
    const log = createRecordingLog();
    const promotion = PromotionTypeConvertor.fromJson(
      promotionJson({ availableType: ['pickup', 'drone'] }),
      log,
    );
    expect(promotion.availableType).toEqual(['pickup']);
    expect(log.lines).toHaveLength(1);
    // An empty list would mean every order type, opening a limited promotion to all of them.
    expect(() => decode(promotionJson({ availableType: ['drone'] }))).toThrow(/order type/);
    // A list that arrives empty is accepted; only one emptied by dropping unknown types fails.
    expect(decode(promotionJson({ availableType: [] })).availableType).toEqual([]);
  });
});

describe('merchant promotion list', () => {
  // Entry b and the bare string each log one line. Entry c is skipped before decoding and logs
  // nothing, so three entries go missing but only two lines appear.
  it('drops loyalty entries and entries that do not decode, keeping the order of the rest', () => {
    const log = createRecordingLog();
    const list = PromotionsConvertor.fromJson(
      [
        promotionJson({ id: 'a' }),
        promotionJson({ id: 'b', type: 'stamp' }),
        promotionJson({ id: 'c', type: 'loyalty' }),
        'not a promotion',
        promotionJson({ id: 'd', type: 'spend' }),
      ],
      log,
    );
    expect(list.map((promotion) => promotion.id)).toEqual(['a', 'd']);
    expect(log.lines).toHaveLength(2);
    expect(PromotionsConvertor.toJson(list).map((json) => json['id'])).toEqual(['a', 'd']);
  });

  it('fails when the value is no list', () => {
    // Errors are caught per entry, so a value that is no array still throws.
    expect(() => PromotionsConvertor.fromJson({}, createRecordingLog())).toThrow();
  });
});

describe('deppCopyWith', () => {
  // Shared by the cases below, which works because copying builds a new record and leaves the
  // source as it was.
  const source = decode(fullSpendJson());

  it('with no changes gives a new record of the same kind and values', () => {
    const copy = deppCopyWith(source);
    expect(copy).not.toBe(source);
    expect(PromotionTypeConvertor.toJson(copy)).toEqual(PromotionTypeConvertor.toJson(source));
    expect(copy.type).toBe('spend');
  });

  it('changes only what it is given', () => {
    const copy = deppCopyWith(source, { canUse: false });
    // Putting canUse back to true must restore the source's JSON; this relies on the fixture
    // having canUse true.
    expect({ ...PromotionTypeConvertor.toJson(copy), canUse: true }).toEqual(
      PromotionTypeConvertor.toJson(source),
    );
  });

  it('keeps amounts exact, beyond what a floating-point number holds', () => {
    // These 23 significant digits exceed the roughly 17 a double can carry, so a detour through a
    // number would show in the text.
    const precise = new Decimal('12.345678901234567890123');
    const copy = deppCopyWith(source, { percentage: precise, minimumAmount: new Decimal('0.1') });
    expect(copy.percentage?.toString()).toBe('12.345678901234567890123');
    expect(copy.minimumAmount?.toString()).toBe('0.1');
    expect(copy.upToAmount?.toString()).toBe('15.5');
  });

  // A plain decode of this fixture gives isVoucher false, so the true value can only come from the
  // voucher converter.
  it('marks a voucher promotion as held in a voucher', () => {
    const promotion: PromotionSettingModel = VoucherPromotionConvertor.fromJson(
      promotionJson(),
      createRecordingLog(),
    );
    expect(promotion.isVoucher).toBe(true);
    expect(VoucherPromotionConvertor.toJson(promotion)['isVoucher']).toBe(true);
  });
});

describe('offer settings', () => {
  // Holds just the required keys; 2.7 hours must decode to 2.
  const minimal = { offerName: 'Next time', effectiveHoursAfterOfferActivated: 2.7, voucherTerms: 'Terms' };

  it('decodes the minimal form with empty lists and no minimum', () => {
    const settings = OfferSettingModelCodec.fromJson(minimal, createRecordingLog());
    // A missing effectiveDateTime becomes an empty list here, unlike a promotion's own, which
    // stays null.
    expect(settings).toEqual({
      offerName: 'Next time',
      offerDescription: '',
      offerExcludedItemTags: [],
      effectiveDateTime: [],
      effectiveHoursAfterOfferActivated: 2,
      minimumAmount: null,
      voucherTerms: 'Terms',
    });
    expect(OfferSettingModelCodec.toJson(settings)).toMatchObject({
      effectiveDateTime: [],
      minimumAmount: null,
    });
  });

  // The key is set to null rather than removed: a required field rejects null as well.
  it.each([['offerName'], ['effectiveHoursAfterOfferActivated'], ['voucherTerms']])('needs %s', (key) => {
    expect(() =>
      OfferSettingModelCodec.fromJson({ ...minimal, [key]: null }, createRecordingLog()),
    ).toThrow();
  });
});

describe('sample lucky draws', () => {
  it('hold three and four percentage prizes', () => {
    const three = PromotionLuckMocks.mock();
    const four = PromotionLuckMocks.mock2();
    expect(three).toMatchObject({ id: '1', name: 'Lucky Draw', type: 'luckyDraw', isEntryAutomatic: true });
    expect(three.rewardPromotions.map((prize) => prize.name)).toEqual(['10% off', '20% off', '30% off']);
    expect(four.rewardPromotions.map((prize) => prize.percentage?.toNumber())).toEqual([10, 20, 30, 40]);
    // The samples are built by hand, so this shows that the decoder accepts them, prizes included.
    expect(decode(PromotionTypeConvertor.toJson(four)).type).toBe('luckyDraw');
  });
});

describe('promotion round trip', () => {
  // -0 reads as the decimal 0 and comes back as 0, which is the same amount.
  const amount = fc.option(
    fc.double({ min: -1e6, max: 1e6, noNaN: true, noDefaultInfinity: true }).map((v) => v + 0),
    {
      nil: null,
    },
  );
  const tags = fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 });
  // Every common key is present and in decoded form, so no default or dropped value can alter the
  // JSON. Lucky draws are left out because they need further required fields.
  const promotionArbitrary = fc.record({
    id: fc.string(),
    name: fc.string(),
    description: fc.option(fc.string(), { nil: null }),
    availableType: fc.option(
      fc.uniqueArray(fc.constantFrom('dinein', 'delivery', 'pickup', 'foodcourt', 'takeaway')),
      {
        nil: null,
      },
    ),
    type: fc.constantFrom('spend', 'percentage', 'voucher', 'buynGetFree', 'offer'),
    minimumAmount: amount,
    upToAmount: amount,
    numberOfDeals: fc.integer(),
    usedQuantity: fc.integer(),
    merchantId: fc.string(),
    canBeUsedWithOtherPromotions: fc.option(fc.boolean(), { nil: null }),
    canUse: fc.boolean(),
    isPercentage: fc.option(fc.boolean(), { nil: null }),
    percentage: amount,
    discountAmount: amount,
    effectiveDateTime: fc.constant(null),
    applyOptionDiscount: fc.boolean(),
    isOffer: fc.boolean(),
    includedPromotionTags: tags,
    excludedPromotionTags: tags,
    includedGetItemsPromoTags: tags,
    offerVoucherSettings: fc.constant(null),
    isVoucher: fc.boolean(),
  });

  it('encoding a decoded promotion gives back its JSON (kind keys included)', () => {
    fc.assert(
      fc.property(promotionArbitrary, fc.nat(9), fc.nat(9), (json, a, b) => {
        // Spend and buynGetFree always write their own keys, so without them here a 0 would appear
        // in the output and break equality. Other kinds must not get them, since their codec does
        // not write them back.
        const extra =
          json.type === 'spend'
            ? { discountedItemQty: a }
            : json.type === 'buynGetFree'
              ? { buyN: a, freeN: b }
              : {};
        const full = { ...json, ...extra };
        expect(PromotionTypeConvertor.toJson(decode(full))).toEqual(full);
      }),
    );
  });
});

describe('promotion selection', () => {
  it('asks for every wire field but the app-only ones, prizes one level deep', () => {
    // Turning braces into spaces flattens the selection into one word list, so the checks below do
    // not tell nested fields from outer ones.
    const fields = promotionSelection.replace(/[{}]/g, ' ').split(/\s+/).filter(Boolean);
    const wireKeys = Object.keys(PromotionTypeConvertor.toJson(decode(fullSpendJson())));
    for (const key of wireKeys.filter((k) => k !== 'canUse' && k !== 'isVoucher'))
      expect(fields).toContain(key);
    expect(fields).not.toContain('canUse');
    // A second match would mean that prizes ask for prizes of their own.
    expect(promotionSelection.match(/rewardPromotions/g)).toHaveLength(1);
    expect(
      promotionSelection.startsWith(
        'buyN freeN prizeDescription entryLimitPerUser isEntryAutomatic rewardPromotions {',
      ),
    ).toBe(true);
  });
});
