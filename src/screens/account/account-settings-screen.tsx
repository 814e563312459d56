import { translate } from '../../localization/translate';
import { PageStub } from '../common/page-stub';

export function AccountSettingsScreen() {
  return <PageStub title={translate('accountSetting')} />;
}
