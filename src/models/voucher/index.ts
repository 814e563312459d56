export * from './voucher-model';
export * from './voucher-redeem-code';
export * from './voucher-setting';
export * from './voucher-status';
