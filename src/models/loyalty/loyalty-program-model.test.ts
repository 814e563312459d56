/*
 * Checks how loyalty program JSON is decoded, encoded and queried. The helpers below turn fixture
 * JSON, with a test's overrides on top, into decoded models. The tests then look at the fields, at
 * what is thrown, or at the result of encoding and decoding again. The last groups run the queries
 * for the next reward, for vouchers and for the presence of a program on models decoded in the
 * same way.
 */
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { loyaltyConfigJson, loyaltyRewardJson } from '../../../test/fixtures/loyalty';
import { voucherJson } from '../../../test/fixtures/vouchers';
import {
  getNextReward,
  hasLoyalty,
  hasRewards,
  LoyaltyConfigConvenor,
  LoyaltyInfoModelCodec,
  LoyaltyProgramModelCodec,
  LoyaltyRewardModelCodec,
} from './loyalty-program-model';

const log = () => createRecordingLog();
/**
 * Decodes on every call, so a test that expects a failure must wrap the call in a function for
 * toThrow to catch it.
 */
const config = (overrides: Record<string, unknown> = {}) =>
  LoyaltyConfigConvenor.fromJson(loyaltyConfigJson(overrides), log());
const info = (rewards: Record<string, unknown>[]) =>
  LoyaltyInfoModelCodec.fromJson({ config: loyaltyConfigJson(), rewards }, log());

describe('LoyaltyConfigConvenor', () => {
  it('reads each kind with its own fields only', () => {
    expect(config()).toMatchObject({ type: 'points', pointsPerDollar: 2, maxPointsPerTransaction: 100 });
    const stamp = config({ type: 'stamp' });
    expect(stamp).toMatchObject({ type: 'stamp', buyN: 8 });
    // toMatchObject ignores extra keys, so the absence of another kind's field needs its own
    // check.
    expect(stamp).not.toHaveProperty('pointsPerDollar');
    const progress = config({ type: 'progress' });
    // The type test narrows the union so that minimumAmount can be read; for another kind the
    // expression is false and the comparison fails.
    expect(progress.type === 'progress' && progress.minimumAmount.toString()).toBe('150.5');
  });

  it('fills the common defaults and keeps absent validity absent', () => {
    // Null and empty differ here: a null effectiveDateTime means the program always runs, while an
    // empty included tag list means every item counts.
    expect(config()).toMatchObject({
      includedPromotionTags: [],
      canBeUsedWithOtherPromotions: true,
      isPaymentRequired: false,
      effectiveDateTime: null,
      loyaltyReviewDate: null,
    });
  });

  // The match is exact, so the capital in "Points" is enough to refuse it.
  it.each(['Points', 'spend'])('refuses the unsupported type %j', (type) => {
    expect(() => config({ type })).toThrow(`Unsupported type: ${type}`);
  });

  it.each([
    ['no type', { type: undefined }],
    ['a points config without its cap', { maxPointsPerTransaction: undefined }],
    ['a stamp config without buyN', { type: 'stamp', buyN: undefined }],
  ])('fails with %s', (_, overrides) => {
    expect(() => config(overrides)).toThrow();
  });

  it.each(['points', 'stamp', 'progress'])(
    'encodes a %s config with its type so it decodes again',
    (type) => {
      // A review date is set so that the optional date conversion takes part in the round trip
      // too.
      const encoded = LoyaltyConfigConvenor.toJson(config({ type, loyaltyReviewDate: 1_700_000_000 }));
      // The type is written first, ahead of the fields all kinds share.
      expect(Object.keys(encoded).slice(0, 4)).toEqual(['type', 'id', 'merchantId', 'name']);
      expect(encoded['type']).toBe(type);
      expect(LoyaltyConfigConvenor.toJson(LoyaltyConfigConvenor.fromJson(encoded, log()))).toEqual(encoded);
    },
  );
});

describe('LoyaltyInfoModel', () => {
  it('needs the vouchers of a tier but not its price', () => {
    expect(() =>
      LoyaltyRewardModelCodec.fromJson(loyaltyRewardJson({ rewards: undefined }), log()),
    ).toThrow();
    const tier = LoyaltyRewardModelCodec.fromJson(loyaltyRewardJson({ requiredPoints: undefined }), log());
    expect(tier.requiredPoints).toBeNull();
  });

  it('skips and logs a bad voucher or tier instead of failing the program', () => {
    const recording = log();
    const program = LoyaltyInfoModelCodec.fromJson(
      {
        config: loyaltyConfigJson(),
        rewards: [
          loyaltyRewardJson({ rewards: [voucherJson({ status: 'nope' }), voucherJson({ voucherId: 'v2' })] }),
          loyaltyRewardJson({ name: null }),
        ],
      },
      recording,
    );
    expect(program.rewards).toHaveLength(1);
    expect(program.rewards[0]?.rewards.map((voucher) => voucher.voucherId)).toEqual(['v2']);
    // One line for the voucher with the bad status and one for the tier with a null name; the
    // first tier survives with v2 alone.
    expect(recording.lines).toHaveLength(2);
  });

  it('fails without a config object', () => {
    expect(() => LoyaltyInfoModelCodec.fromJson({ rewards: [] }, log())).toThrow();
  });

  // The price must be strictly above the points, and list order decides, not the lowest price: 100
  // points over 300 and 200 gives 300. A null price counts as 0, so with 0 points it is passed
  // over and 50 is found.
  it.each([
    [100, [100, 200], 200],
    [100, [300, 200], 300],
    [0, [null, 50], 50],
    [0, [null], null],
    [500, [100, 200], null],
    [0, [], null],
  ])('with %i points over tiers %j the next reward costs %j', (points, prices, expected) => {
    const program = info(prices.map((requiredPoints) => loyaltyRewardJson({ requiredPoints })));
    // No point count here is negative, so a tier without a price is never returned and null can
    // only mean that no tier was found.
    expect(getNextReward(program, points)?.requiredPoints ?? null).toBe(expected);
  });

  it('has rewards only when some tier grants a voucher', () => {
    expect(hasRewards(info([]))).toBe(false);
    expect(hasRewards(info([loyaltyRewardJson({ rewards: [] })]))).toBe(false);
    // The first tier is empty, so the answer has to come from a later one.
    expect(hasRewards(info([loyaltyRewardJson({ rewards: [] }), loyaltyRewardJson()]))).toBe(true);
  });

  it('encodes the config with its type and the tiers in order', () => {
    const encoded = LoyaltyInfoModelCodec.toJson(info([loyaltyRewardJson()]));
    expect(Object.keys(encoded)).toEqual(['config', 'rewards']);
    expect(LoyaltyInfoModelCodec.toJson(LoyaltyInfoModelCodec.fromJson(encoded, log()))).toEqual(encoded);
  });
});

describe('LoyaltyProgramModel', () => {
  // Any truthy type counts; it is not compared with the supported configuration kinds.
  it.each([
    [null, false],
    ['', false],
    ['points', true],
  ])('type %j has a program: %s', (type, expected) => {
    expect(hasLoyalty(LoyaltyProgramModelCodec.fromJson({ type }, log()))).toBe(expected);
  });
});
