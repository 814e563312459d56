/*
 * Builds the message dialogs around the wheel: the invitation, the bad-luck notice and the won
 * voucher. They share one container, and its button is their only control, calling `onClose`. The
 * invitation and the notice differ only in their texts, while the congratulation turns a prize
 * into a body text and a discount and leaves the layout to the voucher dialog.
 */
import { StyleSheet, View } from 'react-native';

import { Images } from '@/gen/image-assets';
import { translate, translateParams } from '@/localization/translate';
import {
  discountDisplayValue,
  type PromotionDiscountInfoModel,
} from '@/ordering/promotion-discount-info-model';
import { type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { PVText } from '@/widgets/text/pv-text';

import {
  LuckySpinWheelDialogContainer,
  rewardDialogInk,
  RewardDialogTexts,
  RewardVoucherTicket,
} from './lucky-spin-wheel-dialog-container';

/**
 * The container pins this to its bottom edge, behind the content and the button.
 */
const picture = () => Images.luckySpinWheel.image({ width: 130, height: 130, fit: 'contain' });

/**
 * The two gaps add 96 points of empty space between the body and the button, where the top of the
 * 130-point picture can show without running under the text.
 */
function PictureMessage({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.sides}>
      <RewardDialogTexts title={title} body={body} />
      <View style={styles.gap64} />
      <View style={styles.gap32} />
    </View>
  );
}

/** Invites the diner to spin; the wheel follows when it closes. */
export function LuckySpinWheelEntryDialog({ onClose }: { onClose: () => void }) {
  return (
    <LuckySpinWheelDialogContainer
      background={picture()}
      content={
        <PictureMessage
          title={translate('luckDrawStartSpinningTitle')}
          body={translate('luckDrawStartSpinningContent')}
        />
      }
      buttonText={translate('luckDrawStartSpinning')}
      onButton={onClose}
    />
  );
}

/**
 * Takes no prize or promotion, since its texts are fixed translations.
 */
export function LuckySpinWheelBackLuckDialog({ onClose }: { onClose: () => void }) {
  return (
    <LuckySpinWheelDialogContainer
      background={picture()}
      content={
        <PictureMessage
          title={translate('luckySpinWheelBadLuck')}
          body={translate('luckySpinWheelBadLuckDesc')}
        />
      }
      buttonText={translate('close')}
      onButton={onClose}
    />
  );
}

/** A won voucher, shown as a ticket under its title and `body`; the loyalty reward uses it too. */
export function RewardVoucherDialog({
  body,
  discount,
  onClose,
}: {
  /**
   * Already translated, with its values filled in, as the caller's wording depends on why the
   * voucher was won.
   */
  body: string;
  discount: PromotionDiscountInfoModel;
  onClose: () => void;
}) {
  // No background is passed, so the container leaves out the picture layer. The ticket sits 32
  // points from the frame's edge, 16 from the container and 16 from `sides`, while the title, body
  // and footnote get only the container's 16.
  return (
    <LuckySpinWheelDialogContainer
      content={
        <View style={styles.spread}>
          <RewardDialogTexts title={translate('luckDrawGotVoucherTitle')} body={body} />
          <View style={styles.gap24} />
          <View style={styles.sides}>
            <RewardVoucherTicket discount={discount} />
          </View>
          <View style={styles.gap8} />
          <PVText
            text={translate('luckDrawGotVoucherFootnote')}
            size={12}
            alignment="center"
            color={rewardDialogInk}
          />
          <View style={styles.gap24} />
        </View>
      }
      buttonText={translate('close')}
      onButton={onClose}
    />
  );
}

/** The won prize, shown as a ticket. */
export function LuckySpinWheelCongratulationDialog({
  prize,
  onClose,
}: {
  /**
   * Must be a real prize: a draw without one has no discount to show and belongs to the bad-luck
   * dialog.
   */
  prize: VoucherOrPromotion;
  onClose: () => void;
}) {
  // The body's value and the ticket's come from the same discount through the same formatter, so
  // the two read alike.
  return (
    <RewardVoucherDialog
      body={translateParams('luckDrawGotVoucherContent', {
        voucherValue: discountDisplayValue(prize.discount),
      })}
      discount={prize.discount}
      onClose={onClose}
    />
  );
}

const styles = StyleSheet.create({
  sides: { paddingHorizontal: 16 },
  spread: { justifyContent: 'space-evenly' },
  gap8: { height: 8 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  gap64: { height: 64 },
});
