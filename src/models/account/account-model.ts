import { copyWith, optional, record, type RecordCodec, required, text } from '../common/json-codec';

/** The diner's account as the backend keeps it. */
export type AccountModel = {
  readonly id: string;
  readonly name: string | null;
  readonly phoneNumber: string | null;
  readonly email: string | null;
};

export const AccountModelCodec: RecordCodec<AccountModel> = record('AccountModel', {
  id: required(text),
  name: optional(text),
  phoneNumber: optional(text),
  email: optional(text),
});

/** A change to the account, sent as the account-update mutation's `user`; encoded only. */
export type AccountUpdateModel = AccountModel;

export function createAccountUpdate(fields: AccountUpdateModel): AccountUpdateModel {
  return Object.freeze({ ...fields });
}

export function accountUpdateToJson(update: AccountUpdateModel): ReturnType<typeof AccountModelCodec.toJson> {
  return AccountModelCodec.toJson(update);
}

export function copyAccountWith(
  account: AccountModel,
  changes: { readonly [K in keyof AccountModel]?: AccountModel[K] },
): AccountModel {
  return copyWith(account, changes);
}

/** The confirmed update's texts replace the account's, absent ones included; the id stays. */
export function applyAccountPatch(account: AccountModel, update: AccountUpdateModel): AccountModel {
  return Object.freeze({
    id: account.id,
    name: update.name,
    phoneNumber: update.phoneNumber,
    email: update.email,
  });
}

export function accountText(account: AccountModel): string {
  return `<AccountModel ${account.id} ${account.email ?? 'null'} ${account.phoneNumber ?? 'null'}>`;
}
