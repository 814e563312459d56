/*
 * Starts the scan flow from a header button and turns its failure into a dialog. The flow opens
 * the merchant itself, so a success needs nothing more here.
 */
import { Pressable } from 'react-native';

import { shownTextOf } from '@/errors/shown-text';
import { AssetIcon } from '@/gen/asset-icon';
import { translate } from '@/localization/translate';
import { useAppThemeExt } from '@/theme/theme-context';
import { makeErrorDialogWithContext } from '@/widgets/dialog/dialogs';

import { tryScanAndOpenQRCode } from './qr-util';
import { useAppQrFlowDeps } from './use-qr-flow';

/** The home header's button that scans a table's code and opens its merchant. */
export function QRScanner() {
  const theme = useAppThemeExt();
  const deps = useAppQrFlowDeps();
  const scan = () => {
    // The flow also rejects when the calling screen has gone; that is still logged, but the dialog
    // is held back as there is no screen left to show it on.
    tryScanAndOpenQRCode(deps).catch((error: unknown) => {
      deps.logger.warn('The table scan failed', error);
      if (deps.isMounted()) void makeErrorDialogWithContext(shownTextOf(error));
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('qrScanner')}
      hitSlop={8}
      onPress={scan}
    >
      <AssetIcon path="assets/icons/home_qrcode.svg" color={theme.textColour} size={24} />
    </Pressable>
  );
}
