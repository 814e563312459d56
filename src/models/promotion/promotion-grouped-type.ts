import { translate } from '@/localization/translate';

import { defineEnum } from '../common/enumeration';

/** Groups of a list of vouchers and promotions, in display order. */
export const PromotionGroupedType = defineEnum('PromotionGroupedType', [
  'none',
  'dinein',
  'delivery',
  'foodCourt',
  'pickup',
  'voucherApplicable',
  'voucherNotApplicable',
  'myVouchers',
  'offers',
  'promotions',
  'takeaway',
]);

export type PromotionGroupedType = (typeof PromotionGroupedType.members)[number];

/** The group's heading; "Delivery" is a fixed text with no translation. */
export function promotionGroupedTypeName(type: PromotionGroupedType): string {
  return type === 'delivery' ? 'Delivery' : translate(type);
}

/** The cart's voucher selection puts offers in their own group and every other choice in promotions. */
export function cartPromotionGroup(promotion: { readonly isOffer: boolean }): PromotionGroupedType {
  return promotion.isOffer ? 'offers' : 'promotions';
}

/** Groups items by the given group, the groups in display order, items in their list order. */
export function groupPromotions<T>(
  items: readonly T[],
  groupOf: (item: T) => PromotionGroupedType,
): readonly (readonly [PromotionGroupedType, readonly T[]])[] {
  const groups = new Map<PromotionGroupedType, T[]>();
  for (const item of items) {
    const group = groupOf(item);
    const members = groups.get(group);
    if (members) members.push(item);
    else groups.set(group, [item]);
  }
  return [...groups.entries()].sort(
    ([a], [b]) => PromotionGroupedType.indexOf(a) - PromotionGroupedType.indexOf(b),
  );
}
