import type * as InProcessFakes from './in-process-fakes';

type InProcessFakesModule = typeof InProcessFakes;

/**
 * The in-process fakes, for fake and local builds and tests only. The check must stay written
 * out here: a production export inlines the variables, folds the check to false and so never
 * bundles the fakes.
 */
export function loadInProcessFakes(): InProcessFakesModule {
  if (
    process.env.EXPO_PUBLIC_SERVICE_MODE === 'fake' ||
    process.env.EXPO_PUBLIC_SERVICE_MODE === 'local' ||
    process.env.NODE_ENV === 'test'
  ) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./in-process-fakes') as InProcessFakesModule;
  }
  throw new Error('This build carries no in-process fakes');
}
