import { createContext } from 'react';

import type { AppServices } from '@/core/app-services';
import { pendingPageAddress } from '@/extensions/app-link';
import type { MerchantInfo } from '@/models/merchant/merchant-info';
import {
  merchantWithTableInputFromQRCode,
  MerchantWithTableInputModel,
} from '@/models/merchant/merchant-with-table';
import { pvLinkRulesFor } from '@/models/order-table/pv-link';
import { appMenuState } from '@/providers/menu/menu-state';
import { lookUpQrCode } from '@/providers/merchants/merchant-queries';
import type { RootScope } from '@/providers/root-scope';

/** The look-up of the table at the page's own address, started before the first screen is drawn. */
export type PageTableLookUp = {
  readonly input: MerchantWithTableInputModel;
  /** Its answer, for the first look-up of `input` only: a retry asks again. */
  take(input: MerchantWithTableInputModel): Promise<MerchantInfo> | null;
};

type PageTableSources = Pick<
  AppServices,
  'appLinks' | 'deploymentSettings' | 'logger' | 'posDatabase' | 'clock' | 'devLog'
>;

/**
 * Starts looking up the table of the page's own address as soon as start-up has chosen the
 * backend, so the answer is on its way while the first screen is drawn. Null when the page was
 * opened at no table's address.
 */
export function startPageTableLookUp(services: PageTableSources, scope: RootScope): PageTableLookUp | null {
  const address = pendingPageAddress(services.appLinks);
  if (address === null) return null;
  let input: MerchantWithTableInputModel;
  try {
    input = merchantWithTableInputFromQRCode(
      address,
      pvLinkRulesFor(scope.appConfig.webEndpoint, {
        isLocalBuild: services.deploymentSettings.isLocalStack === true,
      }),
    );
  } catch {
    // No table: the global scope reports the address as it reports any invalid link.
    return null;
  }
  let answer: Promise<MerchantInfo> | null = lookUpQrCode(appMenuState({ scope, services }).deps, input);
  // Whoever takes the answer sees its failure; until then it is no unhandled rejection.
  answer.catch(() => undefined);
  return {
    input,
    take(asked) {
      if (answer === null || !MerchantWithTableInputModel.equals(asked, input)) return null;
      const taken = answer;
      answer = null;
      return taken;
    },
  };
}

/** The page table's look-up from start-up to the global scope that opens it. */
export const PageTableLookUpContext = createContext<PageTableLookUp | null>(null);
