/*
 * Defines the closed sets of names used for merchants, each as a runtime value and a type under
 * the same name. Each type is derived from its member list, so a name is added in one place.
 */
import { defineEnum } from '../common';

/**
 * Search inputs send these strings unchanged and also use them as translation keys, so renaming a
 * member affects both the query and its label.
 */
export const RestaurantType = defineEnum('RestaurantType', [
  'unknown',
  'FineDining',
  'CasualDining',
  'FamilyStyle',
  'FastFood',
  'Cafe',
  'Bakery',
  'Buffet',
  'BubbleTea',
  'BreakfastAndBrunch',
  'FishChips',
  'JuiceAndSmoothies',
  'IceCreamAndFrozenYoghurt',
  'Halal',
  'Vegetarian',
  'Steakhouse',
  'Seafood',
  'Coffee',
  'Beverages',
]);
export type RestaurantType = (typeof RestaurantType.members)[number];

export const RestaurantCategory = defineEnum('RestaurantCategory', [
  'unknown',
  'American',
  'Arabian',
  'Australian',
  'Chinese',
  'French',
  'Indian',
  'Italian',
  'Japanese',
  'Korean',
  'Lebanese',
  'Malaysian',
  'Mediterranean',
  'Mexican',
  'Persian',
  'Portuguese',
  'Thai',
  'Turkish',
  'Vietnamese',
]);
export type RestaurantCategory = (typeof RestaurantCategory.members)[number];

/**
 * Spelled in lower or camel case, unlike the restaurant names, and sent in that spelling as
 * appServices.
 */
export const MerchantServiceType = defineEnum('MerchantServiceType', [
  'booking',
  'delivery',
  'dinein',
  'onlineMenu',
  'pickup',
]);
export type MerchantServiceType = (typeof MerchantServiceType.members)[number];

/** The two layouts of a merchant card in lists; never stored or sent. */
export const MerchantCardSize = defineEnum('MerchantCardSize', ['small', 'large']);
export type MerchantCardSize = (typeof MerchantCardSize.members)[number];
