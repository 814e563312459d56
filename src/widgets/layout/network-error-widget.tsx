/*
 * Shows a general failure message, with a retry button when the caller can retry and the error's
 * text and stack when the environment allows details. It keeps no state: pressing the button just
 * calls the caller's handler, and the caller replaces this view.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';

import { PVPrimaryButton } from '../button/pv-primary-button';
import { useWidgetEnvironment } from '../environment/widget-environment';
import { PVText } from '../text/pv-text';

export type NetworkErrorWidgetProps = {
  error: unknown;
  stackTrace?: string;
  /**
   * Without a handler no button is drawn.
   */
  onRetry?: () => void;
};

/**
 * An error with the message "offline" reads "Error: offline"; with an empty message just its name
 * remains. Thrown values that are not errors are converted to a string, so undefined reads
 * "undefined".
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** The shared error view; details only behind the developer switch. */
export function NetworkErrorWidget({ error, stackTrace, onRetry }: NetworkErrorWidgetProps) {
  const { showErrorDetails } = useWidgetEnvironment();
  return (
    <View style={styles.column}>
      <PVText text={translate('failedToFetchedData')} type="regular" size={16} alignment="center" />
      {showErrorDetails ? (
        <View style={styles.details}>
          <ScrollView>
            <PVText text={`Errors: ${errorText(error)}`} type="regular" size={16} />
            <PVText text={stackTrace ?? 'null'} type="regular" size={16} />
          </ScrollView>
        </View>
      ) : null}
      {onRetry ? (
        <View style={styles.retry}>
          <PVPrimaryButton text={translate('retry')} onPress={onRetry} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The details box is capped at 200 high and scrolls inside, so a long stack does not push the
 * retry button away.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  details: { marginTop: 16, maxHeight: 200, alignSelf: 'stretch' },
  retry: { marginTop: 16, width: 200 },
});
