/*
 * Defines the promotion tabs of a merchant page and gives each a translated title and subtitle,
 * looked up again on every call.
 */
import { translate, type TranslationKey } from '@/localization/translate';

import { defineEnum } from '../common/enumeration';

/** The promotion sections (tabs) of a merchant page, in display order. */
export const MerchantHomePromoDisplayType = defineEnum('MerchantHomePromoDisplayType', [
  'promotions',
  'offers',
  'loyalty',
]);

export type MerchantHomePromoDisplayType = (typeof MerchantHomePromoDisplayType.members)[number];

/**
 * Title key first, subtitle key second: the functions below read them by position. The Record type
 * rejects a tab without a pair.
 */
const titleKeys: Readonly<Record<MerchantHomePromoDisplayType, readonly [TranslationKey, TranslationKey]>> = {
  promotions: ['headerVoucher', 'headerVoucherSubtitle'],
  offers: ['headerOffer', 'headerOfferSubtitle'],
  loyalty: ['headerLoyalty', 'headerLoyaltySubtitle'],
};

export function merchantHomePromoDisplayText(type: MerchantHomePromoDisplayType): string {
  return translate(titleKeys[type][0]);
}

export function merchantHomePromoDisplayText2(type: MerchantHomePromoDisplayType): string {
  return translate(titleKeys[type][1]);
}
