/**
 * Times the cart engine and the menu pipeline, each beside JSON.parse of the same menu text.
 * Run with `npm run bench`; it is not part of the test suite.
 */
import { performance } from 'node:perf_hooks';

import { DateTime } from 'luxon';

import { type MenuLog } from '../src/models/menu/menu-log';
import { dropEmptyCategories, dropInactiveItems, dropSoldOutItems } from '../src/models/menu/menu-visibility';
import { MerchantMenuModelCodec } from '../src/models/menu/merchant-menu-model';
import { sortMenuItems } from '../src/models/menu/merchant-menu-model';
import { PromotionTypeConvertor } from '../src/models/promotion/promotion-setting-model';
import { VoucherModelCodec } from '../src/models/voucher/voucher-model';
import { applicablePromotionsOrVouchers, pickAutomaticChoice } from '../src/ordering/candidates';
import { applyChosenPromotion } from '../src/ordering/cart-promotion';
import { cartInfo, cartWith, line } from '../test/fixtures/cart';
import { promotionJson } from '../test/fixtures/promotions';
import { voucherJson, voucherSettingsJson } from '../test/fixtures/vouchers';

const RUNS = Number(process.env.BENCH_RUNS ?? 40);
const now = DateTime.local(2024, 3, 13, 12, 30);
const decodeLog = { warn: () => undefined };
const menuLog: MenuLog = { debug: () => undefined, warn: () => undefined };

/** A deterministic generator, so every run times the same data. */
function generator(seed: number) {
  let state = seed;
  return (max: number) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state % max;
  };
}

function menuText(dishes: number): string {
  const next = generator(7);
  const perCategory = 50;
  const categories = Array.from({ length: Math.ceil(dishes / perCategory) }, (_, c) => ({
    active: true,
    name: `Category ${c}`,
    id: `c${c}`,
    menuId: 'menu1',
    sort: next(100),
    activeWeekDays: c % 5 === 0 ? ['Mon', 'Wed', 'Fri'] : null,
    items: Array.from({ length: perCategory }, (_, i) => {
      const id = `d${c}-${i}`;
      return {
        active: next(20) !== 0,
        id,
        menuId: 'menu1',
        price: (500 + next(3000)) / 100,
        description: `A dish of the house, number ${i} of category ${c}`,
        name: `Dish ${c}-${i}`,
        categoryId: `c${c}`,
        sort: next(1000),
        active_begin: next(4) === 0 ? 600 : 0,
        active_end: next(4) === 0 ? 1320 : 0,
        promotionTags: next(3) === 0 ? ['mains'] : ['snacks'],
        sizes:
          next(3) === 0
            ? [
                { name: 'Small', price: 9.5, id: `${id}-s`, default: true },
                { name: 'Large', price: 12.5, id: `${id}-l`, default: false },
              ]
            : [],
        groups: Array.from({ length: next(3) }, (_, g) => ({
          id: `${id}-g${g}`,
          name: `Choice ${g}`,
          allow_quanity: next(2) === 0,
          force_min: 0,
          force_max: 2,
          options: Array.from({ length: 1 + next(4) }, (_, o) => ({
            name: `Option ${o}`,
            id: `${id}-g${g}-o${o}`,
            price: next(300) / 100,
          })),
        })),
      };
    }),
  }));
  return JSON.stringify({ menuId: 'menu1', version: 'v1', categories });
}

function engineCase() {
  const next = generator(11);
  const lines = Array.from({ length: 50 }, (_, i) =>
    line({
      id: `line${i}`,
      price: ((100 + next(2500)) / 100).toFixed(2),
      amount: 1 + next(3),
      tags: next(3) === 0 ? ['mains'] : ['snacks'],
      options: next(2) === 0 ? [[(next(200) / 100).toFixed(2), 1]] : [],
    }),
  );
  const promotions = Array.from({ length: 18 }, (_, i) =>
    PromotionTypeConvertor.fromJson(
      promotionJson({
        id: `p${i}`,
        isPercentage: i % 2 === 0,
        percentage: 5 + i,
        discountAmount: 3 + i,
        minimumAmount: 20 * (i % 4),
        upToAmount: i % 3 === 0 ? 15 : null,
        includedPromotionTags: i % 4 === 0 ? ['mains'] : [],
        availableType: i % 5 === 0 ? ['pickup'] : null,
        effectiveDateTime:
          i % 3 === 0
            ? [{ startDate: '2024-01-01', endDate: '2024-12-31', hours: [{ openStart: 600, openEnd: 1320 }] }]
            : null,
      }),
      decodeLog,
    ),
  );
  const offers = Array.from({ length: 2 }, (_, i) =>
    PromotionTypeConvertor.fromJson(
      promotionJson({ id: `o${i}`, isOffer: true, minimumAmount: 30 }),
      decodeLog,
    ),
  );
  const vouchers = Array.from({ length: 10 }, (_, i) =>
    VoucherModelCodec.fromJson(
      voucherJson({
        voucherId: `v${i}`,
        promotionId: `p${i}`,
        voucherSettings: voucherSettingsJson({
          percentage: 10 + i,
          minimumAmount: 500,
          effectiveDateTime: [
            { startDate: '2024-01-01', endDate: '2024-12-31', hours: [{ openStart: 0, openEnd: 1439 }] },
          ],
        }),
      }),
      decodeLog,
    ),
  );
  return { cart: cartWith(lines, cartInfo({ promotions, offers })), vouchers };
}

function time(run: () => unknown): number[] {
  for (let i = 0; i < 5; i += 1) run();
  return Array.from({ length: RUNS }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0
    ? ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
    : (sorted[middle] ?? 0);
};

function report(name: string, samples: number[], baseline: number[]): void {
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  console.log(
    `${name.padEnd(44)} min ${ms(Math.min(...samples)).padStart(12)}  median ${ms(median(samples)).padStart(12)}  ` +
      `median / JSON.parse ${(median(samples) / median(baseline)).toFixed(2)}`,
  );
}

const text = menuText(2000);
const { cart, vouchers } = engineCase();
const parse = time(() => JSON.parse(text));
const menu = time(() =>
  sortMenuItems(
    dropEmptyCategories(
      dropSoldOutItems(
        dropInactiveItems(MerchantMenuModelCodec.fromJson(JSON.parse(text), decodeLog), now, menuLog),
      ),
    ),
  ),
);
const engine = time(() => {
  const candidates = applicablePromotionsOrVouchers(cart, vouchers, now);
  return applyChosenPromotion(cart, pickAutomaticChoice(candidates, now), { now });
});

const candidates = applicablePromotionsOrVouchers(cart, vouchers, now);
const chosen = applyChosenPromotion(cart, pickAutomaticChoice(candidates, now), { now });
console.log(
  `${candidates.length} candidates, ${candidates.filter((choice) => choice.discount.canUse).length} usable; ` +
    `chosen ${chosen.voucherOrPromotion?.kind ?? 'none'} for a discount of ${chosen.discountAmount.toFixed(2)}`,
);
console.log(
  `${RUNS} runs each after 5 warm-up runs; menu text ${(text.length / 1024).toFixed(0)} KiB, 2,000 dishes`,
);
report('JSON.parse of the menu text', parse, parse);
report('menu decode and clean-up', menu, parse);
report('candidates + apply (50 lines, 30 discounts)', engine, parse);
