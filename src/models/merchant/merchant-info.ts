import { optional, record, required } from '../common';
import { MerchantModelCodec } from './merchant-model';
import { POSMerchantInfoCodec } from './pos-merchant-info';

/** The answer of looking up a merchant for ordering at a table. */
export const MerchantInfoCodec = record('MerchantInfo', {
  merchant: required(MerchantModelCodec),
  pOSMerchantInfo: optional(POSMerchantInfoCodec, { key: 'POSMerchantInfo' }),
});

export type MerchantInfo = ReturnType<typeof MerchantInfoCodec.fromJson>;
