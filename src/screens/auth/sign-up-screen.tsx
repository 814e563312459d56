import { PageStub } from '../common/page-stub';
import { translate } from '../../localization/translate';

export function SignUpScreen() {
  return <PageStub title={translate('signUp')} />;
}
