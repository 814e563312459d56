/*
 * Shows a voucher's redeem code in a dialog and lets a caller open that dialog and wait for it to
 * close. One async value from the voucher state drives both halves: loading shows the animated
 * placeholder, data the code, and an error the text `FAIL` with a retry button where OK would be.
 * Retrying leaves the dialog open, and the next state redraws it in place.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { BasePVDialog } from '@/widgets/dialog/base-pv-dialog';
import { type DialogStack } from '@/widgets/dialog/dialog-stack';
import { VoucherCodeLoading, VoucherCodeText } from '@/widgets/promotion/voucher-code-loading';
import { PVText } from '@/widgets/text/pv-text';

import { useVoucherState } from './voucher-state';

export type VoucherCodeDialogProps = {
  voucher: Pick<VoucherModel, 'voucherId'>;
  close: () => void;
};

/** The short-lived code a voucher is redeemed with at the counter; each opening fetches a new one. */
export function VoucherCodeDialog({ voucher, close }: VoucherCodeDialogProps) {
  // Both calls are hooks, so they must run on every render, ahead of any condition.
  const code = useVoucherState().useVoucherRedeemCode(voucher.voucherId);
  const title = (
    <PVText text={translate('voucherCodeDialogTitle')} type="medium" size={20} alignment="center" />
  );
  return (
    <BasePVDialog
      title={title}
      isClosable
      onClose={close}
      content={
        <View style={styles.content}>
          {code.status === 'loading' ? (
            <VoucherCodeLoading />
          ) : (
            <VoucherCodeText text={code.status === 'data' ? code.value : 'FAIL'} />
          )}
          <PVText text={translate('voucherCodeDialogHint')} type="regular" size={16} alignment="center" />
        </View>
      }
      actions={
        code.status === 'error' ? (
          <PVPrimaryButton text={translate('retry')} onPress={code.retry} />
        ) : (
          <PVPrimaryButton text={translate('ok')} onPress={close} />
        )
      }
    />
  );
}

/**
 * Resolves once the dialog has closed, whichever button closed it. Callers learn nothing about the
 * code or whether it loaded.
 */
export function showVoucherCodeDialog(
  dialogs: DialogStack,
  voucher: Pick<VoucherModel, 'voucherId'>,
): Promise<void> {
  // The wrapper calls `close` without arguments, so no press event can slip through as the
  // dialog's result.
  return dialogs
    .show<void>('dialog', (close) => <VoucherCodeDialog voucher={voucher} close={() => close()} />)
    .result.then(() => undefined);
}

const styles = StyleSheet.create({ content: { alignItems: 'center', gap: 16 } });
