/*
 * Checks the text, name and class identity of the app's errors against a replaced translation
 * module. The errors look their text up through that module when `message` is read, and the module
 * in turn reads `mockLanguage`, so a test changes the language by assigning that variable. The
 * variable is shared by the whole file and is put back to English after each test.
 */
import * as errors from './app-errors';

// Two small mockTables stand in for the built-in ones, so that a language switch can be observed.
const mockTables: Record<'en' | 'zh', Record<string, string>> = {
  en: {
    invalidPhoneNumber: 'Invalid Phone Number',
    invalidEmail: 'Invalid Email',
    passwordsDoNotMatch: 'Passwords do not match',
    passwordMustBeAtLeast6Characters: 'Password must be at least 6 characters',
    newPasswordMustBeDifferentFromOldPassword: 'New password must be different from old password',
    incorrectCredentials: 'Incorrect credentials',
    failedToResetPassword: 'Failed to reset password',
    failedToLoginWith: 'Failed to login with @provider',
    invalidGiftCardCode: 'Invalid Gift Card Code',
    someErrorOccurred: 'Some error occurred',
    pvDollarPaymentRateNotDefined: 'You can’t use PVDollar now',
    invalidQRCode: 'Invalid QR Code',
  },
  zh: { invalidQRCode: '无效的二维码', failedToLoginWith: '使用@provider登录失败' },
};
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
let mockLanguage: 'en' | 'zh' = 'en';

// The factory runs while `app-errors` is being imported, before the tables and the language are
// initialised. That works because both are touched only inside the returned functions, and
// building the error classes calls neither.
jest.mock('@/localization/translate', () => {
  const translate = (key: string) => mockTables[mockLanguage][key] ?? mockTables.en[key] ?? key;
  return {
    translate,
    translateParams: (key: string, params: Record<string, string>) =>
      Object.entries(params).reduce(
        (text, [name, value]) => text.split(`@${name}`).join(value),
        translate(key),
      ),
  };
});

// Runs even when a test fails halfway, so a switch to `zh` cannot leak into the next one.
afterEach(() => {
  mockLanguage = 'en';
});

describe('error texts', () => {
  it.each([
    [new errors.InvalidPhoneNumberException(), 'Invalid Phone Number'],
    [new errors.InvalidEmailException(), 'Invalid Email'],
    [new errors.IncorrectPasswordException(), 'Passwords do not match'],
    [new errors.PasswordTooShortException(), 'Password must be at least 6 characters'],
    [new errors.SamePasswordException(), 'New password must be different from old password'],
    [new errors.IncorrectCredentialsException(), 'Incorrect credentials'],
    [new errors.FailedToResetPasswordException(), 'Failed to reset password'],
    [new errors.ThirdPartyLoginException('Google'), 'Failed to login with Google'],
    [new errors.InvalidGiftCardCodeException(), 'Invalid Gift Card Code'],
    [new errors.BuildContextNotMountedException(), 'Some error occurred'],
    [new errors.InvalidStateException(), 'Internal Error'],
    [new errors.OrderCheckoutInvalidStateException(), 'Internal Error'],
    [new errors.OrderCheckoutInvalidStateException('Invalid Payment URL'), 'Invalid Payment URL'],
    [new errors.PVDollarPaymentRateNotDefinedException(), 'You can’t use PVDollar now'],
    [new errors.InvalidQRCodeException(), 'Invalid QR Code'],
    [new errors.InvalidMerchantQRCodeException(), 'Invalid QR Code'],
  ])('%s reads "%s" as message and text form', (error, text) => {
    expect(error.message).toBe(text);
    // `String` goes through the overridden `toString`; the one built into `Error` would put the
    // class name in front of the text.
    expect(String(error)).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });

  it('keeps each class apart: its own name, and instanceof tells two of one text apart', () => {
    const merchantLink = new errors.InvalidMerchantQRCodeException();
    expect(merchantLink.name).toBe('InvalidMerchantQRCodeException');
    expect(new errors.InvalidStateException().name).toBe('InvalidStateException');
    expect(merchantLink).toBeInstanceOf(errors.InvalidMerchantQRCodeException);
    expect(merchantLink).toBeInstanceOf(errors.AppError);
    // The two classes extend separate results of `errorClass`, so they are siblings under
    // `AppError`. As their texts are equal, `instanceof` or `name` has to tell them apart.
    expect(merchantLink).not.toBeInstanceOf(errors.InvalidQRCodeException);
    expect(new errors.InvalidQRCodeException()).not.toBeInstanceOf(errors.InvalidMerchantQRCodeException);
  });

  it('gives the same object its text in the language current when the text is taken', () => {
    const error = new errors.InvalidMerchantQRCodeException();
    const login = new errors.ThirdPartyLoginException('Google');
    // Both errors were created under `en`; a text fixed in the constructor would stay English
    // below.
    mockLanguage = 'zh';
    expect(error.message).toBe('无效的二维码');
    expect(login.message).toBe('使用Google登录失败');
    // The `zh` table has no `invalidEmail`, so the mock falls back to the English entry.
    expect(new errors.InvalidEmailException().message).toBe('Invalid Email');
    mockLanguage = 'en';
    expect(error.message).toBe('Invalid QR Code');
  });
});
