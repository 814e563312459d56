import Decimal from 'decimal.js';

import { readDeploymentSettings } from '../core/config/deployment-settings';

/** The goods-and-services tax rate, exactly one tenth. */
export const DefaultGSTRate = new Decimal('0.10');

export const AppConstant = Object.freeze({
  /** The app's store listing, a setting of the deployment. */
  get playStoreURI(): string {
    return readDeploymentSettings().storeListingUrl;
  },
});
