export * from './loyalty-history';
export * from './loyalty-program-model';
export * from './loyalty-records';
