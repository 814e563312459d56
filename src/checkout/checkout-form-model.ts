import { type DateTime } from 'luxon';

import {
  authDisplayName,
  authEmailStr,
  type AuthenticationState,
  authPhoneNumberStr,
} from '@/models/account/authentication-state';
import { defineValueRecord, notInJson, optional, record, text } from '@/models/common';

/** What the diner types into the checkout form. */
export type CheckoutFormModel = {
  readonly name: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  /** As typed; asked for dine-in when the merchant wants it. */
  readonly guestNumber: string | null;
  readonly pickupTime: DateTime | null;
};

const CheckoutFormKind = defineValueRecord<CheckoutFormModel>('CheckoutFormModel');

// Only the contact details are remembered on the device; guests and pickup time are for one order.
const checkoutFormFields = {
  name: optional(text),
  email: optional(text),
  phoneNumber: optional(text),
  guestNumber: notInJson<string | null>(null),
  pickupTime: notInJson<DateTime | null>(null),
};

export const CheckoutFormModelCodec = record('CheckoutFormModel', checkoutFormFields, {
  create: CheckoutFormKind.create,
});

export function createCheckoutForm(fields: Partial<CheckoutFormModel> = {}): CheckoutFormModel {
  return CheckoutFormKind.create({
    name: null,
    email: null,
    phoneNumber: null,
    guestNumber: null,
    pickupTime: null,
    ...fields,
  });
}

/** The form the checkout page starts from. */
export const emptyCheckoutForm: CheckoutFormModel = createCheckoutForm({
  name: '',
  email: '',
  phoneNumber: '',
});

export const checkoutFormEquals = CheckoutFormKind.equals;

export function copyCheckoutFormWith(
  form: CheckoutFormModel,
  changes: Partial<CheckoutFormModel>,
): CheckoutFormModel {
  return CheckoutFormKind.copyWith(form, changes);
}

export function checkoutFormFromAuthState(state: AuthenticationState): CheckoutFormModel {
  return createCheckoutForm({
    name: authDisplayName(state),
    email: authEmailStr(state),
    phoneNumber: authPhoneNumberStr(state),
  });
}

const isFilled = (value: string | null): value is string => value !== null && value !== '';

/** `other` laid over `form`: its filled contact details and its present guest number and pickup time win. */
export function mergeWith(form: CheckoutFormModel, other: CheckoutFormModel | null): CheckoutFormModel {
  if (other === null) return form;
  return createCheckoutForm({
    name: isFilled(other.name) ? other.name : form.name,
    email: isFilled(other.email) ? other.email : form.email,
    phoneNumber: isFilled(other.phoneNumber) ? other.phoneNumber : form.phoneNumber,
    guestNumber: other.guestNumber ?? form.guestNumber,
    pickupTime: other.pickupTime ?? form.pickupTime,
  });
}

/** Same contact details; the guest number and pickup time are not compared. */
export function isSameAs(form: CheckoutFormModel, other: CheckoutFormModel): boolean {
  return form.name === other.name && form.email === other.email && form.phoneNumber === other.phoneNumber;
}

/** The tab's key of what the diner has typed at one visit's checkout, kept until the tab closes. */
export function checkoutDraftKey(merchantId: string, tableId: string | null): string {
  return `checkoutDraft ${merchantId} ${tableId ?? ''}`;
}

/** The typed form without its pickup time, which is chosen again on each open. */
export function encodeCheckoutDraft(form: CheckoutFormModel): string {
  return JSON.stringify({ ...CheckoutFormModelCodec.toJson(form), guestNumber: form.guestNumber });
}

/** Null for text that is not a draft. */
export function decodeCheckoutDraft(textValue: string | null): CheckoutFormModel | null {
  if (textValue === null || textValue === '') return null;
  try {
    const json: unknown = JSON.parse(textValue);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const fields = json as Record<string, unknown>;
    const textOf = (value: unknown) => (typeof value === 'string' ? value : null);
    return createCheckoutForm({
      name: textOf(fields.name),
      email: textOf(fields.email),
      phoneNumber: textOf(fields.phoneNumber),
      guestNumber: textOf(fields.guestNumber),
    });
  } catch {
    return null;
  }
}
