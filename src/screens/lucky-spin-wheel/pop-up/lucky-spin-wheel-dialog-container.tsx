import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  discountDisplayValue,
  type PromotionDiscountInfoModel,
} from '@/ordering/promotion-discount-info-model';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVText } from '@/widgets/text/pv-text';

import { minimumSpendDescription } from '../../rewards/discount-detail-sheets';
import { LuckyGoldenButton } from '../widget/lucky-golden-button';

/** The reward dialogs draw on a fixed pale yellow, so their texts keep a dark ink in both themes. */
export const rewardDialogInk = '#0D0D0D';

export type LuckySpinWheelDialogContainerProps = {
  content: ReactNode;
  background?: ReactNode;
  buttonText: string;
  onButton: () => void;
};

/** The frame of the reward dialogs: pale yellow, a picture at the bottom, the content and a golden button. */
export function LuckySpinWheelDialogContainer({
  content,
  background,
  buttonText,
  onButton,
}: LuckySpinWheelDialogContainerProps) {
  return (
    <View accessibilityRole="alert" style={styles.frame}>
      <View style={styles.inner}>
        {background ? (
          <View pointerEvents="none" style={styles.background}>
            {background}
          </View>
        ) : null}
        <View style={styles.column}>
          {content}
          <LuckyGoldenButton text={buttonText} onTap={onButton} />
        </View>
      </View>
    </View>
  );
}

/** A title, a gap and a body text, centred. */
export function RewardDialogTexts({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.texts}>
      <PVText text={title} type="semiBold" size={20} alignment="center" color={rewardDialogInk} />
      <View style={styles.gap16} />
      <PVText text={body} size={16} alignment="center" color={rewardDialogInk} />
    </View>
  );
}

/** The won voucher as a ticket: its value above its spend condition. */
export function RewardVoucherTicket({ discount }: { discount: PromotionDiscountInfoModel }) {
  const theme = useAppThemeExt();
  return (
    <View style={styles.ticketGround}>
      <View style={[styles.ticket, { borderColor: theme.accent }]}>
        <PVText text={discountDisplayValue(discount)} type="semiBold" size={18} color={rewardDialogInk} />
        <PVText text={minimumSpendDescription(discount.minimumAmount)} size={14} color={rewardDialogInk} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFEEB8', borderRadius: 20, overflow: 'hidden' },
  inner: { paddingHorizontal: 16 },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  column: { paddingVertical: 24, justifyContent: 'space-between' },
  texts: { alignItems: 'center' },
  gap16: { height: 16 },
  ticketGround: { backgroundColor: '#FAFAFA', padding: 8, alignSelf: 'stretch' },
  ticket: { borderRadius: 5, borderWidth: 1, padding: 8, gap: 4 },
});
