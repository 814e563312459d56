import { StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { translate } from '@/localization/translate';
import { useUid } from '@/providers/root-scope';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';
import { PVText } from '@/widgets/text/pv-text';

/**
 * Why an order could not be read: signed out, the diner is asked to sign in (a diner's orders are
 * read only with their sign-in, so a retry would fail the same way); signed in, the error with a retry.
 */
export function OrderReadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const isSignedIn = useUid() !== null;
  if (isSignedIn) return <NetworkErrorWidget error={error} onRetry={onRetry} />;
  return (
    <View style={styles.column}>
      <PVText text={translate('orderSignInToSee')} size={16} alignment="center" />
      <View style={styles.button}>
        <PVPrimaryButton text={translate('login/sign up')} onPress={() => void AppRoute.toNamed('/login')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  button: { marginTop: 16, width: 200 },
});
