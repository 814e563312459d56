import { translateParams } from '@/localization/translate';
import { merchantLocation, type MerchantModel } from '@/models/merchant/merchant-model';
import { distanceTo } from '@/providers/locations/location-rules';
import { useLocations } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVText } from '@/widgets/text/pv-text';

/** The distance label; the threshold is tested before rounding, so 999.6 m reads "1000 m". */
export function merchantDistanceText(metres: number): string {
  if (metres < 1000) return translateParams('distanceInMetres', { distance: metres.toFixed(0) });
  return translateParams('distanceInKilometres', { distance: (metres / 1000).toFixed(1) });
}

function DistanceLabel({ merchant }: { merchant: MerchantModel }) {
  const theme = useAppThemeExt();
  const locations = useLocations();
  const point = merchantLocation(merchant);
  // Only a settled location counts: a reload in flight may still hold the previous place.
  if (point === null || locations.status !== 'success' || locations.isFetching) return null;
  const metres = distanceTo(locations.data, point);
  if (metres === null) return null;
  return <PVText text={merchantDistanceText(metres)} size={10} color={theme.secondaryInk} maxLines={1} />;
}

/** How far the merchant is from the place the diner searches around; nothing until that is known. */
export function MerchantDistance({ merchant }: { merchant: MerchantModel }) {
  // Keyed by merchant so a reused list slot never shows another merchant's distance.
  return <DistanceLabel key={merchant.merchantId} merchant={merchant} />;
}
