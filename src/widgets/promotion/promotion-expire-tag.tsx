import { DateTime } from 'luxon';
import { StyleSheet, View } from 'react-native';

import { translate, translateParams } from '@/localization/translate';
import { useAppTheme } from '@/theme/theme-context';

import { useWidgetEnvironment } from '../environment/widget-environment';
import { PVText } from '../text/pv-text';

/** What the expiry tag of a discount says at one instant. */
export type ExpireTagState =
  | { readonly kind: 'forUse'; readonly hours: number }
  | { readonly kind: 'today' }
  | { readonly kind: 'expired' }
  | { readonly kind: 'inDays'; readonly days: number }
  | { readonly kind: 'none' };

/**
 * The tag for a discount that starts at `validFrom` (vouchers only) and ends at `end`. Days count
 * calendar days from the start of today, so an end earlier today still reads "today".
 */
function expireTagState(
  now: DateTime,
  validFrom: DateTime | null,
  end: DateTime | null,
  windowDays: number,
): ExpireTagState {
  if (validFrom !== null && now < validFrom) {
    const hours = Math.floor(validFrom.diff(now, 'hours').hours);
    return { kind: 'forUse', hours: Math.max(1, hours) };
  }
  if (end === null) return { kind: 'none' };
  if (end.hasSame(now, 'day')) return { kind: 'today' };
  if (now > end) return { kind: 'expired' };
  const days = Math.floor(end.diff(now.startOf('day'), 'days').days);
  return days > windowDays ? { kind: 'none' } : { kind: 'inDays', days };
}

function expireTagText(state: ExpireTagState): string | null {
  switch (state.kind) {
    case 'forUse':
      return translateParams(state.hours === 1 ? 'forUseInHour' : 'forUseInHours', { hours: state.hours });
    case 'today':
      return translate('expireToday');
    case 'expired':
      return translate('expiredPromotion');
    case 'inDays':
      return translateParams(state.days === 1 ? 'expireIn' : 'expireInDays', { days: state.days });
    case 'none':
      return null;
  }
}

export type PromotionExpireTagProps = {
  end: DateTime | null;
  /** A voucher's effective-from time; promotions have none. */
  validFrom?: DateTime | null;
  windowDays?: number;
};

/** The small tag that says when a discount starts or runs out; nothing when neither is near. */
export function PromotionExpireTag({ end, validFrom = null, windowDays = 7 }: PromotionExpireTagProps) {
  const { ext: theme, dark: isDark } = useAppTheme();
  const { clock } = useWidgetEnvironment();
  const state = expireTagState(DateTime.fromMillis(clock.nowMs()), validFrom, end, windowDays);
  const text = expireTagText(state);
  if (text === null) return null;
  const colours =
    state.kind === 'forUse'
      ? { background: theme.faintSurface, text: theme.darkGrey }
      : state.kind === 'today'
        ? { background: theme.yellow, text: theme.nearBlack }
        : { background: isDark ? theme.duskyPink : theme.lightPink, text: theme.darkGrey };
  return (
    <View style={[styles.tag, { backgroundColor: colours.background }]}>
      <PVText text={text} type="regular" size={12} color={colours.text} maxLines={1} overflow="ellipsis" />
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-end' },
});
