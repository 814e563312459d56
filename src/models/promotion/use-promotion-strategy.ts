import { defineEnum } from '../common/enumeration';

/** What happens to the chosen discount when the order is placed. */
export const UsePromotionStrategy = defineEnum('UsePromotionStrategy', [
  'dismiss',
  'useNow',
  'useLater',
  'useLaterAndCollect',
]);

export type UsePromotionStrategy = (typeof UsePromotionStrategy.members)[number];
