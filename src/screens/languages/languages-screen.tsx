import { translate } from '../../localization/translate';
import { PageStub } from '../common/page-stub';

export function LanguagesScreen() {
  return <PageStub title={translate('languages')} />;
}
