import { translate } from '../../localization/translate';
import { PageStub } from '../common/page-stub';

export function LoginEmailScreen() {
  return <PageStub title={translate('login')} />;
}
