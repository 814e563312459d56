import { translate } from '@/localization/translate';
import { type LoyaltyInfoModel } from '@/models/loyalty/loyalty-program-model';
import { isTakeaway, type OrderTable } from '@/models/order-table/order-table';
import { type CartItemModel } from '@/ordering/cart-item-model';
import { isItemEligibleForDiscountInCalculationStage } from '@/ordering/promotion-eligibility';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { OrderOption } from '../order-options/order-options';

/** A line's tags: takeaway (only at a table that is not takeaway already), then the loyalty mark. */
export function cartLineTags(
  line: CartItemModel,
  table: OrderTable,
  loyalty: LoyaltyInfoModel | null,
): string[] {
  const tags: string[] = [];
  if (line.isTakeaway && !isTakeaway(table)) tags.push(translate('takeaway'));
  if (loyalty !== null) {
    const { discount } = VoucherOrPromotion.fromLoyaltyProgram(loyalty);
    if (isItemEligibleForDiscountInCalculationStage(line, discount)) tags.push(translate('loyaltyItem'));
  }
  return tags;
}

/** The entries of a line's options text: size, options, tags, then the notes on one line. */
export function cartLineOptions(line: CartItemModel, tags: readonly string[]): OrderOption[] {
  return [
    ...(line.size ? [OrderOption.free(line.size.name)] : []),
    ...line.options.map(OrderOption.fromMenuOption),
    ...tags.map(OrderOption.free),
    ...OrderOption.notes(line.notes),
  ];
}
