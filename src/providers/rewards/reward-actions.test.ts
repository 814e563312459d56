/*
 * Runs the reward actions against a fake screen and compares what they made it show. The fake
 * writes each prompt, overlay, sheet and dialog into one list, so the assertions check order as
 * well as content. The reminder tests add a fake store and a movable clock. The redemption tests
 * add a scripted server call and a second list that collects the invalidations, which must happen
 * whether or not the diner still sees the screen.
 */
import { translate } from '@/localization/translate';
import {
  LoyaltyInfoModelCodec,
  type LoyaltyRewardModel,
  LoyaltyRewardModelCodec,
} from '@/models/loyalty/loyalty-program-model';
import { type LoyaltyRedeemResultModel } from '@/models/loyalty/loyalty-records';
import {
  createPromotionViewActionConfig,
  createPromotionViewConfig,
} from '@/models/promotion/promotion-view-config';
import { VoucherModelCodec } from '@/models/voucher/voucher-model';
import { PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';
import { createFakeClock } from '@/platform/clock/fake';
import { createFakeKeyValueStore } from '@/platform/key-value/fake';
import { LocalStorageService } from '@/services/local-storage-service';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { loyaltyConfigJson, loyaltyRewardJson } from '../../../test/fixtures/loyalty';
import { voucherJson } from '../../../test/fixtures/vouchers';
import {
  type LoyaltyRedeemDeps,
  openVoucherSheet,
  redeemLoyaltyVoucher,
  type RewardScreen,
  sheetActionTapped,
  shouldRemindUserVoucherForMenuItem,
  showApplicableVoucherForMenuItem,
} from './reward-actions';

/**
 * Without options the diner answers yes and the sheet closes with no result, which the actions
 * treat as dismissed.
 */
function fakeScreen(options: { answer?: boolean; sheetResult?: typeof sheetActionTapped } = {}) {
  const events: string[] = [];
  let isMounted = true;
  const screen: RewardScreen = {
    isMounted: () => isMounted,
    confirm: async (text) => {
      events.push(`confirm: ${text}`);
      // `??` rather than `||`, so an explicit `answer: false` stays a no.
      return options.answer ?? true;
    },
    showLoading: () => {
      events.push('loading');
      // The remover logs too, which lets a test see whether the overlay went away before the
      // result dialog.
      return () => events.push('loading removed');
    },
    showDialog: async (titleKey, text) => {
      events.push(`dialog ${titleKey}: ${text}`);
    },
    showSheet: async (sheet) => {
      events.push(`sheet ${sheet.kind}`);
      return options.sheetResult;
    },
  };
  // `leave` changes the variable that `isMounted` reads on each call, so a test can unmount the
  // screen halfway through an action.
  return { screen, events, leave: () => (isMounted = false) };
}

describe('the menu-item voucher reminder', () => {
  const now = Date.UTC(2026, 2, 10, 1, 0);
  // The action's limit of 604800 seconds in milliseconds, the unit of `now` and the fake clock.
  const week = 604800 * 1000;

  // The limit itself is still quiet because the action compares with `>`. An age of 6 days 23
  // hours is 601200 s and exactly 7 days is 604800 s, both false; one second more gives 604801 s
  // and true.
  it.each([
    ['never shown', null, true],
    ['shown 6 days 23 hours ago', now - week + 3600 * 1000, false],
    ['shown exactly 7 days ago', now - week, false],
    ['shown 7 days and 1 second ago', now - week - 1000, true],
  ])('%s: %s', async (_case, lastShown, expected) => {
    const storage = new LocalStorageService(createFakeKeyValueStore());
    // The "never shown" row writes nothing, so the null branch is what answers it.
    if (lastShown !== null) await storage.setTime(new Date(lastShown));
    const deps = { storage, clock: createFakeClock(now), logError: jest.fn() };
    await expect(shouldRemindUserVoucherForMenuItem(deps)).resolves.toBe(expected);
  });

  it('is quiet for a week after the item vouchers were shown', async () => {
    const storage = new LocalStorageService(createFakeKeyValueStore());
    const clock = createFakeClock(now);
    const deps = { storage, clock, logError: jest.fn() };
    const { screen, events } = fakeScreen();
    await showApplicableVoucherForMenuItem(screen, deps, []);
    expect(events).toEqual(['sheet itemVouchers']);
    // Lands exactly on the limit, counted from the time the action stored; the extra second below
    // is what tips it over.
    clock.advance(week);
    await expect(shouldRemindUserVoucherForMenuItem(deps)).resolves.toBe(false);
    clock.advance(1000);
    await expect(shouldRemindUserVoucherForMenuItem(deps)).resolves.toBe(true);
  });
});

describe('the voucher sheet', () => {
  const discount = PromotionDiscountInfoModel.empty();
  // Only the callback and the disabled flag vary, since those are what decide whether a closed
  // sheet runs its action.
  const config = (onTap: () => void, disabled = false) =>
    createPromotionViewConfig({
      inCart: false,
      showAvailableTypes: true,
      showActions: true,
      showDetails: true,
      action: createPromotionViewActionConfig({ title: 'Redeem', disabled, onTap }),
    });

  it('runs the action once its button has closed the sheet', async () => {
    const { screen, events } = fakeScreen({ sheetResult: sheetActionTapped });
    // The tap goes into the screen's own list, so its place after the sheet entry proves the
    // order.
    const onTap = jest.fn(() => events.push('tapped'));
    await openVoucherSheet(screen, discount, config(onTap));
    expect(events).toEqual(['sheet voucher', 'tapped']);
  });

  // Two separate guards share one mock: the first sheet closes without the action result, the
  // second returns it but has a disabled action.
  it('runs nothing when the sheet is dismissed or the action is disabled', async () => {
    const onTap = jest.fn();
    await openVoucherSheet(fakeScreen().screen, discount, config(onTap));
    await openVoucherSheet(
      fakeScreen({ sheetResult: sheetActionTapped }).screen,
      discount,
      config(onTap, true),
    );
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('redeeming a loyalty reward', () => {
  const log = createRecordingLog();
  const program = LoyaltyInfoModelCodec.fromJson(
    { config: loyaltyConfigJson({ merchantId: 'm7' }), rewards: [] },
    log,
  );
  // Overrides are spread last, so a test can replace a field, for instance with `benefitId: null`.
  const reward = (json: Record<string, unknown> = {}): LoyaltyRewardModel =>
    LoyaltyRewardModelCodec.fromJson(loyaltyRewardJson({ requiredPoints: 120, ...json }), log);
  const voucher = VoucherModelCodec.fromJson(
    voucherJson({ voucherName: 'Free tea', promotionId: 'promo9' }),
    log,
  );
  const failedText = `dialog voucherRedeemFailed: ${translate('voucherRedeemFailedContent')}`;

  // Each invalidation leaves a label in `invalidated`, the merchant one with its id, so both the
  // order and the merchant passed on can be checked.
  function deps(redeem: () => Promise<LoyaltyRedeemResultModel>) {
    const invalidated: string[] = [];
    const redeemLoyalty = jest.fn(redeem);
    const given: LoyaltyRedeemDeps = {
      loyalty: { redeemLoyalty },
      invalidateLoyaltyPoints: () => invalidated.push('loyaltyPoints'),
      invalidateLoyaltyPointsForMerchant: (merchantId) => invalidated.push(`loyaltyPoints ${merchantId}`),
      invalidateVouchers: () => invalidated.push('vouchers'),
      logError: jest.fn(),
    };
    return { given, invalidated, redeemLoyalty };
  }
  // `answer(false)` is a call that succeeds but carries a refusal, unlike a rejected promise.
  const answer = (success: boolean) => async () => ({ success, message: null, voucher: null });

  it('asks, redeems under the overlay, reports success and refreshes loyalty and vouchers', async () => {
    const { screen, events } = fakeScreen();
    const { given, invalidated, redeemLoyalty } = deps(answer(true));
    await redeemLoyaltyVoucher(screen, given, program, reward(), voucher);
    // The request draws on three models: the benefit id from the reward, the promotion id from the
    // voucher and the merchant id from the program's config.
    expect(redeemLoyalty).toHaveBeenCalledWith({
      benefitId: 'b1',
      benefitPromotionId: 'promo9',
      merchantId: 'm7',
    });
    // The overlay is removed in the action's `finally` block, before the result dialog opens.
    expect(events).toEqual([
      'confirm: Do you want to redeem "Free tea"? \n 120 points will be deducted.',
      'loading',
      'loading removed',
      `dialog voucherRedeemed: ${translate('voucherRedeemedContent')}`,
    ]);
    expect(invalidated).toEqual(['loyaltyPoints', 'loyaltyPoints m7', 'vouchers']);
  });

  // A refusal leaves `isRedeemed` false, while a rejection is caught and logged with the flag
  // still at its initial false. Both end in the same dialog.
  it.each([
    ['a refusal', answer(false)],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('reports %s as a failed redemption and still refreshes', async (_case, redeem) => {
    const { screen, events } = fakeScreen();
    const { given, invalidated } = deps(redeem);
    await redeemLoyaltyVoucher(screen, given, program, reward(), voucher);
    // Skips the confirmation, whose text the success test already checks.
    expect(events.slice(1)).toEqual(['loading', 'loading removed', failedText]);
    expect(invalidated).toHaveLength(3);
  });

  it('fails at once without a benefit id, and stops when the diner says no', async () => {
    const first = fakeScreen();
    const { given, redeemLoyalty } = deps(answer(true));
    await redeemLoyaltyVoucher(first.screen, given, program, reward({ benefitId: null }), voucher);
    // The missing id is caught before the question, so the diner is never asked to confirm
    // something that can't be sent.
    expect(first.events).toEqual([failedText]);

    const second = fakeScreen({ answer: false });
    await redeemLoyaltyVoucher(second.screen, given, program, reward(), voucher);
    // The single entry is the question itself; neither the overlay nor a dialog follows a no.
    expect(second.events).toHaveLength(1);
    expect(redeemLoyalty).not.toHaveBeenCalled();
  });

  it('shows no result once the screen is gone, but still refreshes', async () => {
    const { screen, events, leave } = fakeScreen();
    // Leaves while the call is running: the mounted check after the confirmation has passed, and
    // the one before the result dialog will fail.
    const { given, invalidated } = deps(async () => {
      leave();
      return { success: true, message: null, voucher: null };
    });
    await redeemLoyaltyVoucher(screen, given, program, reward(), voucher);
    expect(events.at(-1)).toBe('loading removed');
    expect(invalidated).toHaveLength(3);
  });
});
