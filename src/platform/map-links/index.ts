import { type LaunchUrlDeps, launchUrlIfPossible, mapSearchUrl } from '../url-launcher/launch-url';
import type { MapLinks } from './types';

const defaultMapsSearchBaseUrl = 'https://www.google.com';

/** Opens the public maps web search, which the platform hands to a maps app when one is installed. */
export function createWebMapLinks(deps: LaunchUrlDeps, baseUrl = defaultMapsSearchBaseUrl): MapLinks {
  return {
    async launchMapIfPossible(point) {
      await launchUrlIfPossible(deps, mapSearchUrl(baseUrl, point));
    },
  };
}
