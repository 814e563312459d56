/*
 * Renders a stub page titled with the translated 'search' text.
 */
import { translate } from '../../localization/translate';
import { PageStub } from '../common/page-stub';

export function SearchPage() {
  return <PageStub title={translate('search')} />;
}
