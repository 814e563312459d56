import type { LatLng } from '@/util/lat-lng';

import type { Logger } from '../logger/types';
import type { LaunchMode, UrlLauncher } from './types';

export type LaunchUrlDeps = { urlLauncher: UrlLauncher; logger: Logger };

/**
 * Opens `url` when some app can; never fails: no address, no app or any failure gives false. `logAs` stands
 * for the address in log lines, for addresses that carry a secret.
 */
export async function launchUrlIfPossible(
  { urlLauncher, logger }: LaunchUrlDeps,
  url: string | null | undefined,
  { mode = 'platformDefault', logAs }: { mode?: LaunchMode; logAs?: string } = {},
): Promise<boolean> {
  if (!url) return false;
  const shown = logAs ?? url;
  try {
    if (!(await urlLauncher.canOpen(url))) {
      logger.debug(`launchUrlIfPossible: cannot launch ${shown}`);
      return false;
    }
    logger.debug(`launchUrlIfPossible: launching ${shown}, mode: ${mode}`);
    const isOpened = await urlLauncher.open(url, mode);
    logger.debug(`launchUrlIfPossible: ${shown}, result: ${isOpened}`);
    return isOpened;
  } catch (error) {
    logger.warn(`launchUrlIfPossible: ${shown}, error: ${String(error)}`);
    return false;
  }
}

/** The public maps web search for a point, on `baseUrl` (the search host is a setting). */
export function mapSearchUrl(baseUrl: string, { latitude, longitude }: LatLng): string {
  return `${baseUrl.replace(/\/+$/, '')}/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}
