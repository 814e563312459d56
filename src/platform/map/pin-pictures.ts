/* eslint-disable @typescript-eslint/no-require-imports */
import type { MapPinPicture } from './types';

export const pinPictureSources: Readonly<Record<MapPinPicture, number>> = Object.freeze({
  pin: require('../../../assets/images/map_pin.png') as number,
  promotionPin: require('../../../assets/images/map_pin_promotion.png') as number,
  selectedPin: require('../../../assets/images/map_pin_selected.png') as number,
  selectedPromotionPin: require('../../../assets/images/map_pin_promotion_selected.png') as number,
});

/** The pins' drawn size in points (the pictures are 48 by 64 pixels). */
export const pinSize = Object.freeze({ width: 36, height: 48 });

/** The widest a selected pin's name runs before it is cut. */
export const pinLabelMaxWidth = 140;
