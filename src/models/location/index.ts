export * from './address';
export * from './location-permission';
export * from './locations-state';
export * from './map-merchants-state';
export * from './user-location';
