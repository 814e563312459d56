import { translate } from '@/localization/translate';
import { type DevLog } from '@/logging/dev-log';
import { Logger } from '@/logging/named-logging';
import { type AuthenticationState, authUid } from '@/models/account/authentication-state';
import { type JsonObject } from '@/models/common';

import { type CheckoutFormModel, CheckoutFormModelCodec, isSameAs } from './checkout-form-model';

/** The device preferences the contact details are kept in (the local storage service has this shape). */
export type MapStorage = {
  /** Null when nothing is stored; fails on a stored text that is not a JSON object. */
  getMap(key: string): Promise<JsonObject | null>;
  putMap(key: string, map: JsonObject): Promise<void>;
};

export type ContactDetailsDeps = {
  readonly authState: () => AuthenticationState;
  readonly storage: MapStorage;
  readonly devLog: DevLog;
};

export type ContactDetailsUi = {
  /** Asks a yes/no question; closing it counts as no. */
  confirm(question: string): Promise<boolean>;
};

const logName = 'CheckoutForm';

export function localDetailsKey(userId: string): string {
  return `localDetails_${userId}`;
}

function signedInUserId(state: AuthenticationState): string | null {
  if (state.user === null) return null;
  const uid = authUid(state);
  return uid ? uid : null;
}

async function loadFor(
  userId: string,
  { storage, devLog }: ContactDetailsDeps,
): Promise<CheckoutFormModel | null> {
  try {
    const stored = await storage.getMap(localDetailsKey(userId));
    return stored === null
      ? null
      : CheckoutFormModelCodec.fromJson(stored, { warn: (message) => devLog.write(logName, message) });
  } catch (error) {
    Logger.getLogger(logName, devLog).logError(error);
    return null;
  }
}

/** The details the signed-in diner chose to remember; null when signed out, none stored or unreadable. */
export async function loadLocalUserDetails(deps: ContactDetailsDeps): Promise<CheckoutFormModel | null> {
  const userId = signedInUserId(deps.authState());
  return userId === null ? null : loadFor(userId, deps);
}

/**
 * Asks whether to remember the form's contact details unless they are the ones already remembered; stores them
 * on yes. Signed out, nothing is asked or stored.
 */
export async function saveLocalUserDetailsIfNotMatch(
  ui: ContactDetailsUi,
  deps: ContactDetailsDeps,
  form: CheckoutFormModel,
): Promise<void> {
  const userId = signedInUserId(deps.authState());
  if (userId === null) return;
  const remembered = await loadFor(userId, deps);
  if (remembered !== null && isSameAs(remembered, form)) return;
  if (!(await ui.confirm(translate('saveContactDetailsForNextTime')))) return;
  await deps.storage.putMap(localDetailsKey(userId), CheckoutFormModelCodec.toJson(form));
}
