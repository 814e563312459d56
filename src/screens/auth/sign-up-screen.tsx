import { translate } from '../../localization/translate';
import { PageStub } from '../common/page-stub';

export function SignUpScreen() {
  return <PageStub title={translate('signUp')} />;
}
