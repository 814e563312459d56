import { record, type RecordOf, required, text } from '../common';

// Stand-in for the voucher record while it is built elsewhere.
const fields = { voucherId: required(text) };
export type VoucherModel = RecordOf<typeof fields>;
export const VoucherModelCodec = record('VoucherModel', fields);
