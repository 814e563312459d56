import { defineValueRecord, optional, record, type RecordOf, required, text, valueHash } from '../common';
import { MerchantMenuModelCodec } from './merchant-menu-model';

const localMenuFields = {
  merchantId: required(text),
  tableID: optional(text),
  menu: required(MerchantMenuModelCodec),
  /** The app writes none: its version is part of the storage key instead. */
  appVersion: optional(text),
};

/** The last menu received for a merchant and table, as kept on the device. */
export type LocalMenuModel = RecordOf<typeof localMenuFields>;

// A cached menu stands for its menu id and version; its contents are whatever the backend sent.
const LocalMenuKind = defineValueRecord<LocalMenuModel>('LocalMenuModel', {
  equals: (a, b) =>
    a.merchantId === b.merchantId &&
    a.tableID === b.tableID &&
    a.menu.menuId === b.menu.menuId &&
    a.menu.version === b.menu.version,
  hash: (value) =>
    valueHash(value.merchantId) ^
    valueHash(value.tableID) ^
    valueHash(value.menu.menuId) ^
    valueHash(value.menu.version),
});

export const LocalMenuModelCodec = record('LocalMenuModel', localMenuFields, {
  create: LocalMenuKind.create,
});

export function createLocalMenu(fields: LocalMenuModel): LocalMenuModel {
  return LocalMenuKind.create(fields);
}

export const localMenuEquals = LocalMenuKind.equals;
export const localMenuHash = LocalMenuKind.hash;

export function localMenuText(value: LocalMenuModel): string {
  return `LocalMenuModel{merchantId: ${value.merchantId}, tableID: ${String(value.tableID)}, version: ${value.menu.version}, menuID: ${value.menu.menuId}}`;
}
