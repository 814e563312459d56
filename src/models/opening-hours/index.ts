export * from './open-time';
export * from './open-time-by-week';
