import { translate } from '../../localization/translate';
import { PageStub } from '../common/page-stub';

export function UserLocationsScreen() {
  return <PageStub title={translate('location')} />;
}
