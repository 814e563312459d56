import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { translate } from '@/localization/translate';
import { type LoyaltyHistoryModel } from '@/models/loyalty/loyalty-history';
import {
  type LoyaltyPointRecordModel,
  type LoyaltySpendProgressModel,
  type LoyaltyStampProgressModel,
} from '@/models/loyalty/loyalty-records';
import { useMerchantBasicInfo } from '@/providers/merchants/merchant-hooks';
import { useLoyaltyProgram } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { toLocaleString } from '@/util/date-time-ext';
import { PVInkWell } from '@/widgets/button/pv-ink-well';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVCachedImage } from '@/widgets/image/pv-cached-image';
import { Blur } from '@/widgets/small/blur';
import { PVText } from '@/widgets/text/pv-text';

import { VoucherItemLazyView } from '../rewards/voucher-item-lazy-view';
import { historyValueText, pointsRing, spendRing, stampCells, standingKind } from './loyalty-display';

/**
 * Also sets the size of the ring's container in the styles, so the drawing and its box stay equal.
 */
const ringSize = 96;
const ringStroke = 8;

/** A 96-point circular progress indicator with a view in its middle. */
function ProgressRing({ fraction, children }: { fraction: number; children: React.ReactNode }) {
  const theme = useAppThemeExt();
  // A stroke is centred on its path, so half its width lies outside the radius. Taking the stroke
  // off first gives (96 - 8) / 2 = 44, and the outer edge 44 + 4 = 48 just fits the box.
  const radius = (ringSize - ringStroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // The accent arc is a single dash as long as the circle, pushed back by the part not reached.
  // The circumference is about 276.5, so a fraction of 0.6 gives an offset of about 110.6 and
  // leaves about 165.9 visible. Circles start at three o'clock, hence the turn by -90 degrees to
  // begin at the top.
  return (
    <View
      style={styles.ring}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <Svg width={ringSize} height={ringSize} style={StyleSheet.absoluteFill}>
        <Circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          stroke={theme.lightPink}
          strokeWidth={ringStroke}
          fill="none"
        />
        <Circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          stroke={theme.accent}
          strokeWidth={ringStroke}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fraction)}
          strokeLinecap="round"
          transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
        />
      </Svg>
      {children}
    </View>
  );
}

function LoyaltyPointsProgress({ standing }: { standing: LoyaltyPointRecordModel }) {
  const program = useLoyaltyProgram(standing.merchantId);
  // Until the program is loaded null is passed, which gives only the points line and a ring that
  // is full for one point or more and empty for zero. The next reward appears once the data
  // arrives.
  const ring = pointsRing(standing.loyaltyPoints, program.data ?? null);
  // The lines serve as their own keys, so they must differ from each other. Only the first, the
  // points total, is set large.
  return (
    <View style={styles.row}>
      <ProgressRing fraction={ring.fraction}>
        <PVText text="🎁" size={36} />
      </ProgressRing>
      <View style={styles.texts}>
        {ring.lines.map((line, index) => (
          <PVText
            key={line}
            text={line}
            type={index === 0 ? 'semiBold' : 'regular'}
            size={index === 0 ? 20 : 14}
          />
        ))}
      </View>
    </View>
  );
}

export function LoyaltySpendProgress({ progress }: { progress: LoyaltySpendProgressModel }) {
  const theme = useAppThemeExt();
  // The helper supplies two lines; the empty fallbacks below satisfy the index type and are not
  // expected to show.
  const ring = spendRing(progress);
  return (
    <View style={styles.row}>
      <ProgressRing fraction={ring.fraction}>
        <PVText text={ring.centre} type="medium" size={20} color={theme.accent} />
      </ProgressRing>
      <View style={styles.texts}>
        <PVText text={ring.lines[0] ?? ''} type="semiBold" size={18} />
        <PVText text={ring.lines[1] ?? ''} size={14} />
      </View>
    </View>
  );
}

export function LoyaltyStampProgress({
  progress,
  columns,
}: {
  progress: LoyaltyStampProgressModel;
  columns: number;
}) {
  const theme = useAppThemeExt();
  const cells = stampCells(progress);
  // Cuts the flat list into rows of the given width, which must be a positive whole number. With 7
  // stamps in 5 columns, ceil(7 / 5) = 2 rows hold 5 and 2 cells. A target of zero gives no rows.
  const rows = Array.from({ length: Math.ceil(cells.length / columns) }, (_, row) =>
    cells.slice(row * columns, row * columns + columns),
  );
  // Loops over the full column count and not over the row's cells, so a short last row still has
  // as many slots as the others.
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {Array.from({ length: columns }, (_, column) => {
            const cell = row[column];
            // An empty slot keeps its share of the width. Without it, the 2 cells left over from 7
            // would stretch across the whole row.
            if (cell === undefined) return <View key={column} style={styles.cell} />;
            // Earned is asked before last, so a completed card ends in a check mark; the loyalty
            // icon marks the final stamp only while it is still to be earned.
            return (
              <View key={column} style={styles.cell}>
                <View
                  accessibilityLabel={`${cell.number}${cell.isEarned ? ' ✓' : ''}`}
                  style={[
                    styles.stamp,
                    {
                      backgroundColor: theme.pageBackground,
                      borderColor: cell.isEarned ? theme.accent : theme.lightPink,
                    },
                  ]}
                >
                  {cell.isEarned ? (
                    <>
                      <SvgIconAsset path="assets/icons/check.svg" fit="contain" width={28} height={28} />
                      <PVText text={String(cell.number)} size={10} style={styles.earnedNumber} />
                    </>
                  ) : cell.isLast ? (
                    <View style={styles.lastIcon}>
                      <SvgIconAsset path="assets/icons/loyalty.svg" color={theme.accent} size={20} />
                    </View>
                  ) : (
                    <PVText text={String(cell.number)} size={14} color={theme.secondaryInk} />
                  )}
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The progress view the standing's kind calls for. */
function LoyaltyStandingProgress({ standing }: { standing: LoyaltyPointRecordModel }) {
  // The assertions below hold because standingKind returns stamps or spend only when the matching
  // progress is not null. Changing its checks would make them untrue.
  switch (standingKind(standing)) {
    case 'stamps':
      return <LoyaltyStampProgress progress={standing.stampProgress!} columns={5} />;
    case 'spend':
      return <LoyaltySpendProgress progress={standing.spendProgress!} />;
    case 'points':
      return <LoyaltyPointsProgress standing={standing} />;
  }
}

/** One merchant's standing on a blurred picture of the merchant. */
export function LoyaltyCard({
  standing,
  onPress,
}: {
  standing: LoyaltyPointRecordModel;
  onPress?: () => void;
}) {
  const theme = useAppThemeExt();
  const { width } = useWindowDimensions();
  const merchant = useMerchantBasicInfo(standing.merchantId);
  // Undefined both before the merchant has loaded and when its logo list is empty; the placeholder
  // is drawn in either case.
  const picture = merchant.data?.logoImages[0];
  // Used in two places: instead of a missing picture, and by the image itself as its placeholder.
  // Both fill the same area, so the card keeps its layout when the picture comes in.
  const placeholder = <View style={[styles.fill, { width, backgroundColor: theme.panelBackground }]} />;
  // Also read out as the button's label, so the card is announced as dots until the name is known.
  const name = merchant.data?.name ?? '...';
  // The blurred picture is laid absolutely behind the content, so the text and progress decide the
  // card's height and the picture does not.
  return (
    <PVInkWell
      accessibilityRole="button"
      accessibilityLabel={name}
      inkColor={theme.accent}
      borderRadius={16}
      onPress={onPress}
    >
      <View style={styles.card}>
        <View style={StyleSheet.absoluteFill}>
          <Blur sigma={30} overlayColor={theme.pageBackground} borderRadius={16}>
            <View style={styles.cardPicture}>
              {picture ? (
                <PVCachedImage
                  url={picture}
                  width={width}
                  height={240}
                  fit="cover"
                  placeholder={placeholder}
                />
              ) : (
                placeholder
              )}
            </View>
          </Blur>
        </View>
        <View style={styles.cardContent}>
          <PVText text={name} size={20} style={styles.cardName} />
          <LoyaltyStandingProgress standing={standing} />
        </View>
      </View>
    </PVInkWell>
  );
}

/** One earned or redeemed entry, with the voucher it brought. */
export function LoyaltyHistory({ row }: { row: LoyaltyHistoryModel }) {
  const theme = useAppThemeExt();
  const merchant = useMerchantBasicInfo(row.merchantId);
  // Null for redeemed spend and stamps, in which case the right side of the row stays empty.
  const value = historyValueText(row);
  // The voucher part is added only when the entry carries a voucher id; the lazy view is given
  // just that id, not a loaded voucher.
  return (
    <View style={styles.historyRow}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <PVText text={merchant.data?.name ?? '...'} type="semiBold" size={16} />
          <PVText text={toLocaleString(row.createdAt)} type="light" size={14} color={theme.secondaryInk} />
        </View>
        {value !== null ? <PVText text={value} type="semiBold" size={16} /> : null}
      </View>
      {row.voucherID !== null ? (
        <View style={styles.historyVoucher}>
          <PVText text={translate('loyaltyGotVoucher')} size={14} />
          <View style={styles.gap4} />
          <VoucherItemLazyView voucherId={row.voucherID} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card clips its content, so the 240-high picture is cut to the card's real height, which is
 * at least 180. Grid cells share a row equally and stay square, while a stamp inside stops growing
 * at 44. The very large radius makes the stamp round at any of these sizes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 16, gap: 4 },
  ring: { width: ringSize, height: ringSize, alignItems: 'center', justifyContent: 'center' },
  grid: { gap: 8 },
  gridRow: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  stamp: {
    width: '100%',
    maxWidth: 44,
    aspectRatio: 1,
    borderRadius: 999,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  earnedNumber: { position: 'absolute', right: 6, bottom: 4 },
  lastIcon: { padding: 8, transform: [{ translateX: 2 }, { translateY: 2 }] },
  card: { borderRadius: 16, overflow: 'hidden', minHeight: 180 },
  cardPicture: { height: 240 },
  cardContent: { padding: 16, flexGrow: 1, justifyContent: 'space-between', gap: 8 },
  cardName: { marginVertical: 8 },
  historyRow: { paddingVertical: 16 },
  historyVoucher: { marginTop: 8 },
  gap4: { height: 4 },
});
