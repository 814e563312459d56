import { translate } from '@/localization/translate';

import { defineValueRecord } from '../common/value-record';

/** The primary button of a voucher's detail sheet. */
export type PromotionViewActionConfig = {
  /** Already translated. */
  readonly title: string;
  readonly disabled: boolean;
  readonly onTap: () => void;
};

/** How a card presents one voucher or promotion. */
export type PromotionViewConfig = {
  /** A voucher shows as the compact in-cart card instead of the full voucher card. */
  readonly inCart: boolean;
  readonly showAvailableTypes: boolean;
  /** A promotion card offers the collect action in its detail sheet. */
  readonly showActions: boolean;
  readonly showDetails: boolean;
  /** No action means no button. */
  readonly action: PromotionViewActionConfig | null;
};

/** Value records: equal when every field is; callbacks compare by identity. */
export const PromotionViewActionConfig =
  defineValueRecord<PromotionViewActionConfig>('PromotionViewActionConfig');
export const PromotionViewConfig = defineValueRecord<PromotionViewConfig>('PromotionViewConfig');

export function createPromotionViewActionConfig(
  fields: PromotionViewActionConfig,
): PromotionViewActionConfig {
  return PromotionViewActionConfig.create({
    title: fields.title,
    disabled: fields.disabled,
    onTap: fields.onTap,
  });
}

export function createPromotionViewConfig(fields: PromotionViewConfig): PromotionViewConfig {
  return PromotionViewConfig.create({
    inCart: fields.inCart,
    showAvailableTypes: fields.showAvailableTypes,
    showActions: fields.showActions,
    showDetails: fields.showDetails,
    action: fields.action,
  });
}

const fullCard = { inCart: false, showAvailableTypes: true, showActions: true, showDetails: true } as const;

/** A voucher card that loads lazily, and the demo voucher list. */
export const voucherCardViewConfig = createPromotionViewConfig({ ...fullCard, action: null });

/** The merchant page's promotion list. */
export const merchantPromotionListViewConfig = createPromotionViewConfig({
  ...fullCard,
  inCart: true,
  action: null,
});

/** The diner's own voucher list: an active voucher that is already effective shows its code. */
export function myVoucherViewConfig(canShowCode: boolean, showCode: () => void): PromotionViewConfig {
  const action = canShowCode
    ? createPromotionViewActionConfig({
        title: translate('showVoucherCode'),
        disabled: false,
        onTap: showCode,
      })
    : null;
  return createPromotionViewConfig({ ...fullCard, action });
}

/** A merchant's loyalty rewards: only a points program gets a redeem button, disabled while the diner lacks the points. */
export function loyaltyRewardViewConfig(
  reward: { readonly isPointsProgram: boolean; readonly hasEnoughPoints: boolean },
  redeem: () => void,
): PromotionViewConfig {
  const action = reward.isPointsProgram
    ? createPromotionViewActionConfig({
        title: translate(reward.hasEnoughPoints ? 'redeem' : 'noEnoughPoints'),
        disabled: !reward.hasEnoughPoints,
        onTap: redeem,
      })
    : null;
  return createPromotionViewConfig({ ...fullCard, action });
}
