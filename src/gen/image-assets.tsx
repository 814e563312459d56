/* eslint-disable @typescript-eslint/no-require-imports */
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

type ImageOptions = { width?: number; height?: number; fit?: ImageResizeMode };

/** One picture of the app's assets; `image` draws it, keeping the old picture until a new one loads. */
export class AssetGenImage {
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(
    readonly path: string,
    readonly source: ImageSourcePropType,
  ) {}

  image({ width, height, fit }: ImageOptions = {}) {
    // Centred in its box is the default for both resize modes a caller may pick.
    return <Image source={this.source} style={{ width, height }} resizeMode={fit} fadeDuration={0} />;
  }
}

// The profile pictures exist only at 4x; Metro resolves the plain name to that scale.
const picture = (name: string, source: ImageSourcePropType) =>
  new AssetGenImage(`assets/images/${name}`, source);

export const Images = Object.freeze({
  loginBackground: picture('loginBackground.png', require('../../assets/images/loginBackground.png')),
  luckySpinWheel: picture('lucky_spin_wheel.png', require('../../assets/images/lucky_spin_wheel.png')),
  mapPin: picture('map_pin.png', require('../../assets/images/map_pin.png')),
  mapPinSelected: picture('map_pin_selected.png', require('../../assets/images/map_pin_selected.png')),
  mapPinPromotion: picture('map_pin_promotion.png', require('../../assets/images/map_pin_promotion.png')),
  mapPinPromotionSelected: picture(
    'map_pin_promotion_selected.png',
    require('../../assets/images/map_pin_promotion_selected.png'),
  ),
  orderTypeDinein: picture('order_type_dinein.png', require('../../assets/images/order_type_dinein.png')),
  orderTypePickup: picture('order_type_pickup.png', require('../../assets/images/order_type_pickup.png')),
  orderTypeFoodcourt: picture(
    'order_type_foodcourt.png',
    require('../../assets/images/order_type_foodcourt.png'),
  ),
  orderTypeTakeaway: picture(
    'order_type_takeaway.png',
    require('../../assets/images/order_type_takeaway.png'),
  ),
  avocadoUserIcon: picture('avocado_user_icon@4x.png', require('../../assets/images/avocado_user_icon.png')),
  donutUserIcon: picture('donut_user_icon@4x.png', require('../../assets/images/donut_user_icon.png')),
  fish1UserIcon: picture('fish 1_user_icon@4x.png', require('../../assets/images/fish 1_user_icon.png')),
  jellyUserIcon: picture('jelly_user_icon@4x.png', require('../../assets/images/jelly_user_icon.png')),
  lemonUserIcon: picture('lemon_user_icon@4x.png', require('../../assets/images/lemon_user_icon.png')),
});

/** The map's style arrays, as shipped under assets/maps/. */
export const mapStylePaths = Object.freeze([
  'assets/maps/dark_mode.txt',
  'assets/maps/light_mode.txt',
] as const);
