import { PageStub } from '../common/page-stub';
import { translate } from '../../localization/translate';

export function ChangePasswordScreen() {
  return <PageStub title={translate('changePassword')} />;
}
