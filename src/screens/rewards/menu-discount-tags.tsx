import Decimal from 'decimal.js';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useAppThemeExt } from '@/theme/theme-context';

import { type VoucherOrPromotion } from '../../cart/voucher-or-promotion';
import { accessibilityLabel } from '../../localization/accessibility-labels';
import { translate, translateArgs, translateParams } from '../../localization/translate';
import {
  currencyText,
  endsAt,
  getReadableEffectiveDateTime,
} from '../../models/promotion/promotion-value-text';
import { voucherValidFrom } from '../../models/voucher/voucher-model';
import { discountDisplayValue } from '../../promotion/promotion-discount-info-model';
import { useWidgetEnvironment } from '../../widgets/environment/widget-environment';
import { SvgIconAsset } from '../../widgets/icon/svg-icon-asset';
import { PromotionExpireTag } from '../../widgets/promotion/promotion-expire-tag';
import { orderTypeNames, VoucherInWallet } from '../../widgets/promotion/promotion-tags';
import { VoucherContainer } from '../../widgets/promotion/voucher-container';
import { BaseSheet } from '../../widgets/sheet/base-sheet';
import { BulletList } from '../../widgets/small/bullet-list';
import { PVText } from '../../widgets/text/pv-text';
import { discountLimitText, voucherTerms } from './discount-detail-sheets';

const animationMs = 200;
const expandIcon = 'assets/icons/expand_down.svg';

function MenuSection({
  title,
  text,
  show = true,
  children,
}: {
  title: string;
  text?: string;
  show?: boolean;
  children?: ReactNode;
}) {
  if (!show) return null;
  return (
    <View style={styles.section}>
      <PVText text={title} type="medium" size={14} />
      {children ?? <PVText text={text ?? ''} type="light" size={14} />}
    </View>
  );
}

function SimpleView({ value }: { value: VoucherOrPromotion }) {
  const { discount } = value;
  const minimum = discount.minimumAmount ?? new Decimal(0);
  const validFrom = value.kind === 'v' ? voucherValidFrom(value.voucher) : null;
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.fill}>
          <PVText text={discountDisplayValue(discount)} type="medium" size={16} />
        </View>
        <View style={styles.tags}>
          <PromotionExpireTag end={endsAt(discount.effectiveDateTime)} validFrom={validFrom} />
          {value.kind === 'v' ? <VoucherInWallet /> : null}
        </View>
      </View>
      <MenuSection
        title={translate('description')}
        show={discount.description !== null && discount.description !== ''}
        text={discount.description ?? ''}
      />
      <MenuSection
        title={translate('minimumSpend')}
        text={
          minimum.greaterThan(0)
            ? translateParams('descMinSpend', { minimumAmount: currencyText(minimum) })
            : translate('descNoMinSpend')
        }
      />
    </View>
  );
}

function ComplexView({ value }: { value: VoucherOrPromotion }) {
  const { discount } = value;
  const limit = discountLimitText(discount.upToAmount);
  return (
    <View>
      <SimpleView value={value} />
      <MenuSection title={translate('titleDiscountLimit')} show={limit !== null} text={limit ?? ''} />
      <MenuSection
        title={translate('titleAvailableType')}
        text={orderTypeNames(discount.availableOrderTypes)}
      />
      <MenuSection
        title={translate('validity')}
        text={translateArgs('validityString', [getReadableEffectiveDateTime(discount.effectiveDateTime)])}
      />
      <MenuSection title={translate('termsAndConditions')}>
        <BulletList items={voucherTerms()} prefix="dot" />
      </MenuSection>
    </View>
  );
}

/** One discount of a dish, folded to its value and minimum spend until the diner unfolds it. */
export function VoucherItemViewForMenu({ value }: { value: VoucherOrPromotion }) {
  const theme = useAppThemeExt();
  const { icons } = useWidgetEnvironment();
  const [isExpanded, setExpanded] = useState(false);
  const arrowStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: withTiming(isExpanded ? '180deg' : '0deg', { duration: animationMs }) }],
  }));
  return (
    <VoucherContainer isDimmed={false} padding={styles.cardPadding}>
      {isExpanded ? <ComplexView value={value} /> : <SimpleView value={value} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel(isExpanded ? 'hideDetails' : 'showDetails')}
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => setExpanded((expanded) => !expanded)}
        style={styles.arrow}
      >
        <Animated.View style={arrowStyle}>
          {icons.has(expandIcon) ? (
            <SvgIconAsset path={expandIcon} size={24} color={theme.mutedGrey} />
          ) : null}
        </Animated.View>
      </Pressable>
    </VoucherContainer>
  );
}

/** The discounts that reach one dish. */
export function ItemRelatedVouchersSheet({ discounts }: { discounts: readonly VoucherOrPromotion[] }) {
  return (
    <BaseSheet title={translate('promotions')} contentPadding={styles.noPadding}>
      <View style={styles.list}>
        {discounts.map((value, index) => (
          <VoucherItemViewForMenu key={index} value={value} />
        ))}
      </View>
    </BaseSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1, marginRight: 8 },
  tags: { alignItems: 'flex-end', gap: 4 },
  section: { marginTop: 8 },
  cardPadding: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 0 },
  arrow: { alignSelf: 'center', padding: 4 },
  list: { gap: 16 },
  noPadding: { paddingLeft: 0, paddingRight: 0 },
});
