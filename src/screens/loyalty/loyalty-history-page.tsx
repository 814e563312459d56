import { PageStub } from '../common/page-stub';
import { translate } from '../../localization/translate';

export function LoyaltyHistoryPage() {
  return <PageStub title={translate('loyaltyHistory')} />;
}
