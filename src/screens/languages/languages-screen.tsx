import { PageStub } from '../common/page-stub';
import { translate } from '../../localization/translate';

export function LanguagesScreen() {
  return <PageStub title={translate('languages')} />;
}
