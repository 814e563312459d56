export * from './create-order-result';
export * from './order-cost-data';
export * from './order-input';
export * from './payment-method';
export * from './pv-order';
