export * from './order-adjustment-type';
export * from './order-from';
export * from './order-reward-status';
export * from './order-status';
export * from './payment-channel';
export * from './payment-source';
export * from './payment-status';
export * from './payment-type';
