import { translate, translateParams, type TranslationKey } from '@/localization/translate';

/**
 * Expected failures of user actions. The text is what an error dialog shows; translated ones are
 * looked up each time the text is taken, so a language change is seen at once.
 */
export abstract class AppError extends Error {
  protected constructor(text: () => string) {
    super();
    Object.defineProperty(this, 'message', { get: text, enumerable: false, configurable: true });
  }

  override toString(): string {
    return this.message;
  }
}

const keyed = (key: TranslationKey) => () => translate(key);

/** The one shape of an error without fields: its name and its text (a translation key or a fixed text). */
function errorClass<const Name extends string>(name: Name, text: TranslationKey | (() => string)) {
  const textOf = typeof text === 'string' ? keyed(text) : text;
  return class extends AppError {
    override readonly name: Name = name;
    constructor() {
      super(textOf);
    }
  };
}

export class InvalidPhoneNumberException extends errorClass(
  'InvalidPhoneNumberException',
  'invalidPhoneNumber',
) {}

export class InvalidEmailException extends errorClass('InvalidEmailException', 'invalidEmail') {}

export class IncorrectPasswordException extends errorClass(
  'IncorrectPasswordException',
  'passwordsDoNotMatch',
) {}

export class PasswordTooShortException extends errorClass(
  'PasswordTooShortException',
  'passwordMustBeAtLeast6Characters',
) {}

export class SamePasswordException extends errorClass(
  'SamePasswordException',
  'newPasswordMustBeDifferentFromOldPassword',
) {}

export class IncorrectCredentialsException extends errorClass(
  'IncorrectCredentialsException',
  'incorrectCredentials',
) {}

export class FailedToResetPasswordException extends errorClass(
  'FailedToResetPasswordException',
  'failedToResetPassword',
) {}

export class ThirdPartyLoginException extends AppError {
  override readonly name = 'ThirdPartyLoginException';
  constructor(readonly provider: string) {
    super(() => translateParams('failedToLoginWith', { provider }));
  }
}

const phoneVerificationKeys = Object.freeze({
  quota: 'phoneVerificationQuotaExceeded',
  network: 'phoneVerificationNetworkFailed',
  other: 'phoneVerificationFailed',
} as const);

/** The sign-in service could not send a phone code. */
export class PhoneVerificationFailedException extends AppError {
  override readonly name = 'PhoneVerificationFailedException';
  constructor(readonly reason: keyof typeof phoneVerificationKeys) {
    super(keyed(phoneVerificationKeys[reason]));
  }
}

export class InvalidGiftCardCodeException extends errorClass(
  'InvalidGiftCardCodeException',
  'invalidGiftCardCode',
) {}

/** A flow needed its view after an await and found it gone; shown as a general failure. */
export class BuildContextNotMountedException extends errorClass(
  'BuildContextNotMountedException',
  'someErrorOccurred',
) {}

export class InvalidStateException extends errorClass('InvalidStateException', () => 'Internal Error') {}

export class OrderCheckoutInvalidStateException extends AppError {
  override readonly name = 'OrderCheckoutInvalidStateException';
  constructor(message?: string) {
    super(() => message ?? 'Internal Error');
  }
}

/**
 * The create-order request may have reached the server although no answer came: the order may
 * exist. The diner is sent to their orders rather than asked to order again.
 */
export class OrderMayHaveBeenPlacedException extends errorClass(
  'OrderMayHaveBeenPlacedException',
  'orderMayHaveBeenPlacedContent',
) {}

/** Whether a failure says its request may have been delivered (the backend client marks it so). */
export function mayHaveReachedServer(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { mayHaveReachedServer?: unknown }).mayHaveReachedServer === true
  );
}

export class PVDollarPaymentRateNotDefinedException extends errorClass(
  'PVDollarPaymentRateNotDefinedException',
  'pvDollarPaymentRateNotDefined',
) {}

/** Nothing usable was scanned; shown with the same text as a link of another merchant. */
export class InvalidQRCodeException extends errorClass('InvalidQRCodeException', 'invalidQRCode') {}

export class InvalidMerchantQRCodeException extends errorClass(
  'InvalidMerchantQRCodeException',
  'invalidQRCode',
) {}
