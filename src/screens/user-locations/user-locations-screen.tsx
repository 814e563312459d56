import { PageStub } from '../common/page-stub';
import { translate } from '../../localization/translate';

export function UserLocationsScreen() {
  return <PageStub title={translate('location')} />;
}
