import { PageStub } from '../common/page-stub';
import { translate } from '../../localization/translate';

export function AccountSettingsScreen() {
  return <PageStub title={translate('accountSetting')} />;
}
