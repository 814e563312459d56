import type { AppLinks } from './types';

/**
 * The platform's links less the addresses of the app's own pages: a browser opened at one of its
 * pages was not handed a link, so there is nothing to check or report; the navigator shows it.
 */
export function withoutOwnPages(platform: AppLinks, isOwnPage: (link: string) => boolean): AppLinks {
  const { pageAddress } = platform;
  return {
    pageAddress: pageAddress !== null && isOwnPage(pageAddress) ? null : pageAddress,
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
