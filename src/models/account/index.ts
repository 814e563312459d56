export * from './account-model';
export * from './authentication-state';
export * from './otp-state';
export * from './validators';
