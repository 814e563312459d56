import { translate } from '../../localization/translate';
import { TabStub } from '../common/page-stub';

type MapsScreenProps = {
  /** How long the merchant sheet takes to slide in. */
  merchantSheetAnimationMs: number;
};

export function MapsScreen(_props: MapsScreenProps) {
  return <TabStub title={translate('maps')} />;
}
