export * from './merchant-surcharge-setting';
export * from './surcharge-rate-model';
