import { TabStub } from '../common/page-stub';
import { translate } from '../../localization/translate';

type MapsScreenProps = {
  /** How long the merchant sheet takes to slide in. */
  merchantSheetAnimationMs: number;
};

export function MapsScreen(_props: MapsScreenProps) {
  return <TabStub title={translate('maps')} />;
}
