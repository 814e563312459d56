/*
 * Gathers ready-made views of the app under fixed names, so that a view can be shown without
 * walking through the journey that normally leads to it. Two previews are built here: one feeds
 * hand-written order lines to the order options view, the other opens the developer panel as soon
 * as it mounts. The remaining entries are components imported from their own screens. The map at
 * the end ties names to components, and the name type is derived from it.
 */
import Decimal from 'decimal.js';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { useAppSettingsStore, useLocalConfigNotifier } from '@/providers/root-scope';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PVText } from '@/widgets/text/pv-text';

import { openBackDoorContent } from '../account/backdoor/back-door-content';
import { InternalBackDoor } from '../account/backdoor/internal-back-door';
import { DemoComponentsPage } from '../account/demo/demo-pages';
import { RewardDialogsPreview } from '../lucky-spin-wheel/reward-dialogs-preview';
import type { OrderOption } from '../order-options/order-options';
import { OrderOptionsView } from '../order-options/order-options-view';
import { RewardCardsPreview } from '../rewards/reward-cards-preview';

/**
 * Takes plain numbers so the samples stay short, and wraps the price in a Decimal as the option
 * type wants. Quantity falls back to 1.
 */
const option = (name: string, price: number, quantity = 1): OrderOption => ({
  name,
  price: new Decimal(price),
  quantity,
});

/** Order lines as the cart and the order details show them, for looking at in the browser. */
function OrderOptionsPreview() {
  // The samples cover the differing cases: priced options, a quantity above one both with a price
  // and at zero, free options, and a dish with no options at all. Names double as React keys
  // below, so they must stay distinct.
  const lines = [
    {
      name: 'Beef noodles',
      price: 14.5,
      options: [option('Extra beef', 3), option('Egg', 1.5, 2), option('Large', 0), option('No onion', 0)],
    },
    { name: 'Jasmine tea', price: 4, options: [option('Less ice', 0), option('Sugar', 0, 2)] },
    { name: 'Steamed rice', price: 3, options: [] },
  ];
  return (
    <ScreenLayout
      title={translate('cartDetailViewSectionOrderTotal')}
      body={
        <View style={styles.list}>
          {lines.map((line) => (
            <View key={line.name} style={styles.line}>
              <PVText text={line.name} type="semiBold" size={16} />
              <OrderOptionsView
                item={{ name: line.name, price: new Decimal(line.price) }}
                options={line.options}
              />
            </View>
          ))}
        </View>
      }
    />
  );
}

/** The developer panel over a page with its strip, without the taps and passcode. */
function BackDoorPreview() {
  const { keyValueStore, logger } = useServices();
  const appSettings = useAppSettingsStore();
  const localConfig = useLocalConfigNotifier();
  const dialogs = useDialogContext();
  useEffect(() => {
    // Opening changes the dialog stack, so it waits for the effect instead of running during
    // render. A new identity for one of the dependencies runs it again.
    void openBackDoorContent(dialogs, { appSettings, localConfig, keyValueStore, logger });
  }, [appSettings, dialogs, keyValueStore, localConfig, logger]);
  return <ScreenLayout title={translate('account')} body={<InternalBackDoor isEnabled />} />;
}

/**
 * Adding an entry here also widens JourneyPreviewName, since that type is read from these keys.
 */
export const journeyPreviews = Object.freeze({
  orderOptions: OrderOptionsPreview,
  backDoor: BackDoorPreview,
  rewardCards: RewardCardsPreview,
  rewardDialogs: RewardDialogsPreview,
  demoComponents: DemoComponentsPage,
});

export type JourneyPreviewName = keyof typeof journeyPreviews;

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  line: { gap: 4 },
});
