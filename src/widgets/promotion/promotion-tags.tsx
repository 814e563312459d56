/*
 * Turns a voucher's minimum spend and a promotion's order types into short translated texts and
 * shows each on one line. Plain functions choose the wording, and the components add the type
 * style and colour.
 */
import type Decimal from 'decimal.js';

import { translate, translateArgs } from '@/localization/translate';
import { type OrderType, orderTypeDisplayName } from '@/models/order-table/order-type';
import { currencyText } from '@/models/promotion/promotion-value-text';
import { useAppThemeExt } from '@/theme/theme-context';

import { PVText } from '../text/pv-text';

/** Order types by display name, ", " between; an absent list is an empty one. */
export function orderTypeNames(types: readonly OrderType[] | null): string {
  return (types ?? []).map(orderTypeDisplayName).join(', ');
}

function minimumSpendText(amount: Decimal | null): string {
  // Covers a missing amount as well as zero and below, so `currencyText` only receives positive
  // values.
  if (amount === null || amount.lessThanOrEqualTo(0)) return translate('descNoMinSpend');
  return translateArgs('promoMinSpend', [currencyText(amount)]);
}

function availableTypesText(types: readonly OrderType[] | null): string {
  // Exactly one type picks the "only" wording, as in "For Pickup only". A null list has no length
  // and takes the plural key, as an empty one does, with an empty name list.
  const key = types?.length === 1 ? 'promotionForTypeOnly' : 'promotionForTypes';
  return translateArgs(key, [orderTypeNames(types)]);
}

export function VoucherMinimumSpendTag({ amount }: { amount: Decimal | null }) {
  return <PVText text={minimumSpendText(amount)} type="medium" size={14} maxLines={1} overflow="ellipsis" />;
}

export function PromotionAvailableTypesText({ types }: { types: readonly OrderType[] | null }) {
  const theme = useAppThemeExt();
  return (
    <PVText
      text={availableTypesText(types)}
      type="light"
      size={12}
      color={theme.darkGrey}
      maxLines={1}
      overflow="ellipsis"
    />
  );
}

export function VoucherInWallet() {
  const theme = useAppThemeExt();
  return <PVText text={translate('inMyWallet')} type="regular" size={12} color={theme.accent} maxLines={1} />;
}
