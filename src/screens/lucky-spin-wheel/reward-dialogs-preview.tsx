/*
 * Lists buttons that each open one reward dialog on its own, with mock data in place of a paid
 * order. A press goes through the same functions as `createRewardDialogs`, so the dialogs look and
 * close as they do there.
 */
import { DateTime } from 'luxon';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services-context';
import { PromotionLuckMocks } from '@/models/promotion/promotion-luck-mocks';
import { mockVoucher } from '@/models/voucher/voucher-model';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { showLoyaltyOrderReward, showLuckyDrawDialog } from './reward-dialogs';

/** The dialogs that follow a paid order, one button each, for looking at in the browser. */
export function RewardDialogsPreview() {
  const dialogs = useDialogContext();
  const { clock, logger } = useServices();
  const promotion = PromotionLuckMocks.mock2();
  // The wheel and the congratulation share this prize, so the slot the wheel is sent to and the
  // ticket describe the same reward.
  const prize = VoucherOrPromotion.fromPromotion(promotion.rewardPromotions[1]!);
  const report = (error: unknown) => logger.error('[RewardDialogsPreview] the dialog failed', error);
  // Each entry holds a function, so nothing opens before a press, and the loyalty voucher is dated
  // by the app's clock at that moment. Without `as const` the pairs would widen to arrays of
  // string or function, and `open()` would not compile.
  const buttons = [
    ['Entry', () => showLuckyDrawDialog(dialogs, { kind: 'entry', promotion })],
    ['Wheel', () => showLuckyDrawDialog(dialogs, { kind: 'wheel', promotion, prize })],
    ['Congratulation', () => showLuckyDrawDialog(dialogs, { kind: 'congratulation', prize })],
    ['Bad luck', () => showLuckyDrawDialog(dialogs, { kind: 'badLuck', promotion })],
    [
      'Loyalty reward',
      () => showLoyaltyOrderReward(dialogs, mockVoucher(DateTime.fromMillis(clock.nowMs()))),
    ],
  ] as const;
  return (
    <ScreenLayout
      title="Reward dialogs"
      body={
        <View style={styles.list}>
          {buttons.map(([text, open]) => (
            <PVPrimaryButton key={text} text={text} onPress={() => void open().catch(report)} />
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ list: { padding: 16, gap: 8 } });
