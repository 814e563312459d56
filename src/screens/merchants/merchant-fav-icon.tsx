import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibility-labels';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import { useFavoriteMerchants, useSignedInUid, useUserState } from '@/providers/user-state/user-state-hooks';
import { appThemeExtLight } from '@/theme/app-theme-ext';
import { useAppThemeExt } from '@/theme/theme-context';
import { useWidgetEnvironment } from '@/widgets/environment/widget-environment';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';

/** The heart of a merchant card: flips at once, and tells the backend without waiting. */
export function MerchantFavIcon({ merchant, size = 16 }: { merchant: MerchantModel; size?: number }) {
  const theme = useAppThemeExt();
  const { logger } = useWidgetEnvironment();
  const { favorites: notifier } = useUserState();
  const uid = useSignedInUid();
  const favorites = useFavoriteMerchants();
  const [isFavorite, setFavorite] = useState(false);
  const { merchantId } = merchant;

  useEffect(() => {
    setFavorite(notifier.isFavorite(merchantId));
  }, [favorites.data, notifier, merchantId]);

  if (uid === null) return null;

  const toggle = () => {
    const call = isFavorite ? notifier.unfavoriteMerchant(merchant) : notifier.favoriteMerchant(merchant);
    // The heart keeps its new state; the next favourites load shows what the backend holds.
    call.catch((error: unknown) => logger.error(`Changing favourite ${merchantId} failed`, error));
    setFavorite(!isFavorite);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel(isFavorite ? 'unfavorite' : 'favorite')}
      aria-pressed={isFavorite}
      hitSlop={12}
      onPress={toggle}
    >
      {isFavorite ? (
        <SvgIconAsset key="fill" path="assets/icons/fav_fill.svg" color={theme.errorRed} size={size} />
      ) : (
        // Drawn on the white corner circle, so dark in both themes.
        <SvgIconAsset
          key="outline"
          path="assets/icons/fav.svg"
          color={appThemeExtLight.textColour}
          paint="stroke"
          size={size}
        />
      )}
    </Pressable>
  );
}
