/*
 * Renders the shared page stub under the translated loyalty history title.
 */
import { translate } from '../../localization/translate';
import { PageStub } from '../common/page-stub';

export function LoyaltyHistoryPage() {
  return <PageStub title={translate('loyaltyHistory')} />;
}
