import { canonicalLanguageCode } from './pv-locale';
import { getCurrentLocale } from './translate';

/**
 * Labels that only screen readers speak, for controls whose visible form is an icon. They are kept
 * apart from the display tables, whose key sets are fixed.
 */
const labels = {
  en: {
    dismiss: 'Dismiss',
    loading: 'Loading',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    country: 'Country',
    decrease: 'Decrease',
    increase: 'Increase',
    quantity: 'Quantity',
    clear: 'Clear',
    refresh: 'Refresh',
    showDetails: 'Show details',
    hideDetails: 'Hide details',
    discountTag: 'Discounts for this dish',
  },
  zh: {
    dismiss: '关闭',
    loading: '加载中',
    showPassword: '显示密码',
    hidePassword: '隐藏密码',
    country: '国家或地区',
    decrease: '减少',
    increase: '增加',
    quantity: '数量',
    clear: '清除',
    refresh: '刷新',
    showDetails: '展开详情',
    hideDetails: '收起详情',
    discountTag: '此菜品的优惠',
  },
} as const;

export type AccessibilityLabelKey = keyof (typeof labels)['en'];

/** The spoken label in the current language, English when the language has none. */
export function accessibilityLabel(key: AccessibilityLabelKey): string {
  const locale = getCurrentLocale();
  const language = locale ? canonicalLanguageCode(locale.languageCode) : 'en';
  return language === 'zh' ? labels.zh[key] : labels.en[key];
}
