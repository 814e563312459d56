import { DateTime } from 'luxon';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../../core/services-context';
import { translate, translateParams } from '../../localization/translate';
import { type VoucherModel } from '../../models/voucher/voucher-model';
import {
  discountDisplayValue,
  PromotionDiscountInfoModel,
} from '../../promotion/promotion-discount-info-model';
import { PVText } from '../../widgets/text/pv-text';
import {
  LuckySpinWheelDialogContainer,
  rewardDialogInk,
  RewardDialogTexts,
  RewardVoucherTicket,
} from '../lucky-spin-wheel/pop-up/lucky-spin-wheel-dialog-container';

/** Announces a voucher that the order earned in the merchant's loyalty program. */
export function LoyaltyOrderRewardDialog({
  voucher,
  onClose,
}: {
  voucher: VoucherModel;
  onClose: () => void;
}) {
  const { clock } = useServices();
  const discount = useMemo(
    () => PromotionDiscountInfoModel.fromVoucher(voucher, DateTime.fromMillis(clock.nowMs())),
    [voucher, clock],
  );
  return (
    <LuckySpinWheelDialogContainer
      content={
        <View style={styles.spread}>
          <RewardDialogTexts
            title={translate('luckDrawGotVoucherTitle')}
            body={translateParams('loyaltyGotVoucherContent', {
              voucherValue: discountDisplayValue(discount),
            })}
          />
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

const styles = StyleSheet.create({
  spread: { justifyContent: 'space-evenly' },
  sides: { paddingHorizontal: 16 },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
