/**
 * Times the menu pipeline and the cart engine beside JSON.parse of the same menu text. Every round
 * runs the baseline and each job once, in an order that turns round by round, and each ratio is
 * taken within its round: a machine that slows down for a while slows both sides of a ratio. The
 * menu is parsed once outside the timed region, so the decode line times decoding and clean-up
 * alone. The engine gets a cart built afresh before each of its jobs (outside the timed region),
 * as a diner's changed cart is: nothing the engine keeps per line is left from an earlier round.
 * The discounts on offer are decoded once, as the app keeps them while the cart changes; a second
 * line per cart size decodes them afresh as well.
 * No collection is forced between jobs, so each pays for garbage as it would in the app. Run with
 * `npm run bench` (BENCH_RUNS sets the rounds); it is not part of the test suite.
 */
import { performance } from 'node:perf_hooks';

import { DateTime } from 'luxon';

import { type MenuLog } from '../src/models/menu/menu-log';
import { dropEmptyCategories, dropInactiveItems, dropSoldOutItems } from '../src/models/menu/menu-visibility';
import { MerchantMenuModelCodec, sortMenuItems } from '../src/models/menu/merchant-menu-model';
import { PromotionTypeConvertor } from '../src/models/promotion/promotion-setting-model';
import { VoucherModelCodec } from '../src/models/voucher/voucher-model';
import { applicablePromotionsOrVouchers, pickAutomaticChoice } from '../src/ordering/candidates';
import { applyChosenPromotion } from '../src/ordering/cart-promotion';
import { cartInfo, cartWith, line as cartLine } from '../test/fixtures/cart';
import { promotionJson } from '../test/fixtures/promotions';
import { voucherJson, voucherSettingsJson } from '../test/fixtures/vouchers';
import { line, ms, range, ratios, times } from './bench-support';

const RUNS = Number(process.env.BENCH_RUNS ?? 40);
const WARM_UP_RUNS = 5;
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

/** `lineCount` cart lines, each built afresh (a new line, as a diner's change makes). */
function cartLines(lineCount: number) {
  const next = generator(11);
  return Array.from({ length: lineCount }, (_, i) =>
    cartLine({
      id: `line${i}`,
      price: ((100 + next(2500)) / 100).toFixed(2),
      amount: 1 + next(3),
      tags: next(3) === 0 ? ['mains'] : ['snacks'],
      options: next(2) === 0 ? [[(next(200) / 100).toFixed(2), 1]] : [],
    }),
  );
}

/** 18 promotions, 2 offers and 10 vouchers to choose from, decoded as the app decodes their answers. */
function decodeDiscounts() {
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
  return { promotions, offers, vouchers };
}

type Discounts = ReturnType<typeof decodeDiscounts>;

/** A fresh cart of `lineCount` lines over `discounts`. */
function engineCase(lineCount: number, { promotions, offers, vouchers }: Discounts) {
  return { cart: cartWith(cartLines(lineCount), cartInfo({ promotions, offers })), vouchers };
}

type Job = {
  readonly name: string;
  /** Builds the job's input before its timed run, every round. */
  readonly prepare?: () => unknown;
  readonly run: (input: unknown) => unknown;
  readonly goal?: number;
};

function candidatesAndApply({ cart, vouchers }: ReturnType<typeof engineCase>) {
  const candidates = applicablePromotionsOrVouchers(cart, vouchers, now);
  return applyChosenPromotion(cart, pickAutomaticChoice(candidates, now), { now });
}

function describeEngineCase(lineCount: number, engine: ReturnType<typeof engineCase>): string {
  const candidates = applicablePromotionsOrVouchers(engine.cart, engine.vouchers, now);
  const chosen = candidatesAndApply(engine);
  return (
    `${lineCount} lines: ${candidates.length} candidates, ` +
    `${candidates.filter((choice) => choice.discount.canUse).length} usable; ` +
    `chosen ${chosen.voucherOrPromotion?.kind ?? 'none'} for a discount of ${chosen.discountAmount.toFixed(2)}`
  );
}

/** Runs every job once a round, the order turning each round; returns each job's times in round order. */
function interleave(jobs: readonly Job[], rounds: number): number[][] {
  const samples = jobs.map(() => [] as number[]);
  for (let round = -WARM_UP_RUNS; round < rounds; round += 1) {
    for (let step = 0; step < jobs.length; step += 1) {
      const index = (step + Math.max(round, 0)) % jobs.length;
      const job = jobs[index];
      if (job === undefined) continue;
      const input = job.prepare?.();
      const start = performance.now();
      job.run(input);
      const elapsed = performance.now() - start;
      if (round >= 0) samples[index]?.push(elapsed);
    }
  }
  return samples;
}

const text = menuText(2000);
// Parsed once: the decode job starts from the parsed value, as the app's does after its fetch.
const parsed: unknown = JSON.parse(text);
const decodeAndCleanUp = () =>
  sortMenuItems(
    dropEmptyCategories(
      dropSoldOutItems(dropInactiveItems(MerchantMenuModelCodec.fromJson(parsed, decodeLog), now, menuLog)),
    ),
  );
decodeAndCleanUp();
if (JSON.stringify(parsed) !== text)
  throw new Error('Decoding changed its input: every round would time another menu');

type EngineCase = ReturnType<typeof engineCase>;
// The discounts on offer are decoded once, as the app keeps them (the menu's promotions, the
// diner's vouchers) while the cart changes; the second pair of jobs decodes them afresh as well,
// as a reloaded menu and voucher list would be.
const discounts = decodeDiscounts();
const engineJob = (lineCount: number, goal?: number): Job => ({
  name: `candidates + apply, ${lineCount.toLocaleString('en')} lines, fresh cart`,
  prepare: () => engineCase(lineCount, discounts),
  run: (input) => candidatesAndApply(input as EngineCase),
  goal,
});
const engineJobFreshDiscounts = (lineCount: number): Job => ({
  name: `  the same with the discounts decoded afresh too`,
  prepare: () => engineCase(lineCount, decodeDiscounts()),
  run: (input) => candidatesAndApply(input as EngineCase),
});
const jobs: Job[] = [
  { name: 'JSON.parse of the menu text', run: () => JSON.parse(text) },
  { name: 'menu decode and clean-up (no parse)', run: decodeAndCleanUp, goal: 3 },
  engineJob(50, 0.1),
  engineJobFreshDiscounts(50),
  engineJob(1000, 1),
  engineJobFreshDiscounts(1000),
];

console.log(describeEngineCase(50, engineCase(50, discounts)));
console.log(describeEngineCase(1000, engineCase(1000, discounts)));
const samples = interleave(jobs, RUNS);
console.log(
  `${RUNS} rounds after ${WARM_UP_RUNS} warm-up rounds, every job once a round in a turning order, ` +
    `no collection forced between jobs; menu text ${(text.length / 1024).toFixed(0)} KiB, 2,000 dishes; ` +
    `30 discounts per cart, a fresh cart for every engine job`,
);
console.log(`${''.padEnd(64)} ${'min / median / max'.padStart(30)}`);
const baseline = samples[0] ?? [];
jobs.forEach((job, index) => {
  const own = samples[index] ?? [];
  console.log(line(job.name, own, ms));
  if (index > 0) {
    console.log(
      line(
        '  / JSON.parse in the same round',
        ratios(own, baseline),
        times,
        job.goal === undefined ? undefined : { atMost: job.goal },
      ),
    );
  }
});
console.log(`spread of JSON.parse over the rounds: ${range(baseline, ms)}`);
