import { bool, record, required, withDefault } from '../common';

/** A merchant's online-ordering switches from its point-of-sale system. */
export const POSOnlineSettingsCodec = record('POSOnlineSettings', {
  isDineInMobilePhoneRequired: required(bool),
  isDineInGuestNumberRequired: required(bool),
  isWechatOnlinePaymentEnabled: withDefault(bool, false),
  /** Food-court orders offer payment and still allow cash. */
  foodCourtPaymentOptional: required(bool),
  foodCourtPaymentRequired: required(bool),
  foodCourtTakeawayEnabled: required(bool),
  dineinTakeawayEnabled: required(bool),
});

/** @public (named by the service) */
export type POSOnlineSettings = ReturnType<typeof POSOnlineSettingsCodec.fromJson>;
