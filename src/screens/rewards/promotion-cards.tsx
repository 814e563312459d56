/*
 * Draws the card for one promotion or voucher and opens the matching sheet when it is tapped.
 * `PromotionView` chooses by `kind`: promotions go on to `PromotionCard`, which separates offers,
 * lucky draws and ordinary promotions, while vouchers are split by `config.inCart`. The cards keep
 * no state of their own; time, logger and icons come from the widget environment. Sheets open
 * through `useCardRewardScreen`, which throws unless a `RewardSheetRendererProvider` sits above
 * the card.
 */
import { DateTime } from 'luxon';
import { type ReactNode, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Images } from '@/gen/image-assets';
import { translate, translateArgs, translateParams } from '@/localization/translate';
import { type DecodeLog } from '@/models/common';
import {
  type PromotionLuckModel,
  type PromotionSettingModel,
} from '@/models/promotion/promotion-setting-model';
import { currencyText, endsAt, promotionDisplayValue } from '@/models/promotion/promotion-value-text';
import { type PromotionViewConfig } from '@/models/promotion/promotion-view-config';
import {
  isVoucherEffective,
  voucherEffectiveDateTime,
  type VoucherModel,
} from '@/models/voucher/voucher-model';
import {
  discountDisplayValue,
  type PromotionDiscountInfoModel,
} from '@/ordering/promotion-discount-info-model';
import { generatedPromotionFromOffer, OfferSettingsMissingError } from '@/ordering/promotion-from-offer';
import { type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { openPromotionSheet, openVoucherSheet } from '@/providers/rewards/reward-actions';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVInkWell } from '@/widgets/button/pv-ink-well';
import { useWidgetEnvironment } from '@/widgets/environment/widget-environment';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PromotionExpireTag } from '@/widgets/promotion/promotion-expire-tag';
import {
  PromotionAvailableTypesText,
  VoucherInWallet,
  VoucherMinimumSpendTag,
} from '@/widgets/promotion/promotion-tags';
import { VoucherContainer } from '@/widgets/promotion/voucher-container';
import { PVText } from '@/widgets/text/pv-text';

import { useCardRewardScreen } from './reward-sheet-host';

const infoIcon = 'assets/icons/info_fill.svg';

function InfoIcon() {
  const theme = useAppThemeExt();
  const { icons } = useWidgetEnvironment();
  // The same path is used for the lookup and the drawing, so an icon missing from the environment
  // leaves an empty place rather than being requested.
  if (!icons.has(infoIcon)) return null;
  return <SvgIconAsset path={infoIcon} size={20} color={theme.mutedGrey} />;
}

/**
 * Reads the environment's clock once per render and sets no timer, so a card's time-dependent look
 * changes only when it renders again.
 */
function useNow(): DateTime {
  const { clock } = useWidgetEnvironment();
  return DateTime.fromMillis(clock.nowMs());
}

/**
 * The voucher an offer earns for the next visit. An offer without its voucher settings cannot
 * describe that voucher: it is logged and shown without it rather than failing the page.
 */
export function offerVoucherPromotion(
  offer: PromotionSettingModel,
  log: DecodeLog,
): PromotionSettingModel | null {
  try {
    return generatedPromotionFromOffer(offer, log);
  } catch (error) {
    // Only the missing-settings error becomes null. Anything else is rethrown, and because
    // `PromotionCard` calls this while rendering, it surfaces as a render error.
    if (!(error instanceof OfferSettingsMissingError)) throw error;
    log.warn(`Offer ${offer.id} has no voucher settings; showing it without the next-visit voucher`);
    return null;
  }
}

/** "Buy N item(s)" for a buy-N offer, else the spend it asks for. */
export function offerCondition(promotion: PromotionSettingModel): string {
  // Both tests matter: type `buynGetFree` with `buyN` 3 gives "Buy 3 item(s)", but with `buyN` 0
  // and a minimum of 25 it falls through to "Spend $25".
  if (promotion.type === 'buynGetFree' && promotion.buyN > 0) {
    return translateParams('offerBuyCondition', { qty: promotion.buyN });
  }
  // A null minimum is written as "$0" here because `currencyText` is given an actual amount.
  const amount = promotion.minimumAmount === null ? '$0' : currencyText(promotion.minimumAmount);
  return translateParams('offerSpendCondition', { amount });
}

// --- ordinary promotion ---------------------------------------------------------------------

export type PromotionItemViewProps = {
  promotion: PromotionSettingModel;
  /**
   * Has no effect on the card itself; it is handed to `openPromotionSheet` when the card is
   * tapped.
   */
  showCollect: boolean;
  showOrderTypes: boolean;
  /**
   * Controls the info icon and the tap together, so a card without details neither shows the icon
   * nor opens a sheet.
   */
  showDetails: boolean;
  /**
   * Left undefined for a card in the list; `OfferItemView` passes the accent colour to tie the
   * earned voucher to its offer.
   */
  frameColour?: string;
};

/**
 * The ordinary promotion card, also used by `OfferItemView` for the voucher an offer earns. The
 * display value serves as both the heading and the accessibility label, so the two cannot drift
 * apart.
 */
export function PromotionItemView({
  promotion,
  showCollect,
  showOrderTypes,
  showDetails,
  frameColour,
}: PromotionItemViewProps) {
  const screen = useCardRewardScreen();
  const value = promotionDisplayValue(promotion);
  return (
    <VoucherContainer
      isDimmed={!promotion.canUse}
      frameColour={frameColour}
      accessibilityLabel={value}
      onTap={showDetails ? () => void openPromotionSheet(screen, promotion, showCollect) : undefined}
    >
      <View style={styles.row}>
        <View style={styles.fill}>
          <PVText text={value} type="medium" size={16} />
        </View>
        {showDetails ? <InfoIcon /> : null}
      </View>
      <View style={[styles.row, styles.bottomRow]}>
        <View style={styles.fill}>
          <VoucherMinimumSpendTag amount={promotion.minimumAmount} />
          {showOrderTypes ? <PromotionAvailableTypesText types={promotion.availableType} /> : null}
        </View>
        <PromotionExpireTag end={endsAt(promotion.effectiveDateTime)} />
      </View>
    </VoucherContainer>
  );
}

// --- offer --------------------------------------------------------------------------------

function OfferConnector({ height }: { height: number }) {
  // Draws an elbow from the offer box down and across to the next-visit card. With `height` 24 the
  // path runs from (8, 1.5) down to (8, 25.5) and right to (24, 25.5). The 1.5 offset leaves room
  // for the round cap of the 2-wide stroke, which reaches 1 above its start. The drawing area is
  // fixed at 48 high, so a `height` above about 45 would be cut off.
  const theme = useAppThemeExt();
  return (
    <Svg width={24} height={48}>
      <Path
        d={`M8 1.5 L8 ${height + 1.5} L24 ${height + 1.5}`}
        stroke={theme.lightPink}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export type OfferItemViewProps = {
  offer: PromotionSettingModel;
  /** None when the offer has no voucher settings. */
  voucherPromotion: PromotionSettingModel | null;
  showOrderTypes: boolean;
};

/**
 * Stacks the offer box and, when there is one, the voucher it earns inside a single pressable. The
 * nested `PromotionItemView` has a tap handler of its own that opens the promotion sheet for the
 * voucher, whereas a press on the offer box opens the offer sheet. The opacity sits on the outer
 * wrapper, so an unusable offer fades its voucher card along with it.
 */
export function OfferItemView({ offer, voucherPromotion, showOrderTypes }: OfferItemViewProps) {
  const theme = useAppThemeExt();
  const screen = useCardRewardScreen();
  // Two translations are nested: a minimum of 30 first gives "Spend $30", which is then placed in
  // the outer phrase to read "Spend $30 this visit".
  const title = translateParams('offerConditionThisVisit', { offerCondition: offerCondition(offer) });
  return (
    <PVInkWell
      onPress={() => void screen.showSheet({ kind: 'offer', offer, voucherPromotion })}
      inkColor={theme.textColour}
      accessibilityLabel={title}
      style={{ opacity: offer.canUse ? 1 : 0.5 }}
    >
      <View style={[styles.offerBox, { borderColor: theme.accent, backgroundColor: theme.blush }]}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <PVText text={title} type="medium" size={16} color={theme.textColour} />
          </View>
          <InfoIcon />
        </View>
        <View style={[styles.row, styles.bottomRow]}>
          <View style={styles.fill}>
            <PVText
              text={translate('getVoucherWhenNextVisit')}
              type="regular"
              size={14}
              color={theme.textColour}
            />
            {showOrderTypes ? <PromotionAvailableTypesText types={offer.availableType} /> : null}
          </View>
          <PromotionExpireTag end={endsAt(offer.effectiveDateTime)} />
        </View>
      </View>
      {voucherPromotion ? (
        <View style={styles.row}>
          <OfferConnector height={24} />
          <View style={styles.fill}>
            <View style={styles.nextVisit}>
              <PVText text={translate('nextVisit')} type="medium" size={14} />
            </View>
            <PromotionItemView
              promotion={voucherPromotion}
              showCollect={false}
              showOrderTypes
              showDetails
              frameColour={theme.accent}
            />
          </View>
        </View>
      ) : null}
    </PVInkWell>
  );
}

// --- lucky draw ---------------------------------------------------------------------------

function luckDrawEligibility(promotion: PromotionSettingModel): string {
  // Null, zero and negative minimums all take the "any" wording, so no "$0" is shown here, unlike
  // in `offerCondition`. A minimum of 20 takes the first branch and shows the amount.
  const minimum = promotion.minimumAmount;
  if (minimum !== null && minimum.greaterThan(0)) {
    return translateParams('luckDrawOfferEligibility', { amount: currencyText(minimum) });
  }
  return translate('luckDrawOfferEligibilityAny');
}

/**
 * Takes the narrower `PromotionLuckModel` because the `luckDraw` sheet is given the same object.
 * The info icon is positioned absolutely over the corner, so it does not push the centred texts
 * aside.
 */
export function LuckDrawItemView({ promotion }: { promotion: PromotionLuckModel }) {
  const theme = useAppThemeExt();
  const screen = useCardRewardScreen();
  return (
    <PVInkWell
      onPress={() => void screen.showSheet({ kind: 'luckDraw', promotion })}
      inkColor={theme.textColour}
      borderRadius={3}
      accessibilityLabel={translate('luckDrawOfferTitle')}
      decoration={[styles.luckCard, { backgroundColor: theme.blush }]}
    >
      <View style={styles.centre}>
        <PVText text={translate('luckDrawOfferTitle')} type="bold" size={18} color={theme.accent} />
        <PVText
          text={translate('luckDrawOfferContent')}
          type="regular"
          size={14}
          color={theme.textColour}
          alignment="center"
        />
        <PVText text={luckDrawEligibility(promotion)} type="light" size={12} color={theme.darkGrey} />
        <Image source={Images.luckySpinWheel.source} style={styles.wheel} resizeMode="cover" />
      </View>
      <View style={styles.luckInfo}>
        <InfoIcon />
      </View>
    </PVInkWell>
  );
}

// --- vouchers -----------------------------------------------------------------------------

const dateTimeText = (time: DateTime | null) =>
  time === null ? '--' : time.toFormat(translate('_dateTimeFormat'));

/**
 * Chooses the bottom-right text of a wallet voucher by its status. The switch has no default and
 * relies on the four cases covering the status type, so a new status needs its own case here.
 */
function VoucherTimeTag({ voucher }: { voucher: VoucherModel }) {
  const theme = useAppThemeExt();
  const line = (text: string) => (
    <PVText text={text} type="regular" size={12} color={theme.darkGrey} maxLines={1} overflow="ellipsis" />
  );
  switch (voucher.status) {
    // Only an active voucher gets the expiry tag, which is given the start as well as the end of
    // its validity.
    case 'active':
      return (
        <PromotionExpireTag end={endsAt(voucherEffectiveDateTime(voucher))} validFrom={voucher.effectiveAt} />
      );
    case 'redeemed':
      // A null timestamp does not hide the line: a redeemed voucher with no `redeemedAt` reads
      // "Redeemed At --". The expired case works the same way.
      return line(translateArgs('redeemedAt', [dateTimeText(voucher.redeemedAt)]));
    case 'expired':
      return line(translateArgs('expiredAt', [dateTimeText(voucher.expiredAt)]));
    case 'pending':
      // A pending voucher has neither an expiry nor a finishing time to show, so this corner stays
      // empty.
      return null;
  }
}

/** The body of a wallet voucher card; also what the hidden loyalty voucher blurs. */
export function VoucherContent({
  voucher,
  discount,
}: {
  voucher: VoucherModel;
  discount: PromotionDiscountInfoModel;
}) {
  // `voucher` supplies the merchant, dates and status, while `discount` supplies the value and
  // order types; callers must pass a matching pair. An empty `voucherId` drops the received line,
  // even though the model may still carry a `createdAt`.
  const theme = useAppThemeExt();
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.fill}>
          <PVText
            text={voucher.merchantName}
            type="regular"
            size={14}
            color={theme.darkGrey}
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
        <InfoIcon />
      </View>
      <PVText text={discountDisplayValue(discount)} type="medium" size={16} />
      <View style={[styles.row, styles.bottomRow]}>
        <View style={styles.fill}>
          <PromotionAvailableTypesText types={discount.availableOrderTypes} />
          {voucher.voucherId !== '' ? (
            <PVText
              text={translateParams('voucherCreatedAt', { time: dateTimeText(voucher.createdAt) })}
              type="light"
              size={12}
              color={theme.darkGrey}
              maxLines={1}
              overflow="ellipsis"
            />
          ) : null}
        </View>
        <VoucherTimeTag voucher={voucher} />
      </View>
    </View>
  );
}

export type VoucherItemViewProps = {
  voucher: VoucherModel;
  discount: PromotionDiscountInfoModel;
  config: PromotionViewConfig;
};

/**
 * Dimming and frame colour answer separate questions. The card is at full strength only if the
 * voucher is both usable and active; the accent frame appears when `isVoucherEffective` is false
 * at the current time. An active, usable voucher that is not effective right now is therefore
 * undimmed but framed in the accent colour.
 */
export function VoucherItemView({ voucher, discount, config }: VoucherItemViewProps) {
  const theme = useAppThemeExt();
  const screen = useCardRewardScreen();
  const now = useNow();
  return (
    <VoucherContainer
      isDimmed={!(voucher.canUse && voucher.status === 'active')}
      frameColour={isVoucherEffective(voucher, now) ? undefined : theme.accent}
      accessibilityLabel={discountDisplayValue(discount)}
      onTap={() => void openVoucherSheet(screen, discount, config)}
    >
      <VoucherContent voucher={voucher} discount={discount} />
    </VoucherContainer>
  );
}

/**
 * The cart form of a voucher card. It dims on `discount.canUse` instead of the voucher's own flag
 * and status, so the look follows the discount object passed in. It shows the minimum spend in
 * place of the merchant and received lines, and opens the voucher sheet directly with a null
 * action, which is why it takes no config.
 */
export function VoucherItemInCartView({
  voucher,
  discount,
}: {
  voucher: VoucherModel;
  discount: PromotionDiscountInfoModel;
}) {
  const theme = useAppThemeExt();
  const screen = useCardRewardScreen();
  const now = useNow();
  const value = discountDisplayValue(discount);
  return (
    <VoucherContainer
      isDimmed={!discount.canUse}
      frameColour={isVoucherEffective(voucher, now) ? undefined : theme.accent}
      accessibilityLabel={value}
      onTap={() => void screen.showSheet({ kind: 'voucher', discount, action: null })}
    >
      <View style={styles.row}>
        <View style={styles.fill}>
          <PVText text={value} type="medium" size={16} />
        </View>
        <View style={styles.wallet}>
          <VoucherInWallet />
        </View>
        <InfoIcon />
      </View>
      <View style={[styles.row, styles.bottomRow]}>
        <View style={styles.fill}>
          <VoucherMinimumSpendTag amount={discount.minimumAmount} />
        </View>
        <PromotionExpireTag end={endsAt(voucherEffectiveDateTime(voucher))} validFrom={voucher.effectiveAt} />
      </View>
    </VoucherContainer>
  );
}

// --- dispatcher ---------------------------------------------------------------------------

function PromotionCard({
  promotion,
  config,
}: {
  promotion: PromotionSettingModel;
  config: PromotionViewConfig;
}) {
  const { logger } = useWidgetEnvironment();
  // The hook has to run on every render, so the offer test sits inside the callback and not around
  // it. Memoising also keeps `offerVoucherPromotion` from logging its warning again on each
  // re-render, as long as the caller passes the same `promotion` object.
  const voucherPromotion = useMemo(
    () => (promotion.isOffer ? offerVoucherPromotion(promotion, logger) : null),
    [promotion, logger],
  );
  // Offers are recognised before the type is looked at, because `isOffer` can accompany types such
  // as `percentage` or `spend`. With the order reversed, an offer of type `luckyDraw` would lose
  // its offer card.
  if (promotion.isOffer) {
    return <OfferItemView offer={promotion} voucherPromotion={voucherPromotion} showOrderTypes />;
  }
  // The comparison also narrows the type to the model that `LuckDrawItemView` requires.
  if (promotion.type === 'luckyDraw') return <LuckDrawItemView promotion={promotion} />;
  // `config.showActions` travels on as `showCollect` and takes effect only when the sheet is
  // opened.
  return (
    <PromotionItemView promotion={promotion} showCollect={config.showActions} showOrderTypes showDetails />
  );
}

/** The card that fits the kind of discount. Loyalty rewards have cards of their own. */
export function PromotionView({
  value,
  config,
}: {
  value: VoucherOrPromotion;
  config: PromotionViewConfig;
}): ReactNode {
  // Every kind must return or throw. The switch has no default, so a further kind needs a branch
  // here.
  switch (value.kind) {
    case 'p':
      return <PromotionCard promotion={value.promotion} config={config} />;
    case 'v':
      return config.inCart ? (
        <VoucherItemInCartView voucher={value.voucher} discount={value.discount} />
      ) : (
        <VoucherItemView voucher={value.voucher} discount={value.discount} config={config} />
      );
    // This throws during render, so lists that mix in loyalty rewards must route those to their
    // own cards before reaching this component.
    case 'l':
      throw new Error('Unknown promotion type: VoucherOrPromotion.l');
  }
}

/**
 * `bottomRow` is listed after `row` where both are used, so its `flex-end` replaces the centred
 * alignment. The 16 offsets of `luckInfo` match the padding of `luckCard`, which lines the icon up
 * with the content's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bottomRow: { alignItems: 'flex-end', marginTop: 8 },
  fill: { flex: 1, marginRight: 8 },
  offerBox: { borderRadius: 3, borderWidth: 1, padding: 16 },
  nextVisit: { marginTop: 8, marginBottom: 8 },
  luckCard: { borderRadius: 3, padding: 16 },
  centre: { alignItems: 'center', gap: 4 },
  wheel: { width: '100%', height: 80, marginTop: 8 },
  luckInfo: { position: 'absolute', top: 16, right: 16 },
  wallet: { marginRight: 4 },
});
