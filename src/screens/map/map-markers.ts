/*
 * Turns merchants into plain marker data for the map view, leaving out those without a position
 * and choosing one of four pictures from two questions: is it selected, and has it promotions.
 */
import { merchantLocation, type MerchantModel } from '@/models/merchant/merchant-model';
import type { MapMarker, MapPinPicture } from '@/platform/map/types';

function pictureFor(merchant: MerchantModel, selectedId: string | null): MapPinPicture {
  const hasPromotions = merchant.promotions.length > 0;
  if (merchant.merchantId === selectedId) return hasPromotions ? 'selectedPromotionPin' : 'selectedPin';
  return hasPromotions ? 'promotionPin' : 'pin';
}

/** One pin per merchant with coordinates, in list order; the selected one carries its name. */
export function getMapMarkers(
  merchants: readonly MerchantModel[],
  selected: MerchantModel | null,
  textColour: string,
): MapMarker[] {
  // Selection is matched by id and not by object, so a merchant loaded again as a new record stays
  // selected.
  const selectedId = selected?.merchantId ?? null;
  return merchants.flatMap((merchant) => {
    const position = merchantLocation(merchant);
    // An empty array makes flatMap add nothing for this merchant.
    if (position === null) return [];
    return [
      {
        id: merchant.merchantId,
        position,
        picture: pictureFor(merchant, selectedId),
        name: merchant.name,
        nameColour: textColour,
      },
    ];
  });
}
