/*
 * Lists the diner's loyalty standings and leads from a card to that merchant's details. The page
 * passes the points query to a refresh indicator, which hands loaded records to the list. Pressing
 * a card runs an async function that fetches the merchant under a loading overlay, then either
 * navigates or shows an error dialog. That function gets its stores and logger as arguments, so it
 * runs outside React too, while the components collect them through hooks. A header button leads
 * to the history page.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { shownTextOf } from '@/errors/shown-text';
import { translate } from '@/localization/translate';
import { type LoyaltyPointRecordModel } from '@/models/loyalty/loyalty-records';
import { useMenuState } from '@/providers/menu/menu-state';
import { fetchMerchant } from '@/providers/merchants/merchant-queries';
import { useLoyaltyPoints } from '@/providers/user-state/user-state-hooks';
import { useVisitStore } from '@/providers/visit/visit-context';
import { useAppThemeExt } from '@/theme/theme-context';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { type DialogStack } from '@/widgets/dialog/dialog-stack';
import { makeErrorDialogWithContext } from '@/widgets/dialog/dialogs';
import { showLoadingDialog } from '@/widgets/dialog/loading-dialog';
import { AsyncValueRefreshIndicator } from '@/widgets/layout/async-value-refresh-indicator';
import { EmptyPlaceHolderView } from '@/widgets/layout/empty-view';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { openMerchantDetails } from '../merchant-details/merchant-util';
import { LoyaltyCard } from './loyalty-views';

/**
 * Two of the types are taken from the parameters of the functions they are passed to, so they
 * follow any change in those signatures.
 */
export type OpenLoyaltyMerchantDeps = {
  dialogs: DialogStack;
  loadMerchant: Parameters<typeof fetchMerchant>[0];
  visit: Parameters<typeof openMerchantDetails>[0];
  logError(error: unknown): void;
};

/** Loads the merchant under the loading overlay and opens its details on the loyalty tab. */
export async function openLoyaltyMerchant(deps: OpenLoyaltyMerchantDeps, merchantId: string): Promise<void> {
  // Holds the remover while the overlay is up and null afterwards.
  let removeLoading: (() => void) | null = showLoadingDialog(deps.dialogs);
  // Can be called twice without harm: clearing the remover turns a second call into a no-op. That
  // matters when opening the details throws at once, as the overlay is then already closed when
  // the catch block closes it again.
  const closeLoading = () => {
    removeLoading?.();
    removeLoading = null;
  };
  try {
    const merchant = await fetchMerchant(deps.loadMerchant, merchantId);
    // The overlay goes before navigation starts, so it does not lie over the details page.
    closeLoading();
    // Not awaited, so a navigation that rejects later is only logged and does not reach the catch
    // block with its error dialog.
    openMerchantDetails(deps.visit, merchant, { tab: 'loyalty' }).catch(deps.logError);
  } catch (error) {
    // Must precede the dialog. Since the dialog is awaited, closing afterwards would keep the
    // loading overlay up for as long as that wait lasts.
    closeLoading();
    deps.logError(error);
    await makeErrorDialogWithContext(shownTextOf(error), 'error');
  }
}

/**
 * Navigation failures are caught and logged here, because the press handler drops the promise and
 * nothing else would see the rejection.
 */
function HistoryButton() {
  const theme = useAppThemeExt();
  const { logger } = useServices();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('loyaltyHistory')}
      hitSlop={8}
      style={styles.action}
      onPress={() =>
        void AppRoute.toNamed('/loyalty_history').catch((error: unknown) =>
          logger.error('[LoyaltyProgramsPage] cannot open the history', error),
        )
      }
    >
      {/* The history asset is an outline; the kit's icon tint would fill it. */}
      <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke={theme.textColour} strokeWidth={2}>
        <Path d="M12 8l0 4l2 2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        <Path
          d="M3.05 11a9 9 0 1 1 .5 4m-.5 5v-5h5"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

function ProgramList({ records }: { records: readonly LoyaltyPointRecordModel[] }) {
  const dialogs = useDialogContext();
  const { logger } = useServices();
  const visit = useVisitStore();
  // These are the menu state's own dependencies, reused here for fetching a merchant.
  const { deps } = useMenuState();
  // Comes after the hooks, which must run on every render whether or not there are records.
  if (records.length === 0) return <EmptyPlaceHolderView message={translate('noLoyaltyPrograms')} />;
  // Cards are keyed by loyalty id, while a press opens the merchant by its merchant id; the two
  // are separate fields of the record.
  return (
    <View style={styles.list}>
      {records.map((record) => (
        <LoyaltyCard
          key={record.loyaltyId}
          standing={record}
          onPress={() =>
            void openLoyaltyMerchant(
              {
                dialogs,
                loadMerchant: deps,
                visit,
                // Receives both load failures and failed navigation, so one message covers the
                // two.
                logError: (error) => logger.error('[LoyaltyProgramsPage] cannot open the merchant', error),
              },
              record.merchantId,
            )
          }
        />
      ))}
    </View>
  );
}

/** The diner's standing in every merchant's loyalty program. */
export function LoyaltyProgramsPage() {
  const theme = useAppThemeExt();
  // The query object goes to the indicator whole, and its refetch serves as the refresh action.
  const records = useLoyaltyPoints();
  return (
    <ScreenLayout
      title={translate('loyaltyPrograms')}
      actions={<HistoryButton />}
      isSafeAreaTop
      isSafeAreaBottom
      shouldDismissKeyboardOnTap
      body={
        <AsyncValueRefreshIndicator
          value={records}
          onRefresh={() => records.refetch()}
          isWebTriggerShown
          loading={() => (
            <View style={styles.centre}>
              <ActivityIndicator color={theme.accent} />
            </View>
          )}
          data={(list) => <ProgramList records={list} />}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { padding: 8 },
});
