export * from './order-table';
export * from './order-type';
export * from './pv-link';
export * from './scan-qr-code-result';
