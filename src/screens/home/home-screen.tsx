import { translate } from '../../localization/translate';
import { ScreenLayout } from '../../widgets/layout/screen-layout';

export function HomeScreen() {
  return <ScreenLayout title={translate('home')} body={null} />;
}
