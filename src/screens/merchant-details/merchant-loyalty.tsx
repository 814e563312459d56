/*
 * Draws the loyalty tab for one merchant from two queries, the program and the diner's standing in
 * it. Only the program query decides between spinner, retry and content; the standing is an
 * optional extra that arrives as null when there is no data. Both values then flow down unchanged:
 * the header words them, the details draw the earning rule or progress, and each reward is tested
 * against the standing to see whether it is met. Tapping the header opens the loyalty sheet, and
 * tapping a met reward of a points program starts a redemption on the same reward screen.
 */
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services-context';
import { translate, translateParams } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import { type LoyaltyInfoModel, type LoyaltyRewardModel } from '@/models/loyalty/loyalty-program-model';
import {
  createSpendProgress,
  createStampProgress,
  type LoyaltyPointRecordModel,
  spendRemaining,
} from '@/models/loyalty/loyalty-records';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import {
  createPromotionViewActionConfig,
  createPromotionViewConfig,
} from '@/models/promotion/promotion-view-config';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { useApiService } from '@/providers/api-service-provider';
import { redeemLoyaltyVoucher } from '@/providers/rewards/reward-actions';
import { loyaltyRedeemInvalidation } from '@/providers/rewards/reward-queries';
import {
  useLoyaltyPointsForMerchant,
  useLoyaltyProgram,
  useUserState,
} from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVInkWell } from '@/widgets/button/pv-ink-well';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { AsyncValueView } from '@/widgets/layout/async-value-view';
import { PVText } from '@/widgets/text/pv-text';

import { useRewardScreen } from '../common/reward-screen';
import { isRewardMet } from '../loyalty/loyalty-display';
import { LoyaltySpendProgress, LoyaltyStampProgress } from '../loyalty/loyalty-views';
import { PromotionView } from '../rewards/promotion-cards';

/** The diner's standing in the program's own words. */
function loyaltyCurrentValueText(program: LoyaltyInfoModel, standing: LoyaltyPointRecordModel): string {
  // There is no default case: with a string return type, a new program kind without its own case
  // is reported by the compiler instead of showing an undefined text.
  switch (program.config.type) {
    case 'points':
      return translateParams('loyaltyCurrentPoints', { points: String(standing.loyaltyPoints) });
    case 'progress': {
      // A standing can exist without a spend record; the sentence is then kept and the amount left
      // blank.
      const spend = standing.spendProgress;
      return translateParams('loyaltyProgressToGo', {
        remaining: spend === null ? '' : toCurrency(spendRemaining(spend)),
      });
    }
    case 'stamp': {
      // With a target of 10 stamps and 3 collected, the text receives target 10, current 3 and
      // remaining 7. Without a stamp record all three stay blank.
      const stamps = standing.stampProgress;
      return translateParams('loyaltyStampsToGo', {
        target: stamps === null ? '' : String(stamps.targetStamps),
        current: stamps === null ? '' : String(stamps.currentStamps),
        remaining: stamps === null ? '' : String(stamps.targetStamps - stamps.currentStamps),
      });
    }
  }
}

/** What a program of each kind promises, with the diner's progress where it has one. */
function MerchantLoyaltyDetails({
  program,
  standing,
}: {
  program: LoyaltyInfoModel;
  standing: LoyaltyPointRecordModel | null;
}) {
  // Switching on the destructured config narrows it in each case, which is what gives access to
  // pointsPerDollar, minimumAmount or buyN.
  const { config } = program;
  switch (config.type) {
    case 'points':
      // The standing plays no part here, since a points program only states its earning rate. The
      // smaller line about the cap appears for a cap above 0, so 0 means that no cap is mentioned.
      return (
        <View style={styles.centre}>
          <View style={styles.row}>
            <PVText text="1$" size={24} />
            <PVText text=" = " size={24} />
            <PVText
              text={translateParams('loyaltyPoints', { points: String(config.pointsPerDollar) })}
              size={24}
            />
          </View>
          {config.maxPointsPerTransaction > 0 ? (
            <PVText
              text={translateParams('loyaltyPointsCapped', {
                points: String(config.maxPointsPerTransaction),
              })}
              size={12}
            />
          ) : null}
        </View>
      );
    case 'progress':
      // Without a standing, or with one that has no spend record, the bar starts from zero: a
      // minimum of 50 is drawn as 0 spent out of 50.
      return (
        <View style={styles.sides}>
          <LoyaltySpendProgress
            progress={standing?.spendProgress ?? createSpendProgress(new Decimal(0), config.minimumAmount)}
          />
        </View>
      );
    case 'stamp':
      // The stamp card is drawn before the first stamp too: a buyN of 10 without a stamp record
      // becomes 0 of 10.
      return (
        <View>
          <PVText
            text={translateParams('loyaltyStampsToGo2', { remaining: String(config.buyN) })}
            size={14}
          />
          <View style={styles.gap4} />
          <LoyaltyStampProgress
            progress={standing?.stampProgress ?? createStampProgress(0, config.buyN)}
            columns={5}
          />
        </View>
      );
  }
}

/**
 * The program's title and one line about the diner, together forming a single button that opens
 * the loyalty sheet.
 */
function LoyaltyHeader({
  program,
  standing,
}: {
  program: LoyaltyInfoModel;
  standing: LoyaltyPointRecordModel | null;
}) {
  const theme = useAppThemeExt();
  const { logger } = useServices();
  const screen = useRewardScreen();
  // A null standing reads as not joined. The title and the line below test the same condition, so
  // they must change together.
  const title = translate(standing === null ? 'loyaltyProgramTitle' : 'loyaltyJoinedProgram');
  // The null test has to come first, because loyaltyCurrentValueText needs a real standing.
  const line =
    standing === null
      ? translate('loyaltyProgramPlaceOrderToJoin')
      : loyaltyCurrentValueText(program, standing);
  // The press handler discards the sheet's promise, so the catch is what keeps a rejection from
  // going unhandled; the diner sees nothing of it here.
  return (
    <PVInkWell
      accessibilityRole="button"
      accessibilityLabel={title}
      inkColor={theme.accent}
      borderRadius={8}
      onPress={() =>
        void screen
          .showSheet({ kind: 'loyalty', loyalty: program })
          .catch((error: unknown) => logger.error('[MerchantLoyalty] the loyalty sheet failed', error))
      }
    >
      <View style={styles.centre}>
        <PVText text={title} type="semiBold" size={18} alignment="center" />
        <View style={styles.row}>
          <PVText text={line} size={14} alignment="center" />
          <View style={styles.gap4} />
          <SvgIconAsset path="assets/icons/info_fill.svg" size={16} color={theme.secondaryInk} />
        </View>
      </View>
    </PVInkWell>
  );
}

/**
 * Stacks header, details and rewards. A reward may hold several vouchers, and each gets its own
 * card under the shared requirement text.
 */
function LoyaltyBlock({
  program,
  standing,
}: {
  program: LoyaltyInfoModel;
  standing: LoyaltyPointRecordModel | null;
}) {
  const { clock, logger } = useServices();
  const screen = useRewardScreen();
  const api = useApiService();
  const { scope } = useUserState();
  // Only a points program gets a button on its voucher cards. For progress and stamp programs the
  // action is null and the cards just inform.
  const isPoints = program.config.type === 'points';
  // Read once per render, so all vouchers are judged at the same instant; time moves on only with
  // the next render.
  const now = DateTime.fromMillis(clock.nowMs());
  // Redeems one voucher of one reward. The diner's scope selects what loyaltyRedeemInvalidation
  // contributes, and it is spread before logError so that the logger set here wins over a property
  // of the same name.
  const redeem = (reward: LoyaltyRewardModel, voucher: VoucherModel) =>
    void redeemLoyaltyVoucher(
      screen,
      {
        loyalty: api.loyalty,
        ...loyaltyRedeemInvalidation(scope),
        // Takes the errors that redeemLoyaltyVoucher reports through its dependencies, while the
        // catch below takes a rejected promise. Both end in the same log message.
        logError: (error) => logger.error('[MerchantLoyalty] redeem failed', error),
      },
      program,
      reward,
      voucher,
    ).catch((error: unknown) => logger.error('[MerchantLoyalty] redeem failed', error));
  return (
    <View style={styles.block}>
      <View style={styles.gap16} />
      <LoyaltyHeader program={program} standing={standing} />
      <View style={styles.gap16} />
      <MerchantLoyaltyDetails program={program} standing={standing} />
      <View style={styles.gap16} />
      {program.rewards.map((reward, rewardIndex) => {
        // Worked out once per reward and shared by its vouchers: it picks the button's title and
        // also disables it, so the two cannot disagree.
        const isMet = isRewardMet(reward, standing);
        // The index is part of the key because names may repeat: two rewards called Coffee at
        // positions 0 and 2 become 0-Coffee and 2-Coffee.
        return (
          <View key={`${rewardIndex}-${reward.name}`}>
            <PVText
              text={
                reward.requiredPoints !== null
                  ? translateParams('loyaltyRedeemByPoints', { points: String(reward.requiredPoints) })
                  : translate('loyaltyRedeemWhenMet')
              }
              type="semiBold"
              size={14}
            />
            <View style={styles.gap4} />
            {reward.rewards.map((voucher) => (
              <View key={voucher.voucherId} style={styles.card}>
                <PromotionView
                  value={VoucherOrPromotion.fromVoucher(voucher, now)}
                  config={createPromotionViewConfig({
                    inCart: false,
                    showAvailableTypes: true,
                    showActions: true,
                    showDetails: true,
                    action: isPoints
                      ? createPromotionViewActionConfig({
                          title: translate(isMet ? 'redeem' : 'noEnoughPoints'),
                          disabled: !isMet,
                          // Does not test isMet again; the disabled flag above is the only
                          // condition set here.
                          onTap: () => redeem(reward, voucher),
                        })
                      : null,
                  })}
                />
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/** The loyalty tab: the program, the diner's standing in it and its rewards. */
export function MerchantLoyalty({ merchant }: { merchant: MerchantModel }) {
  const theme = useAppThemeExt();
  const program = useLoyaltyProgram(merchant.merchantId);
  // Its loading and error states are not shown. Until data arrives the block gets null and is
  // worded as for a diner who has not joined.
  const standing = useLoyaltyPointsForMerchant(merchant.merchantId);
  // A null program is a loaded answer, not a pending one, so it gets its own text instead of the
  // spinner. Retry refetches the program alone.
  return (
    <AsyncValueView
      value={program}
      onRetry={() => void program.refetch()}
      loading={() => (
        <View style={styles.loading}>
          <ActivityIndicator color={theme.accent} />
        </View>
      )}
      data={(info) =>
        info === null ? (
          <View style={styles.loading}>
            <PVText text={translate('noLoyaltyProgram')} size={14} alignment="center" />
          </View>
        ) : (
          <LoyaltyBlock program={info} standing={standing.data ?? null} />
        )
      }
    />
  );
}

/**
 * gap4 has both a width and a height because it separates items in rows as well as in columns;
 * gap16 is used only between stacked blocks.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  sides: { marginHorizontal: 16 },
  block: { marginHorizontal: 8 },
  card: { marginBottom: 8 },
  loading: { paddingVertical: 16, alignItems: 'center' },
  gap4: { width: 4, height: 4 },
  gap16: { height: 16 },
});
