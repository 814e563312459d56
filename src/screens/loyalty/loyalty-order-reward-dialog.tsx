/*
 * Turns an earned voucher into discount info and shows it in the reward dialog shared with the
 * lucky spin wheel. The same discount feeds the sentence and the dialog, so the two agree.
 */
import { DateTime } from 'luxon';
import { useMemo } from 'react';

import { useServices } from '@/core/services-context';
import { translateParams } from '@/localization/translate';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { discountDisplayValue, PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';

import { RewardVoucherDialog } from '../lucky-spin-wheel/pop-up/lucky-spin-wheel-messages';

/** Announces a voucher that the order earned in the merchant's loyalty program. */
export function LoyaltyOrderRewardDialog({
  voucher,
  onClose,
}: {
  voucher: VoucherModel;
  onClose: () => void;
}) {
  const { clock } = useServices();
  // The clock is read only when this is computed, so plain re-renders keep the discount as of the
  // first reading.
  const discount = useMemo(
    () => PromotionDiscountInfoModel.fromVoucher(voucher, DateTime.fromMillis(clock.nowMs())),
    [voucher, clock],
  );
  return (
    <RewardVoucherDialog
      body={translateParams('loyaltyGotVoucherContent', { voucherValue: discountDisplayValue(discount) })}
      discount={discount}
      onClose={onClose}
    />
  );
}
