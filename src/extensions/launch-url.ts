import type { LatLng } from '@/util/lat-lng';

import type { Logger } from '../platform/logger/types';
import type { LaunchMode, UrlLauncher } from '../platform/url-launcher/types';

export type LaunchUrlDeps = { urlLauncher: UrlLauncher; logger: Logger };

/** Opens `url` when some app can; never fails: no address, no app or any failure gives false. */
export async function launchUrlIfPossible(
  { urlLauncher, logger }: LaunchUrlDeps,
  url: string | null | undefined,
  { mode = 'platformDefault' }: { mode?: LaunchMode } = {},
): Promise<boolean> {
  if (!url) return false;
  try {
    if (!(await urlLauncher.canOpen(url))) {
      logger.debug(`launchUrlIfPossible: cannot launch ${url}`);
      return false;
    }
    logger.debug(`launchUrlIfPossible: launching ${url}, mode: ${mode}`);
    const isOpened = await urlLauncher.open(url, mode);
    logger.debug(`launchUrlIfPossible: ${url}, result: ${isOpened}`);
    return isOpened;
  } catch (error) {
    logger.warn(`launchUrlIfPossible: ${url}, error: ${String(error)}`);
    return false;
  }
}

/** The public maps web search for a point, on `baseUrl` (the search host is a setting). */
export function mapSearchUrl(baseUrl: string, { latitude, longitude }: LatLng): string {
  return `${baseUrl.replace(/\/+$/, '')}/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}
