import { readDeploymentSettings } from './deployment-settings';

export { DefaultGSTRate } from '@/constants/gst';

export const AppConstant = Object.freeze({
  /** The app's store listing, a setting of the deployment. */
  get playStoreURI(): string {
    return readDeploymentSettings().storeListingUrl;
  },
});
