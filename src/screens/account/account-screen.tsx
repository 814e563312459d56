import { translate } from '../../localization/translate';
import { ScreenLayout } from '../../widgets/layout/screen-layout';

export function AccountScreen() {
  return <ScreenLayout title={translate('account')} body={null} />;
}
