import type { AppLinks } from './types';

/**
 * The platform's links less the addresses of the app's own pages: a browser opened at one of its
 * pages was not handed a link, so there is nothing to check or report.
 */
export function withoutOwnPages(platform: AppLinks, isOwnPage: (link: string) => boolean): AppLinks {
  return {
    getInitialLink: async () => {
      const link = await platform.getInitialLink();
      return link !== null && isOwnPage(link) ? null : link;
    },
    subscribe: (listener) =>
      platform.subscribe((link) => {
        if (!isOwnPage(link)) listener(link);
      }),
  };
}
