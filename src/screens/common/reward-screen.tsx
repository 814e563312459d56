import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../localization/translate';
import { discountDisplayValue } from '../../promotion/promotion-discount-info-model';
import {
  type RewardScreen,
  type RewardSheet,
  sheetActionTapped,
} from '../../providers/rewards/reward-actions';
import { PVPrimaryButton } from '../../widgets/button/pv-primary-button';
import { showPVBottomSheetWithContextBuilder } from '../../widgets/dialog/bottom-sheets';
import { useDialogContext } from '../../widgets/dialog/dialog-host';
import { type DialogStack } from '../../widgets/dialog/dialog-stack';
import { makeConfirmation, makeDialogWithContext } from '../../widgets/dialog/dialogs';
import { showLoadingDialog } from '../../widgets/dialog/loading-dialog';
import { BaseSheet } from '../../widgets/sheet/base-sheet';
import { PVText } from '../../widgets/text/pv-text';

function sheetTitle(sheet: RewardSheet): string {
  return sheet.kind === 'itemVouchers' ? translate('promotions') : discountDisplayValue(sheet.discount);
}

function sheetText(sheet: RewardSheet): string | null {
  return sheet.kind === 'itemVouchers' ? null : sheet.discount.description;
}

/** The frame the reward sheets open in until their detailed views take its place. */
function RewardSheetView({ sheet, close }: { sheet: RewardSheet; close: (result?: 'action') => void }) {
  const action = sheet.kind === 'voucher' ? sheet.action : null;
  const text = sheetText(sheet);
  const bottom =
    action === null ? undefined : (
      <PVPrimaryButton
        text={action.title}
        isDisabled={action.disabled}
        onPress={() => close(sheetActionTapped)}
      />
    );
  return (
    <BaseSheet title={sheetTitle(sheet)} bottom={bottom}>
      <View style={styles.body}>{text ? <PVText text={text} type="light" size={14} /> : null}</View>
    </BaseSheet>
  );
}

/** The reward actions' view of a screen: dialogs and sheets on `dialogs`, while `isMounted` holds. */
export function createRewardScreen(dialogs: DialogStack, isMounted: () => boolean): RewardScreen {
  return {
    isMounted,
    confirm: (text) => makeConfirmation(dialogs, text),
    showLoading: () => showLoadingDialog(dialogs),
    showDialog: (titleKey, text) => makeDialogWithContext(titleKey, text),
    showSheet: (sheet) =>
      showPVBottomSheetWithContextBuilder<typeof sheetActionTapped>(dialogs, (close) => (
        <RewardSheetView sheet={sheet} close={close} />
      )),
  };
}

/** The calling view as a reward screen; it stops counting as shown once the view unmounts. */
export function useRewardScreen(): RewardScreen {
  const dialogs = useDialogContext();
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useMemo(() => createRewardScreen(dialogs, () => isMounted.current), [dialogs]);
}

const styles = StyleSheet.create({ body: { paddingBottom: 16 } });
