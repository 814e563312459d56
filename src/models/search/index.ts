export * from './user-search-model';
