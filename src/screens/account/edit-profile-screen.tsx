import { translate } from '../../localization/translate';
import { PageStub } from '../common/page-stub';

export function EditProfileScreen() {
  return <PageStub title={translate('editProfile')} />;
}
