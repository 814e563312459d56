import { useRecordPageArgument } from '@/extensions/hooks/use-record-page-argument';

import { MissingArgumentPage, PageStub } from '../common/page-stub';

/** The single-merchant map; it reads its merchant from its own route. */
export function MerchantMapScreen() {
  const merchant = useRecordPageArgument('/nearby_map');
  if (!merchant) return <MissingArgumentPage messageKey="noMerchants" />;
  return <PageStub title={merchant.name} lines={[merchant.address]} />;
}
