import { type DateTime } from 'luxon';
import { type MutableRefObject, useEffect, useMemo, useRef, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import {
  checkoutFormFromAuthState,
  type CheckoutFormModel,
  copyCheckoutFormWith,
  emptyCheckoutForm,
  mergeWith,
} from '@/checkout/checkout-form-model';
import { type ContactDetailsDeps, loadLocalUserDetails } from '@/checkout/contact-details';
import { translate, type TranslationKey } from '@/localization/translate';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type OrderTable } from '@/models/order-table/order-table';
import type { DateTimePicker } from '@/platform/date-time-picker/types';
import { useWidgetEnvironment } from '@/widgets/environment/widget-environment';
import { CustomTextField } from '@/widgets/form/custom-text-field';
import { validateCustomTextField } from '@/widgets/form/field-rules';

import { initialPickupTime, PickupTimeSection } from './pickup-time';

export const fieldDebounceMs = 300;

/** What the checkout page holds of its form: the form key. */
export type CheckoutFormHandle = {
  /** Shows every field's error; true when all pass. */
  validate(): boolean;
  /** Reports every edit still waiting for its debounce, so the page places what the diner sees. */
  flush(): void;
};

type TextFieldName = 'name' | 'email' | 'phoneNumber' | 'guestNumber';

/** Whether the order needs the diner's phone number. */
function isPhoneRequired(merchant: MerchantModel): boolean {
  const pos = merchant.posRestaurantInfo;
  if (!pos) return true;
  if (pos.isDineMobileOptional === true) return false;
  return !pos.onlineSettings || pos.onlineSettings.isDineInMobilePhoneRequired;
}

function isGuestNumberShown(merchant: MerchantModel, table: OrderTable): boolean {
  return (
    table.orderType === 'dinein' &&
    merchant.posRestaurantInfo?.onlineSettings?.isDineInGuestNumberRequired === true
  );
}

/** A guest count is a whole number of at least 1, as typed (surrounding blanks aside). */
function isValidGuestNumber(text: string): boolean {
  return /^[1-9][0-9]*$/.test(text.trim());
}

function guestNumberError(text: string): string | undefined {
  return text.trim() === '' || isValidGuestNumber(text) ? undefined : translate('invalidGuestNumber');
}

function isPickupTimeShown(table: OrderTable): boolean {
  return table.orderType !== 'dinein' && table.orderType !== 'foodcourt';
}

/** What the diner has typed at this visit's checkout, kept for the browser tab (reloads, payment pages). */
export type CheckoutDraft = {
  read(): Promise<CheckoutFormModel | null>;
  save(form: CheckoutFormModel): void;
};

export type CartCheckoutFormProps = {
  merchant: MerchantModel;
  table: OrderTable;
  onChange: (form: CheckoutFormModel) => void;
  formKey: MutableRefObject<CheckoutFormHandle | null>;
  contactDetails: ContactDetailsDeps;
  /** The signed-in diner whose remembered details fill the form; null when signed out. */
  uid: string | null;
  draft: CheckoutDraft;
  picker: DateTimePicker;
  now: () => DateTime;
};

type FieldEntry = { validate(): boolean; flush(): void };

/** The contact form, guest number and pickup time; reports the whole form after each change. */
export function CartCheckoutForm({
  merchant,
  table,
  onChange,
  formKey,
  contactDetails,
  uid,
  draft,
  picker,
  now,
}: CartCheckoutFormProps) {
  const { logger } = useWidgetEnvironment();
  const [shown, setShown] = useState<CheckoutFormModel | null>(null);
  const current = useRef<CheckoutFormModel>(emptyCheckoutForm);
  const fields = useRef(new Map<string, FieldEntry>());
  const openTime = merchant.openTime ?? null;
  const pickupTime = useMemo(() => initialPickupTime(openTime, now()), [openTime, now]);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  // What the diner typed on this page wins over anything loaded after it.
  const edited = useRef<Partial<CheckoutFormModel>>({});
  const draftRef = useRef(draft);
  draftRef.current = draft;

  const report = (changes: Partial<CheckoutFormModel>) => {
    edited.current = { ...edited.current, ...changes };
    current.current = copyCheckoutFormWith(current.current, changes);
    onChangeRef.current(current.current);
    draftRef.current.save(current.current);
  };

  formKey.current = {
    validate: () => [...fields.current.values()].map((field) => field.validate()).every(Boolean),
    flush: () => fields.current.forEach((field) => field.flush()),
  };

  // Filled on opening and again once the diner's sign-in is known: after a reload it comes back a
  // moment after the page. The tab's draft of this visit lies over the remembered details.
  useEffect(() => {
    let isActive = true;
    Promise.all([loadLocalUserDetails(contactDetails), draftRef.current.read()])
      .then(([remembered, typed]) => {
        if (!isActive) return;
        const loaded = mergeWith(
          mergeWith(checkoutFormFromAuthState(contactDetails.authState()), remembered),
          typed,
        );
        const value = copyCheckoutFormWith(loaded, {
          // Without a pickup time to choose, the order takes the moment it is placed as its time.
          pickupTime: isPickupTimeShown(table) ? pickupTime : null,
          ...edited.current,
        });
        current.current = value;
        setShown(value);
        onChangeRef.current(value);
      })
      .catch((error: unknown) => logger.error(`Error: ${String(error)}`));
    return () => {
      isActive = false;
    };
    // Not on every change of the form's other inputs: only when who is signed in changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  const register = (name: string) => (entry: FieldEntry | null) => {
    if (entry) fields.current.set(name, entry);
    else fields.current.delete(name);
  };
  const field = (
    name: TextFieldName,
    label: TranslationKey,
    isRequired: boolean,
    keyboardType: KeyboardTypeOptions,
    initialValue: string | null,
    rule?: (text: string) => string | undefined,
  ) => (
    <InputField
      key={name}
      registration={register(name)}
      label={translate(label)}
      initialValue={initialValue}
      isRequired={isRequired}
      keyboardType={keyboardType}
      rule={rule}
      onChange={(text) => report({ [name]: text })}
    />
  );

  return (
    <View style={styles.column}>
      {field('name', 'name', true, 'default', shown?.name ?? null)}
      {field(
        'phoneNumber',
        'phoneNumber',
        isPhoneRequired(merchant),
        'phone-pad',
        shown?.phoneNumber ?? null,
      )}
      {field('email', 'email', false, 'email-address', shown?.email ?? null)}
      {isGuestNumberShown(merchant, table)
        ? field(
            'guestNumber',
            'guestNumber',
            true,
            'number-pad',
            shown?.guestNumber ?? null,
            guestNumberError,
          )
        : null}
      {isPickupTimeShown(table) ? (
        <PickupTimeSection
          initialTime={pickupTime}
          openTime={openTime}
          onChange={(time) => report({ pickupTime: time })}
          picker={picker}
          now={now}
        />
      ) : null}
    </View>
  );
}

type InputFieldProps = {
  registration: (entry: FieldEntry | null) => void;
  label: string;
  initialValue: string | null;
  isRequired: boolean;
  keyboardType: KeyboardTypeOptions;
  /** A further check of a text that is not blank; its failure text, or undefined. */
  rule?: (text: string) => string | undefined;
  onChange: (text: string) => void;
};

/**
 * A text field reporting its text 300 ms after the last keystroke. An empty text is not reported, nor one equal
 * to the last reported (or prefilled) text.
 */
function InputField({
  registration,
  label,
  initialValue,
  isRequired,
  keyboardType,
  rule,
  onChange,
}: InputFieldProps) {
  const [text, setText] = useState('');
  const [isTouched, setTouched] = useState(false);
  const [showsError, setShowsError] = useState(false);
  const lastReported = useRef<string | null>(null);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; text: string } | null>(null);
  const textRef = useRef(text);
  textRef.current = text;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const errorOf = (value: string) => validateCustomTextField(value, isRequired) ?? rule?.(value);

  const settle = (value: string) => {
    if (value === '' || value === lastReported.current) return;
    lastReported.current = value;
    onChangeRef.current(value);
  };
  const flush = () => {
    const waiting = pending.current;
    if (!waiting) return;
    clearTimeout(waiting.timer);
    pending.current = null;
    settle(waiting.text);
  };

  useEffect(() => {
    registration({
      validate: () => {
        setShowsError(true);
        return errorOf(textRef.current) === undefined;
      },
      flush,
    });
    return () => registration(null);
  });

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current.timer);
    },
    [],
  );

  useEffect(() => {
    if (initialValue === null || initialValue === '') return;
    const timer = setTimeout(() => {
      if (textRef.current !== '') return;
      lastReported.current = initialValue;
      setText(initialValue);
    }, 0);
    return () => clearTimeout(timer);
  }, [initialValue]);

  const change = (value: string) => {
    setText(value);
    setTouched(true);
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = { text: value, timer: setTimeout(flush, fieldDebounceMs) };
  };

  const error = isTouched || showsError ? errorOf(text) : undefined;
  return (
    <CustomTextField
      title={label}
      hint={label}
      isRequired={isRequired}
      keyboardType={keyboardType}
      value={text}
      onChangeText={change}
      onBlur={() => setTouched(true)}
      errorText={error}
    />
  );
}

const styles = StyleSheet.create({ column: { gap: 16 } });
