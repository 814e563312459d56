import { PageStub } from '../common/page-stub';
import { translate } from '../../localization/translate';

export function SearchPage() {
  return <PageStub title={translate('search')} />;
}
