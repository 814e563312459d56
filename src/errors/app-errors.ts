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

export class InvalidPhoneNumberException extends AppError {
  override readonly name = 'InvalidPhoneNumberException';
  constructor() {
    super(keyed('invalidPhoneNumber'));
  }
}

export class InvalidEmailException extends AppError {
  override readonly name = 'InvalidEmailException';
  constructor() {
    super(keyed('invalidEmail'));
  }
}

export class IncorrectPasswordException extends AppError {
  override readonly name = 'IncorrectPasswordException';
  constructor() {
    super(keyed('passwordsDoNotMatch'));
  }
}

export class PasswordTooShortException extends AppError {
  override readonly name = 'PasswordTooShortException';
  constructor() {
    super(keyed('passwordMustBeAtLeast6Characters'));
  }
}

export class SamePasswordException extends AppError {
  override readonly name = 'SamePasswordException';
  constructor() {
    super(keyed('newPasswordMustBeDifferentFromOldPassword'));
  }
}

export class IncorrectCredentialsException extends AppError {
  override readonly name = 'IncorrectCredentialsException';
  constructor() {
    super(keyed('incorrectCredentials'));
  }
}

export class FailedToResetPasswordException extends AppError {
  override readonly name = 'FailedToResetPasswordException';
  constructor() {
    super(keyed('failedToResetPassword'));
  }
}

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

export class InvalidGiftCardCodeException extends AppError {
  override readonly name = 'InvalidGiftCardCodeException';
  constructor() {
    super(keyed('invalidGiftCardCode'));
  }
}

/** A flow needed its view after an await and found it gone; shown as a general failure. */
export class BuildContextNotMountedException extends AppError {
  override readonly name = 'BuildContextNotMountedException';
  constructor() {
    super(keyed('someErrorOccurred'));
  }
}

export class InvalidStateException extends AppError {
  override readonly name = 'InvalidStateException';
  constructor() {
    super(() => 'Internal Error');
  }
}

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
export class OrderMayHaveBeenPlacedException extends AppError {
  override readonly name = 'OrderMayHaveBeenPlacedException';
  constructor() {
    super(keyed('orderMayHaveBeenPlacedContent'));
  }
}

/** Whether a failure says its request may have been delivered (the backend client marks it so). */
export function mayHaveReachedServer(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { mayHaveReachedServer?: unknown }).mayHaveReachedServer === true
  );
}

export class PVDollarPaymentRateNotDefinedException extends AppError {
  override readonly name = 'PVDollarPaymentRateNotDefinedException';
  constructor() {
    super(keyed('pvDollarPaymentRateNotDefined'));
  }
}

/** Nothing usable was scanned; shown with the same text as a link of another merchant. */
export class InvalidQRCodeException extends AppError {
  override readonly name = 'InvalidQRCodeException';
  constructor() {
    super(keyed('invalidQRCode'));
  }
}

export class InvalidMerchantQRCodeException extends AppError {
  override readonly name = 'InvalidMerchantQRCodeException';
  constructor() {
    super(keyed('invalidQRCode'));
  }
}
