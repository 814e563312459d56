/*
 * Generates sample promotions and vouchers by crossing a few base promotions with a grid of
 * discount variants. Each combination is first written as plain JSON and then read by the models'
 * own parsers, so the samples take the same form as parsed data. The time and the logger come from
 * the caller; randomness is confined to the shuffle, which is a separate step.
 */
import { DateTime } from 'luxon';

import { type JsonObject } from '@/models/common';
import {
  type PromotionSettingModel,
  PromotionTypeConvertor,
} from '@/models/promotion/promotion-setting-model';
import { type VoucherModel, VoucherModelCodec } from '@/models/voucher/voucher-model';

/**
 * Asks for no more than the warn method, so any logger that has it fits.
 */
type Log = { warn(message: string): void };

/** Every combination of up-to amount, minimum amount and percentage or fixed value: 8 per base. */
function demoVariants(): readonly JsonObject[] {
  // Two choices in each of three places give 2 × 2 × 2 = 8. The percentage and fixed forms
  // alternate, each setting the other's value to null, so exactly one of the two is filled in.
  const variants: JsonObject[] = [];
  for (const upToAmount of [null, 100]) {
    for (const minimumAmount of [null, 50]) {
      variants.push({ upToAmount, minimumAmount, isPercentage: true, percentage: 50, discountAmount: null });
      variants.push({ upToAmount, minimumAmount, isPercentage: false, percentage: null, discountAmount: 50 });
    }
  }
  return variants;
}

const demoBases: readonly JsonObject[] = [
  { type: 'buynGetFree', buyN: 2, freeN: 0 },
  { type: 'buynGetFree', buyN: 2, freeN: 2 },
  { type: 'buynGetFree', buyN: 0, freeN: 0 },
  { type: 'buynGetFree', buyN: 0, freeN: 2 },
  { type: 'percentage' },
  { type: 'spend' },
];

/** A random order, new on every call. */
export function shuffled<T>(values: readonly T[], random: () => number = Math.random): T[] {
  const list = [...values];
  // Walks from the end and swaps each place with a random one at or before it. With random always
  // 0.5, [a, b, c] swaps places 2 and 1 to give [a, c, b], then place 1 with itself. The random
  // function must stay below 1, or j would point past i.
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

/**
 * Later spreads win, so a base or variant could replace a fixed field; today their keys don't
 * overlap.
 */
function promotionJson(base: JsonObject, variant: JsonObject): JsonObject {
  return {
    id: 'test',
    name: '10% off',
    merchantId: 'test',
    numberOfDeals: 10,
    availableType: ['pickup'],
    ...base,
    ...variant,
  };
}

/** The six sample promotions in their 48 variants. */
export function demoPromotions(log: Log): readonly PromotionSettingModel[] {
  return demoBases.flatMap((base) =>
    demoVariants().map((variant) => PromotionTypeConvertor.fromJson(promotionJson(base, variant), log)),
  );
}

function voucherJson(now: DateTime, extra: JsonObject): JsonObject {
  // Whole seconds, with the fraction dropped: 1500 ms becomes 1.
  const seconds = Math.trunc(now.toSeconds());
  return {
    voucherId: 'test',
    voucherName: '10% off',
    voucherDescription: '',
    merchantId: 'test',
    merchantName: 'Some Merchant',
    promotionId: 'test',
    status: 'active',
    userId: 'test',
    terms: '',
    createdAt: seconds,
    updatedAt: seconds,
    canUse: true,
    ...extra,
  };
}

/** The sample voucher with each variant in its voucher settings. */
export function demoSettingVouchers(now: DateTime, log: Log): readonly VoucherModel[] {
  // Only the discount fields differ between these 8 vouchers, and they carry no promotion object.
  return demoVariants().map((variant) =>
    VoucherModelCodec.fromJson(
      voucherJson(now, {
        voucherSettings: {
          ...variant,
          discountedItemTags: [],
          excludedItemTags: [],
          voucherTerms: '',
          availableOrderTypes: ['pickup'],
          effectiveDateTime: null,
          applyOptionDiscount: false,
        },
      }),
      log,
    ),
  );
}

/** A sample voucher for every variant of every sample promotion. */
export function demoPromotionVouchers(now: DateTime, log: Log): readonly VoucherModel[] {
  // The result is grouped by base, so the first 8 vouchers share the first base and differ in
  // their variant.
  return demoBases.flatMap((base) =>
    demoVariants().map((variant) =>
      VoucherModelCodec.fromJson(voucherJson(now, { promotion: promotionJson(base, variant) }), log),
    ),
  );
}

/**
 * Takes epoch milliseconds and gives a time in luxon's default zone.
 */
export const demoNow = (ms: number) => DateTime.fromMillis(ms);
