/** What happens to the chosen discount when the order is placed. */
export const usePromotionStrategies = Object.freeze([
  'dismiss',
  'useNow',
  'useLater',
  'useLaterAndCollect',
] as const);

export type UsePromotionStrategy = (typeof usePromotionStrategies)[number];
