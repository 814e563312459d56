import { PageStub } from '../common/page-stub';
import { translate } from '../../localization/translate';

export function EditProfileScreen() {
  return <PageStub title={translate('editProfile')} />;
}
