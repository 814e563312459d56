/*
 * Builds the sheets that spell out a reward: a coupon, an offer, a lucky draw, a loyalty programme
 * and the gift-card terms. Each reward sheet takes an already loaded model and stacks small
 * section components, which turn nullable model fields into translated text or leave the block
 * out. The term builders and the two amount helpers are plain functions returning strings, and
 * some are exported for use outside the sheets. Nothing here keeps state: the loyalty sheet reads
 * the environment's clock as it renders, and the gift-card sheet opens links through the
 * environment.
 */
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate, translateArgs, translateParams, type TranslationKey } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import { type LoyaltyInfoModel } from '@/models/loyalty/loyalty-program-model';
import { type OrderType } from '@/models/order-table/order-type';
import { type GetEffectiveDateModel } from '@/models/promotion/get-effective-date-model';
import {
  deppCopyWith,
  type PromotionLuckModel,
  type PromotionSettingModel,
} from '@/models/promotion/promotion-setting-model';
import {
  currencyText,
  getReadableEffectiveDateTime,
  promotionDisplayValue,
} from '@/models/promotion/promotion-value-text';
import { createPromotionViewConfig } from '@/models/promotion/promotion-view-config';
import {
  discountDisplayValue,
  type PromotionDiscountInfoModel,
} from '@/ordering/promotion-discount-info-model';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { useAppConfig } from '@/providers/root-scope';
import { useAppThemeExt } from '@/theme/theme-context';
import { useWidgetEnvironment } from '@/widgets/environment/widget-environment';
import { orderTypeNames } from '@/widgets/promotion/promotion-tags';
import { BaseSheet } from '@/widgets/sheet/base-sheet';
import { BulletList } from '@/widgets/small/bullet-list';
import { PVStyledText } from '@/widgets/text/pv-styled-text';
import { PVText } from '@/widgets/text/pv-text';

import { offerCondition, PromotionItemView, PromotionView } from './promotion-cards';

/**
 * Shared by the sheets below so that their sections line up at the same side margin. It is a
 * module constant, so renders pass the same object.
 */
const sidePadding = { paddingLeft: 16, paddingRight: 16 };
const noMerchant = { merchantName: '' };

// --- section builders ---------------------------------------------------------------------

type SectionProps = { title: string; display?: boolean; text?: string; children?: ReactNode };

/** A titled block of a detail sheet; dropped when not displayed. */
function SheetSection({ title, display = true, text, children }: SectionProps) {
  // The caller has evaluated `text` by the time this returns, so a section that may be hidden
  // still needs a fallback such as `limit ?? ''`.
  if (!display) return null;
  // Children win over `text`. With neither, the title stands alone, which is what happens to the
  // order types when the model has none.
  return (
    <View style={styles.section}>
      <PVText text={title} type="medium" size={16} />
      {children ?? (text === undefined ? null : <PVText text={text} type="light" size={14} />)}
    </View>
  );
}

/**
 * Null and the empty string both hide the block, so no title is left without a text under it. A
 * description of only spaces would still show.
 */
function DescriptionSection({ description }: { description: string | null }) {
  return (
    <SheetSection
      title={translate('description')}
      display={description !== null && description !== ''}
      text={description ?? ''}
    />
  );
}

/** Minimum-spend text; `withCents` keeps the cents of the amount. */
export function minimumSpendDescription(amount: Decimal | null, withCents = false): string {
  // A missing minimum counts as zero, and zero or a negative amount reads as no minimum spend.
  // With 0 or null the result is the 'descNoMinSpend' text; with 15 it is 'descMinSpend' with the
  // formatted 15.
  const minimum = amount ?? new Decimal(0);
  if (minimum.lessThanOrEqualTo(0)) return translate('descNoMinSpend');
  const text = withCents ? toCurrency(minimum) : currencyText(minimum);
  return translateParams('descMinSpend', { minimumAmount: text });
}

/**
 * The title shows even without a minimum, because the helper returns a sentence for that case too.
 * Leaving out `withCents` passes undefined, which the helper's default turns into false.
 */
function MinimumSpendSection({ amount, withCents }: { amount: Decimal | null; withCents?: boolean }) {
  return <SheetSection title={translate('minimumSpend')} text={minimumSpendDescription(amount, withCents)} />;
}

/**
 * Null is kept away from `orderTypeNames`, which is called only with a real list. An empty list
 * does reach it.
 */
function OrderTypesSection({ types }: { types: readonly OrderType[] | null }) {
  return (
    <SheetSection
      title={translate('titleAvailableType')}
      text={types === null ? undefined : orderTypeNames(types)}
    />
  );
}

/**
 * Null entries are passed on as they are, so the wording for an offer without dates is decided by
 * `getReadableEffectiveDateTime`. The section itself is shown either way.
 */
function ValiditySection({ entries }: { entries: readonly GetEffectiveDateModel[] | null }) {
  return (
    <SheetSection
      title={translate('validity')}
      text={translateArgs('validityString', [getReadableEffectiveDateTime(entries)])}
    />
  );
}

function TermsSection({ terms }: { terms: readonly string[] }) {
  return (
    <SheetSection title={translate('termsAndConditions')}>
      <BulletList items={terms} prefix="dot" />
    </SheetSection>
  );
}

/**
 * The colour comes from the theme at render time, while the static style below holds only the
 * height and the margin.
 */
function Divider() {
  const theme = useAppThemeExt();
  return <View style={[styles.divider, { backgroundColor: theme.outlineGrey }]} />;
}

/**
 * The order here is the order of the bullets on the sheet. `as const` keeps each key a literal
 * type instead of widening it to string.
 */
const voucherTermKeys = [
  'voucherTermSingleUse',
  'voucherTermCheckout',
  'voucherTermExchange',
  'voucherTermTimes',
  'voucherTermFirstCome',
  'voucherTermRightsReserved',
] as const;

/**
 * Translates at each call, not once when the module loads. The coupon sheet and the unfolded card
 * in the menu's sheet share this list, so a change to the keys shows in both.
 */
export function voucherTerms(): readonly string[] {
  return voucherTermKeys.map((key) => translateParams(key, noMerchant));
}

/** The cap of a discount, shown only when above zero. */
export function discountLimitText(upTo: Decimal | null): string | null {
  // Null tells the caller to leave the limit section out: a cap of null, 0 or below gives null,
  // and a cap of 20 gives the text with the formatted 20. Callers test for null, so an empty
  // string would not hide the section.
  if (upTo === null || upTo.lessThanOrEqualTo(0)) return null;
  return translateParams('descDiscountLimit', { upToAmount: currencyText(upTo) });
}

// --- sheets -------------------------------------------------------------------------------

export type CouponDetailSheetProps = {
  discount: PromotionDiscountInfoModel;
  /** Pinned at the bottom; none without one. */
  action?: ReactNode;
};

/** A voucher's or an ordinary promotion's terms. */
export function CouponDetailSheet({ discount, action }: CouponDetailSheetProps) {
  // Worked out once, since the same value decides both whether the limit section shows and what it
  // says.
  const limit = discountLimitText(discount.upToAmount);
  // `action ?? undefined` folds a null action into undefined, so the sheet gets a single form of
  // "no bottom bar". The menu's tag opens its sheet with a null action.
  return (
    <BaseSheet
      title={discountDisplayValue(discount)}
      bottom={action ?? undefined}
      contentPadding={sidePadding}
    >
      <DescriptionSection description={discount.description} />
      <MinimumSpendSection amount={discount.minimumAmount} />
      <SheetSection title={translate('titleDiscountLimit')} display={limit !== null} text={limit ?? ''} />
      <OrderTypesSection types={discount.availableOrderTypes} />
      <ValiditySection entries={discount.effectiveDateTime} />
      <TermsSection terms={voucherTerms()} />
    </BaseSheet>
  );
}

/** The terms of an offer, filled with the values of the voucher it earns. */
export function offerTerms(
  offer: PromotionSettingModel,
  voucherPromotion: PromotionSettingModel | null,
): string[] {
  // An offer without voucher settings, or with settings that name no hours, counts as 0 hours and
  // so takes the wording without activation further down.
  const hours = offer.offerVoucherSettings?.effectiveHoursAfterOfferActivated ?? 0;
  // One set of values serves all the terms, so a term can use another of these placeholders
  // without a change to the code. Without a voucher promotion its value and time become empty
  // strings, and so does a null minimum, unlike in the minimum-spend section, which has a sentence
  // for it.
  const params = {
    ...noMerchant,
    voucherValue: voucherPromotion ? promotionDisplayValue(voucherPromotion) : '',
    effectiveHoursAfterOfferActivated: String(hours),
    voucherEffectiveTime: voucherPromotion
      ? getReadableEffectiveDateTime(voucherPromotion.effectiveDateTime)
      : '',
    minimumSpend: offer.minimumAmount === null ? '' : toCurrency(offer.minimumAmount),
  };
  // Only the first term depends on the offer: 0 hours picks 'offerTermRequiresNoActivation', while
  // 1 or 24 picks 'offerTermRequires'. The others follow in display order.
  const keys: readonly TranslationKey[] = [
    hours < 1 ? 'offerTermRequiresNoActivation' : 'offerTermRequires',
    'offerTermMustApply',
    'offerTermSingleUse',
    'offerTermTimes',
    'offerTermFirstCome',
    'offerTermRightsReserved',
  ];
  return keys.map((key) => translateParams(key, params));
}

export type OfferDetailSheetProps = {
  offer: PromotionSettingModel;
  /** None when the offer came without its voucher settings: the next-visit block is left out. */
  voucherPromotion: PromotionSettingModel | null;
};

/**
 * The promotion the diner uses now fills the upper sections, and the voucher it earns appears as a
 * card under the next-visit title. That card gets `canUse: true` whatever the loaded value was,
 * and it hides the collect control and the details because it is only a preview. The minimum keeps
 * its cents here, as it does in `offerTerms`, so the section and the terms format the amount
 * alike.
 */
export function OfferDetailSheet({ offer, voucherPromotion }: OfferDetailSheetProps) {
  const theme = useAppThemeExt();
  const title = translateParams('offerConditionThisVisit', { offerCondition: offerCondition(offer) });
  return (
    <BaseSheet title={title} contentPadding={sidePadding}>
      <DescriptionSection description={offer.description} />
      <MinimumSpendSection amount={offer.minimumAmount} withCents />
      <OrderTypesSection types={offer.availableType} />
      <ValiditySection entries={offer.effectiveDateTime} />
      {voucherPromotion ? (
        <SheetSection title={translate('nextVisit')}>
          <PromotionItemView
            promotion={deppCopyWith(voucherPromotion, { canUse: true })}
            showCollect={false}
            showOrderTypes
            showDetails={false}
            frameColour={theme.accent}
          />
        </SheetSection>
      ) : null}
      <Divider />
      <TermsSection terms={offerTerms(offer, voucherPromotion)} />
    </BaseSheet>
  );
}

/**
 * Shown in this order. The keys are filled in the sheet itself, since no other sheet needs them.
 */
const luckDrawTermKeys = [
  'luckDrawTermCondition',
  'luckDrawTermReward',
  'luckDrawTermCondition2',
  'luckDrawTermFirstCome',
  'luckDrawTermRightsReserved',
] as const;

/**
 * A draw may list the same reward twice, so the React key joins the id with the index; the id
 * alone would then repeat among siblings. The introductory text and the cards are passed as
 * children, so this section has no `text`.
 */
export function LuckDrawDetailsSheet({ promotion }: { promotion: PromotionLuckModel }) {
  return (
    <BaseSheet title={promotion.name} contentPadding={sidePadding}>
      <DescriptionSection description={promotion.description} />
      <SheetSection title={translate('luckDrawRewards')}>
        <PVText text={translate('luckDrawChanceToWinDesc')} type="light" size={14} />
        {promotion.rewardPromotions.map((reward, index) => (
          <View key={`${reward.id}-${index}`} style={styles.reward}>
            <PromotionItemView promotion={reward} showCollect={false} showOrderTypes showDetails={false} />
          </View>
        ))}
      </SheetSection>
      <MinimumSpendSection amount={promotion.minimumAmount} />
      <SheetSection
        title={translate('luckDrawNumberOfDraw')}
        text={translateParams('luckDrawNumberOfDrawDesc', {
          entryLimit: String(promotion.entryLimitPerUser),
        })}
      />
      <OrderTypesSection types={promotion.availableType} />
      <ValiditySection entries={promotion.effectiveDateTime} />
      <TermsSection terms={luckDrawTermKeys.map((key) => translateParams(key, noMerchant))} />
    </BaseSheet>
  );
}

export function loyaltyTerms(loyalty: LoyaltyInfoModel): string[] {
  const { config } = loyalty;
  const terms: string[] = [];
  // The no-stacking term comes first, and only for a programme that cannot be combined with other
  // promotions. The next two terms apply to any programme.
  if (!config.canBeUsedWithOtherPromotions) terms.push(translateParams('loyaltyTermNoStack', noMerchant));
  terms.push(
    translateParams('loyaltyTermReward', noMerchant),
    translateParams('loyaltyTermTimes', noMerchant),
  );
  // The cap line needs both a points programme and a cap above zero. A points programme capped at
  // 500 ends with a line for 500; with a cap of 0, or another type, the list ends before it.
  if (config.type === 'points' && config.maxPointsPerTransaction > 0) {
    terms.push(
      translateParams('loyaltyTermPointsCapped', { points: String(config.maxPointsPerTransaction) }),
    );
  }
  return terms;
}

/**
 * The settings do not depend on the programme, so one object made at load time serves all the
 * voucher cards.
 */
const loyaltyVoucherConfig = createPromotionViewConfig({
  inCart: false,
  showAvailableTypes: true,
  showActions: false,
  showDetails: true,
  action: null,
});

export function LoyaltyDetailSheet({ loyalty }: { loyalty: LoyaltyInfoModel }) {
  const { clock } = useWidgetEnvironment();
  // One reading of the environment's clock is used for all vouchers of a render, so they are
  // judged against the same moment. It is taken again when the sheet renders, not by a timer.
  const now = DateTime.fromMillis(clock.nowMs());
  const { config } = loyalty;
  // A reward with null `requiredPoints` is redeemed when its condition is met and gets that
  // heading. The test is for null, so 0 points still gives the points heading with "0". Voucher
  // ids serve as keys inside one reward and must differ there.
  return (
    <BaseSheet title={config.name} contentPadding={sidePadding}>
      <DescriptionSection description={config.description} />
      <ValiditySection entries={config.effectiveDateTime} />
      {loyalty.rewards.map((reward, index) => (
        <View key={index} style={styles.section}>
          <PVText
            text={
              reward.requiredPoints === null
                ? translate('loyaltyRedeemWhenMet')
                : translateParams('loyaltyRedeemByPoints', { points: String(reward.requiredPoints) })
            }
            type="medium"
            size={16}
          />
          {reward.rewards.map((voucher) => (
            <View key={voucher.voucherId} style={styles.voucher}>
              <PromotionView
                value={VoucherOrPromotion.fromVoucher(voucher, now)}
                config={loyaltyVoucherConfig}
              />
            </View>
          ))}
        </View>
      ))}
      <Divider />
      <TermsSection terms={loyaltyTerms(loyalty)} />
    </BaseSheet>
  );
}

/**
 * The list is numbered on the sheet, so moving a key changes the number a term carries.
 */
const giftCardTermKeys = [
  'giftCardTermsExpiry',
  'giftCardTermsUsage',
  'giftCardTermsNonTransferable',
  'giftCardTermsAdditionalInformation',
] as const;

/** The gift-card terms; the link in the last one opens the full terms on the service's web host. */
export function GiftCardTermsSheet() {
  const { webEndpoint } = useAppConfig();
  const { openUrl, logger } = useWidgetEnvironment();
  // The handlers are keyed by tag name: text inside a `link` tag of the translation is underlined
  // and can be tapped. Renaming the tag in the translations means renaming it here.
  const tags = {
    link: {
      style: { textDecorationLine: 'underline' as const },
      onPress: (attributes: Readonly<Record<string, string>>) => {
        const href = attributes.href;
        // A link without an address, or with an empty one, does nothing when tapped.
        if (!href) return;
        try {
          // A relative address is resolved against the web endpoint, while an absolute one keeps
          // its own host. `new URL` throws on an address it cannot parse; the catch logs it, so a
          // bad translation does not break the tap.
          openUrl(new URL(href, webEndpoint).toString());
        } catch (error) {
          logger.warn(`Gift-card terms link does not parse: ${href}`, error);
        }
      },
    },
  };
  // `renderItem` replaces the plain text of a bullet, because the translated terms may carry the
  // `link` tag that `PVStyledText` is given handlers for.
  return (
    <BaseSheet title={translate('giftCardTerms')} contentPadding={sidePadding}>
      <BulletList
        items={giftCardTermKeys.map((key) => translate(key))}
        prefix="number"
        renderItem={(_, text) => <PVStyledText text={text} tags={tags} />}
      />
    </BaseSheet>
  );
}

/**
 * Sections carry their spacing below them, so a hidden section leaves no gap. The divider uses the
 * thinnest line the platform can draw.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'stretch', marginBottom: 16, gap: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 16 },
  reward: { alignSelf: 'stretch', marginVertical: 8 },
  voucher: { alignSelf: 'stretch', marginBottom: 8 },
});
