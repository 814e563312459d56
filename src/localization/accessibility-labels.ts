/*
 * Maps short control names to keys of the translation tables, so spoken labels go through the same
 * lookup and fallbacks as visible texts.
 */
import { translate, type TranslationKey } from './translate';

/**
 * `satisfies` makes a value that is not a table key a type error, while `as const` keeps the
 * literals that `translate` accepts.
 */
const keys = {
  dismiss: 'a11yDismiss',
  loading: 'a11yLoading',
  showPassword: 'a11yShowPassword',
  hidePassword: 'a11yHidePassword',
  country: 'a11yCountry',
  decrease: 'a11yDecrease',
  increase: 'a11yIncrease',
  quantity: 'a11yQuantity',
  clear: 'a11yClear',
  refresh: 'a11yRefresh',
  showDetails: 'a11yShowDetails',
  hideDetails: 'a11yHideDetails',
  discountTag: 'a11yDiscountTag',
  clearSearchHistory: 'a11yClearSearchHistory',
  favorite: 'a11yFavorite',
  unfavorite: 'a11yUnfavorite',
  clearFilters: 'a11yClearFilters',
} as const satisfies Record<string, TranslationKey>;

export type AccessibilityLabelKey = keyof typeof keys;

/** The spoken label of a control shown as an icon, looked up like every other text. */
export function accessibilityLabel(key: AccessibilityLabelKey): string {
  return translate(keys[key]);
}
