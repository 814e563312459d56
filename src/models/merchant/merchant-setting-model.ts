import { bool, enumOf, listOf, record, withDefault } from '../common';
import { MerchantServiceType } from './merchant-enums';

/** A merchant's app settings. */
export const MerchantSettingModelCodec = record('MerchantSettingModel', {
  areSoldOutItemsDisplayedInApp: withDefault(bool, false),
  appServices: listOf(enumOf(MerchantServiceType)),
});

/** @public (named by the service) */
export type MerchantSettingModel = ReturnType<typeof MerchantSettingModelCodec.fromJson>;
