/*
 * Renders the shared page stub under the translated loyalty programs title.
 */
import { translate } from '../../localization/translate';
import { PageStub } from '../common/page-stub';

export function LoyaltyProgramsPage() {
  return <PageStub title={translate('loyaltyPrograms')} />;
}
