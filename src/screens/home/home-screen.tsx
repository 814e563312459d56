import { translate } from '../../localization/translate';
import { ScreenLayout } from '../../widgets/layout/screen-layout';
import { QRScanner } from '../scan-qr/qr-scanner-button';

export function HomeScreen() {
  return <ScreenLayout title={translate('home')} actions={<QRScanner />} body={null} />;
}
