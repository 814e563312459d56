/*
 * Provides the two bottom sheets that the merchant card opens, one for hours and contact details
 * and one for overview texts and highlights. Both sit in the same scrolling frame with the
 * merchant's name and a close button, and both leave closing to the callback they are given. They
 * hold no state and load nothing: what they show comes from the merchant passed in, apart from the
 * weekly hours, which the caller has already grouped into rows.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetIcon } from '@/gen/asset-icon';
import type { IconPath } from '@/gen/icon-paths';
import { translate } from '@/localization/translate';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import {
  openHoursStr,
  type OpenTimeByWeek,
  weekdayRangeDisplay,
} from '@/models/opening-hours/open-time-by-week';
import { useAppThemeExt } from '@/theme/theme-context';
import { useSheetBottomInset } from '@/widgets/dialog/bottom-sheets';
import { KitGlyph } from '@/widgets/icon/kit-glyph';
import { BulletList } from '@/widgets/small/bullet-list';
import { PVText } from '@/widgets/text/pv-text';

/**
 * The common shell of both sheets. Name and close button are part of the scrolled content, so they
 * move away with it when a long sheet is scrolled.
 */
function SheetFrame({
  merchant,
  onClose,
  children,
}: {
  merchant: MerchantModel;
  onClose: () => void;
  children: ReactNode;
}) {
  const theme = useAppThemeExt();
  // Added to the fixed 32 points below the content, so the last row can be scrolled clear of the
  // screen's bottom edge: an inset of 34 gives a padding of 66.
  const bottom = useSheetBottomInset();
  return (
    <ScrollView
      style={styles.frame}
      contentContainerStyle={[styles.frameContent, { paddingBottom: 32 + bottom }]}
    >
      <View style={styles.header}>
        <PVText text={merchant.name} type="bold" size={20} style={styles.grow} accessibilityRole="header" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          onPress={onClose}
          hitSlop={8}
        >
          <KitGlyph name="close" color={theme.textColour} />
        </Pressable>
      </View>
      {children}
    </ScrollView>
  );
}

/**
 * Always draws its title, even over an empty body, so a caller that wants no heading has to leave
 * out the whole section, as the info sheet does for a blank phone or address.
 */
function Section({ icon, title, children }: { icon: IconPath; title: string; children: ReactNode }) {
  const theme = useAppThemeExt();
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitle}>
        <AssetIcon path={icon} size={12} color={theme.textColour} />
        <PVText text={title} type="medium" size={16} />
      </View>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** The full opening hours, the phone number and the address. */
export function MerchantInfoSheet({
  merchant,
  openTimeByWeek,
  onClose,
  onPhonePress,
}: {
  merchant: MerchantModel;
  /**
   * One item makes one row, with a range of weekdays on the left and its hours on the right. The
   * rows hold no state, so their index serves as the key.
   */
  openTimeByWeek: OpenTimeByWeek;
  onClose: () => void;
  /**
   * Gets no number; the caller decides what is dialled and whether anything can be.
   */
  onPhonePress: () => void;
}) {
  // The trimmed values only decide whether a section appears. A phone number of two spaces becomes
  // empty and its section is dropped, while a real one is shown just as the merchant has it,
  // spaces included.
  const phone = merchant.phoneNumber.trim();
  const address = merchant.address.trim();
  // The hours section carries no condition, unlike the two after it, so its title remains even
  // when there are no rows.
  return (
    <SheetFrame merchant={merchant} onClose={onClose}>
      <Section icon="assets/icons/times_merchant_details.svg" title={translate('merchantOpenHours')}>
        {openTimeByWeek.items.map((row, index) => (
          <View key={index} style={styles.hoursRow}>
            <PVText text={weekdayRangeDisplay(row.weekdays)} type="light" size={16} />
            <PVText text={openHoursStr(row)} size={16} alignment="right" style={styles.grow} />
          </View>
        ))}
      </Section>
      {phone !== '' ? (
        <Section icon="assets/icons/contact_merchant_details.svg" title={translate('merchantContact')}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={merchant.phoneNumber}
            onPress={onPhonePress}
          >
            <PVText text={merchant.phoneNumber} size={16} decoration="underline" />
          </Pressable>
        </Section>
      ) : null}
      {address !== '' ? (
        <Section icon="assets/icons/location_merchant_details.svg" title={translate('merchantAddr')}>
          <PVText text={merchant.address} size={16} />
        </Section>
      ) : null}
    </SheetFrame>
  );
}

/**
 * The bullet list's own prefix is turned off because each row draws the highlight icon instead.
 * The divider belongs to the row, so the last row has one too.
 */
function HighlightList({ items }: { items: readonly string[] }) {
  const theme = useAppThemeExt();
  return (
    <View style={styles.highlightList}>
      <BulletList
        items={items}
        prefix="none"
        renderItem={(_, text) => (
          <View>
            <View style={styles.highlightRow}>
              <AssetIcon path="assets/icons/highlights.svg" size={24} color={theme.accent} />
              <PVText text={text} size={14} style={styles.grow} />
            </View>
            <View style={[styles.divider, { backgroundColor: theme.outlineGrey }]} />
          </View>
        )}
      />
    </View>
  );
}

/** The merchant's overview texts and highlights. */
export function MerchantHighlightSheet({
  merchant,
  onClose,
}: {
  merchant: MerchantModel;
  onClose: () => void;
}) {
  // Without an overview the sheet still opens, with just the name and the close button. With one,
  // the "Highlights" title is shown even if the list under it is empty.
  const overview = merchant.overview;
  return (
    <SheetFrame merchant={merchant} onClose={onClose}>
      {overview ? (
        <View>
          <HighlightList items={overview.overview} />
          <PVText text={translate('Highlights')} type="medium" size={16} style={styles.highlightsTitle} />
          <HighlightList items={overview.highlights} />
        </View>
      ) : null}
    </SheetFrame>
  );
}

/**
 * The frame grows with its content up to 640 points and scrolls beyond that. `grow` gives the name
 * the free width, which pushes the close button to the right edge, and lets the hours fill their
 * row so that their right alignment takes effect.
 */
const styles = StyleSheet.create({
  frame: { maxHeight: 640 },
  frameContent: { paddingTop: 32, paddingHorizontal: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  grow: { flex: 1 },
  section: { marginBottom: 16 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sectionBody: { marginLeft: 8, marginTop: 4, gap: 4 },
  hoursRow: { flexDirection: 'row', marginLeft: 10, gap: 8 },
  highlightList: { marginBottom: 8 },
  highlightRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 8, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  highlightsTitle: { marginBottom: 4 },
});
