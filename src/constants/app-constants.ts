import { readDeploymentSettings } from '@/core/config/deployment-settings';

export { DefaultGSTRate } from './gst';

export const AppConstant = Object.freeze({
  /** The app's store listing, a setting of the deployment. */
  get playStoreURI(): string {
    return readDeploymentSettings().storeListingUrl;
  },
});
