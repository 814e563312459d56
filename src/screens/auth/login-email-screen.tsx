import { PageStub } from '../common/page-stub';
import { translate } from '../../localization/translate';

export function LoginEmailScreen() {
  return <PageStub title={translate('login')} />;
}
