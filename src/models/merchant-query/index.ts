export * from './location-based-query-input';
export * from './merchant-query-input';
export * from './query-filter-options';
