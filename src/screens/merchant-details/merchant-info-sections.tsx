/*
 * Shows the merchant's main facts on a card that is itself pressable and holds smaller buttons
 * inside. A press on the card or its info icon opens the sheet with the week's hours, the overview
 * line opens the highlights sheet, and the phone and address lines lead to a call and the map.
 * Today's hours are worked out on each render from the services' clock, moved into the merchant's
 * time zone. The card and the hours sheet share one call function, so a number is dialled in the
 * same way from both.
 */
import { DateTime } from 'luxon';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { AssetIcon } from '@/gen/asset-icon';
import type { IconPath } from '@/gen/icon-paths';
import { translate } from '@/localization/translate';
import { type MerchantModel, phoneUri } from '@/models/merchant/merchant-model';
import { getOpenTimeStr } from '@/models/opening-hours/open-time';
import { openTimeByWeekFromMerchantOpenTime } from '@/models/opening-hours/open-time-by-week';
import { launchUrlIfPossible } from '@/platform/url-launcher/launch-url';
import { useAppThemeExt } from '@/theme/theme-context';
import { showPVBottomSheetWithContextBuilder } from '@/widgets/dialog/bottom-sheets';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { PVText } from '@/widgets/text/pv-text';

import { MerchantHighlightSheet, MerchantInfoSheet } from './merchant-info-sheets';

/**
 * `onPress` decides both the look and the role of the line; `label` replaces the text for screen
 * readers and counts only when the line can be pressed.
 */
type InfoLineProps = { icon: IconPath; text: string; onPress?: () => void; label?: string };

function InfoLine({ icon, text, onPress, label }: InfoLineProps) {
  const theme = useAppThemeExt();
  const line = (
    <View style={styles.line}>
      <View style={styles.iconBox}>
        <AssetIcon path={icon} size={14} color={theme.textColour} />
      </View>
      <PVText text={text} size={14} decoration={onPress ? 'underline' : 'none'} style={styles.lineText} />
    </View>
  );
  // Without a handler the line stays a plain view, so screen readers don't announce a button that
  // does nothing.
  if (!onPress) return line;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label ?? text} onPress={onPress}>
      {line}
    </Pressable>
  );
}

/** The merchant's facts: name, other name and cuisine, today's hours, phone, address, overview. */
export function MerchantInfoSections2({
  merchant,
  isAddressTappable,
}: {
  merchant: MerchantModel;
  isAddressTappable: boolean;
}) {
  const theme = useAppThemeExt();
  const services = useServices();
  // Read from the services rather than the system, so that a fake clock can decide which day is
  // "today".
  const now = DateTime.fromJSDate(services.clock.now());
  // Opening hours follow the merchant's local day, which may not be the device's. At 23:30 on
  // Monday in UTC it is already 09:30 on Tuesday in Brisbane, so Tuesday's hours are wanted.
  const zoned = merchant.timeZone ? now.setZone(merchant.timeZone) : now;
  // Luxon returns an invalid date for a zone name it doesn't know instead of throwing. In that
  // case the time in the device's zone is used, so the line still shows hours.
  const openText = merchant.openTime ? getOpenTimeStr(merchant.openTime, zoned.isValid ? zoned : now) : '';
  const category = merchant.restaurantCategory ? translate(merchant.restaurantCategory) : '';
  // Undefined both when the merchant has no overview and when its list is empty. The overview line
  // below depends on this text alone, so highlights without an overview text don't bring it up.
  const firstOverview = merchant.overview?.overview[0];
  // Null means there is no number to dial; the phone line then gets no handler and loses its
  // underline.
  const phone = phoneUri(merchant);
  const dialogs = useDialogContext();
  // Checks for null itself because the hours sheet is handed this function whether or not there is
  // a link.
  const call = () => {
    if (phone !== null) void launchUrlIfPossible(services, phone);
  };
  // The week's hours are put together inside the builder, so the work is done for the sheet and
  // not on each render of the card.
  const openInfo = () =>
    void showPVBottomSheetWithContextBuilder(dialogs, (close) => (
      <MerchantInfoSheet
        merchant={merchant}
        openTimeByWeek={openTimeByWeekFromMerchantOpenTime(merchant.openTime)}
        onClose={() => close()}
        onPhonePress={call}
      />
    ));
  const openHighlights = () =>
    void showPVBottomSheetWithContextBuilder(dialogs, (close) => (
      <MerchantHighlightSheet merchant={merchant} onClose={() => close()} />
    ));
  // The innermost pressable under a finger takes the touch, so pressing the phone, address or
  // overview line doesn't open the hours as well. The map route is given only the merchant's id,
  // not the whole model.
  return (
    // Not one accessible element, so the lines inside keep their own buttons; the info icon opens
    // the hours for screen readers.
    <Pressable
      accessible={false}
      onPress={openInfo}
      style={[styles.card, { backgroundColor: theme.pageBackground, shadowColor: theme.textColour }]}
    >
      <View style={styles.row}>
        <PVText
          text={merchant.name}
          type="bold"
          size={20}
          maxLines={1}
          style={styles.shrink}
          accessibilityRole="header"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('merchantOpenHours')}
          onPress={openInfo}
          hitSlop={12}
        >
          <AssetIcon path="assets/icons/info_fill.svg" size={16} color={theme.textColour} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {merchant.altName ? (
          <PVText text={merchant.altName} size={14} color={theme.secondaryInk} style={styles.gapRight} />
        ) : null}
        <PVText text={category} size={14} color={theme.secondaryInk} />
      </View>
      <View style={styles.lines}>
        <InfoLine icon="assets/icons/times_merchant_details.svg" text={openText} />
        <InfoLine
          icon="assets/icons/contact_merchant_details.svg"
          text={merchant.phoneNumber}
          onPress={phone === null ? undefined : call}
        />
        <InfoLine
          icon="assets/icons/location_merchant_details.svg"
          text={merchant.address}
          onPress={
            isAddressTappable
              ? () => void AppRoute.toNamed('/nearby_map', { arguments: { merchant: merchant.merchantId } })
              : undefined
          }
        />
        {firstOverview !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('Overview/Highlights')}
            onPress={openHighlights}
            style={[styles.line, styles.overview]}
          >
            <View style={styles.iconBox}>
              <AssetIcon path="assets/icons/overview.svg" size={14} color={theme.textColour} />
            </View>
            <View style={styles.lineText}>
              <View style={styles.row}>
                <PVText text={translate('Overview/Highlights')} size={14} type="medium" />
                {/* Kept in English in every language. */}
                <PVText text="Show More" size={14} color={theme.accent} />
              </View>
              <PVText text={firstOverview} size={14} maxLines={2} />
            </View>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The overview line reuses `line`, `iconBox` and `lineText`, which keeps its icon and text in the
 * same columns as the lines above. Its own margin of 8 adds to the gap of 8, setting it 16 points
 * apart.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 16,
    elevation: 2,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  gapRight: { marginRight: 8 },
  lines: { marginTop: 16, gap: 8 },
  overview: { marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  iconBox: { width: 16, height: 20, alignItems: 'center', justifyContent: 'center' },
  lineText: { marginLeft: 4, flex: 1 },
});
