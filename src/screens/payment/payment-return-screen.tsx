import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type PaymentReturn, readHandOff, saveHandOff, withReturn } from '@/checkout/payment-hand-off';
import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { useAppThemeExt } from '@/theme/theme-context';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PVText } from '@/widgets/text/pv-text';

/**
 * Where the payment provider sends the diner back on the web. The checkout of this browser tab that sent
 * the diner away is ended on its own checkout page; any other arrival (another tab, an older address)
 * shows the order as the server has it.
 */
export function PaymentReturnScreen({
  outcome,
  orderNumber,
}: {
  outcome: PaymentReturn;
  orderNumber: string;
}) {
  const services = useServices();
  const navigation = useNavigation();
  const theme = useAppThemeExt();

  useEffect(() => {
    const { session } = services.paymentRedirect;
    const log = { warn: (message: string) => services.logger.warn(message) };
    const go = async () => {
      const handOff = await readHandOff(session, log);
      if (handOff !== null && handOff.orderNumber === orderNumber) {
        await saveHandOff(session, withReturn(handOff, outcome));
        const keys = handOff.tableId
          ? { merchant: handOff.merchantId, table: handOff.tableId }
          : { merchant: handOff.merchantId };
        navigation.dispatch(
          CommonActions.reset({
            index: 3,
            routes: [
              { name: 'dashboard' },
              { name: 'merchant_menu_screen', params: keys },
              { name: 'cart_screen', params: keys },
              { name: 'cart_checkout_screen', params: keys },
            ],
          }),
        );
        return;
      }
      navigation.dispatch(
        CommonActions.reset({
          index: 1,
          routes: [{ name: 'dashboard' }, { name: 'my_order_detail_screen', params: { order: orderNumber } }],
        }),
      );
    };
    go().catch((error: unknown) => services.logger.error('The return from the payment failed', error));
    // Once per return.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenLayout
      title={translate('pay')}
      body={
        <View style={styles.centre}>
          <ActivityIndicator color={theme.accent} />
          <PVText text={translate('paymentReturnChecking')} size={16} alignment="center" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
