export * from './gift-card';
export * from './gift-card-adjustment-record';
export * from './gift-card-enums';
