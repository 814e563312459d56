import { translate } from '../../localization/translate';
import { PageStub } from '../common/page-stub';

export function ChangePasswordScreen() {
  return <PageStub title={translate('changePassword')} />;
}
