import { translate } from '../../localization/translate';

/** The promotion sections (tabs) of a merchant page, in display order. */
export const merchantHomePromoDisplayTypes = Object.freeze(['promotions', 'offers', 'loyalty'] as const);

export type MerchantHomePromoDisplayType = (typeof merchantHomePromoDisplayTypes)[number];

const titleKeys: Readonly<Record<MerchantHomePromoDisplayType, readonly [string, string]>> = {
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
