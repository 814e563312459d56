export * from './app-section-model';
