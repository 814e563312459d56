import { PageStub } from '../common/page-stub';
import { translate } from '../../localization/translate';

export function LoyaltyProgramsPage() {
  return <PageStub title={translate('loyaltyPrograms')} />;
}
