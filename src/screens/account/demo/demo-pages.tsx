/*
 * Builds a gallery of the app's widgets and three pages of sample cards that it opens on top. The
 * gallery page holds no state: most of its buttons do nothing, while the rest open a page or a
 * lucky draw dialog, and failures of either go to the logger. The card pages create their samples
 * once, shuffle them and pass finished cards to a shared scrolling list. Both voucher pages go
 * through one component that works out each voucher's discount at the current time.
 */
import { type ReactElement, type ReactNode, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { PromotionLuckMocks } from '@/models/promotion/promotion-luck-mocks';
import { type PromotionLuckModel } from '@/models/promotion/promotion-setting-model';
import { voucherCardViewConfig } from '@/models/promotion/promotion-view-config';
import { PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { PVGhostButton } from '@/widgets/button/pv-ghost-button';
import { PVIconButton } from '@/widgets/button/pv-icon-button';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { PVSecondaryButton } from '@/widgets/button/pv-secondary-button';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { EqualRow } from '@/widgets/small/equal-row';
import { PVText } from '@/widgets/text/pv-text';

import { showLuckyDrawDialog } from '../../lucky-spin-wheel/reward-dialogs';
import { PromotionItemView, VoucherItemView } from '../../rewards/promotion-cards';
import {
  demoNow,
  demoPromotions,
  demoPromotionVouchers,
  demoSettingVouchers,
  shuffled,
} from './demo-samples';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <PVText text={title} type="medium" size={18} />
      {children}
    </View>
  );
}

/**
 * Gives the sample buttons a handler to call, so they can be pressed without any effect.
 */
const nothing = () => undefined;

/**
 * Takes a function that makes the page, not the page itself. The promise is caught here because
 * the press handlers ignore it, so without the catch a failed navigation would be an unhandled
 * rejection.
 */
function push(page: () => ReactElement, onError: (error: unknown) => void) {
  AppRoute.push(page).catch(onError);
}

/**
 * The three buttons share one promotion and differ in the outcome they fix beforehand: its first
 * reward, its second reward or no prize.
 */
function LuckyDrawButtons({ promotion }: { promotion: PromotionLuckModel }) {
  const dialogs = useDialogContext();
  const { logger } = useServices();
  const spin = (prizeIndex: number | null) => {
    // A null index means a losing spin. An index past the end of the rewards gives undefined and
    // so ends as a losing spin too: with a single reward, spin(1) shows no prize.
    const reward = prizeIndex === null ? undefined : promotion.rewardPromotions[prizeIndex];
    const prize = reward === undefined ? null : VoucherOrPromotion.fromPromotion(reward);
    // The dialog receives the outcome together with the promotion, so the result is settled before
    // the wheel is shown.
    showLuckyDrawDialog(dialogs, { kind: 'wheel', promotion, prize }).catch((error: unknown) =>
      logger.error('[DemoComponentsPage] the wheel failed', error),
    );
  };
  return (
    <EqualRow>
      {[
        <PVPrimaryButton key="first" text="中奖 10%" onPress={() => spin(0)} />,
        <PVSecondaryButton key="second" text="中奖 20%" onPress={() => spin(1)} />,
        <PVGhostButton key="none" text="不中奖" onPress={() => spin(null)} />,
      ]}
    </EqualRow>
  );
}

/**
 * Returns an array, not a fragment, because EqualRow is given its children as a list here; that is
 * why each button carries a key. The accessibility label is set in both modes, so a button without
 * text still has a name.
 */
function iconButtons(withText: boolean) {
  return [
    <PVIconButton
      key="primary"
      type="primary"
      icon="check"
      text={withText ? 'QRCode' : undefined}
      accessibilityLabel="QRCode"
      onPress={nothing}
    />,
    <PVIconButton
      key="secondary"
      type="secondary"
      icon="event"
      text={withText ? 'Book' : undefined}
      accessibilityLabel="Book"
      onPress={nothing}
    />,
    <PVIconButton
      key="ghost"
      type="ghost"
      icon="add"
      text={withText ? 'ADB' : undefined}
      accessibilityLabel="ADB"
      onPress={nothing}
    />,
  ];
}

/** The kit's components with sample data; reached only in development environments. */
export function DemoComponentsPage() {
  const { logger } = useServices();
  // Shared by the three page buttons, so a page that fails to open is logged in the same way
  // whichever was pressed.
  const onError = (error: unknown) => logger.error('[DemoComponentsPage] cannot open the page', error);
  return (
    <ScreenLayout
      title="Components"
      body={
        <ScrollView contentContainerStyle={styles.page}>
          <PVPrimaryButton text="Promotions" onPress={() => push(() => <DemoPromotionsPage />, onError)} />
          <PVPrimaryButton
            text="Vouchers (with voucher settings)"
            onPress={() => push(() => <DemoVouchersPage />, onError)}
          />
          <PVPrimaryButton
            text="Vouchers (with promotion)"
            onPress={() => push(() => <DemoVouchersPage2 />, onError)}
          />
          <Section title="IconButton">
            <EqualRow>{iconButtons(false)}</EqualRow>
          </Section>
          <Section title="IconButton with text">
            <EqualRow>{iconButtons(true)}</EqualRow>
          </Section>
          <Section title="IconButton (Disabled)">
            <EqualRow>{iconButtons(false)}</EqualRow>
          </Section>
          <Section title="Buttons">
            <EqualRow>
              {[
                <PVPrimaryButton key="p" text="test" onPress={nothing} />,
                <PVSecondaryButton key="s" text="test" onPress={nothing} />,
                <PVGhostButton key="g" text="test" onPress={nothing} />,
              ]}
            </EqualRow>
          </Section>
          <Section title="Buttons Loading">
            <EqualRow>
              {[
                <PVPrimaryButton key="p" text="test" isLoading onPress={nothing} />,
                <PVSecondaryButton key="s" text="test" isLoading onPress={nothing} />,
                <PVGhostButton key="g" text="test" onPress={nothing} />,
              ]}
            </EqualRow>
          </Section>
          <Section title="Buttons (Disabled)">
            <EqualRow>
              {[
                <PVPrimaryButton key="p" text="test" isDisabled onPress={nothing} />,
                <PVSecondaryButton key="s" text="test" isDisabled onPress={nothing} />,
                <PVGhostButton key="g" text="test" isDisabled onPress={nothing} />,
              ]}
            </EqualRow>
          </Section>
          <Section title="Lucky Draw +1 bad luck">
            <LuckyDrawButtons promotion={PromotionLuckMocks.mock()} />
          </Section>
          <Section title="Lucky Draw +2 bad luck">
            <LuckyDrawButtons promotion={PromotionLuckMocks.mock2()} />
          </Section>
        </ScrollView>
      }
    />
  );
}

/**
 * Expects cards that already carry their keys and bottom margin; it adds only the title, the
 * scrolling and the outer padding.
 */
function CardList({ title, cards }: { title: string; cards: readonly ReactNode[] }) {
  return (
    <ScreenLayout title={title} body={<ScrollView contentContainerStyle={styles.list}>{cards}</ScrollView>} />
  );
}

function DemoPromotionsPage() {
  const { logger } = useServices();
  // Shuffling gives a new order on each call, so without the memo any redraw would move the cards
  // about. The order lasts while the page stays mounted with the same logger, and opening the page
  // again shuffles anew.
  const promotions = useMemo(() => shuffled(demoPromotions(logger)), [logger]);
  return (
    <CardList
      title="Promotions"
      cards={promotions.map((promotion, index) => (
        <View key={index} style={styles.card}>
          <PromotionItemView promotion={promotion} showCollect showOrderTypes showDetails />
        </View>
      ))}
    />
  );
}

function VoucherCards({
  title,
  vouchers,
}: {
  title: string;
  /**
   * Typed by what the sample function returns; the vouchers built from promotions have the same
   * type, so both pages can use this component.
   */
  vouchers: ReturnType<typeof demoSettingVouchers>;
}) {
  const { clock } = useServices();
  // Read once per render, so all cards are judged against the same moment. It is later than or
  // equal to the time the samples were created with, as long as the clock does not run backwards.
  const now = demoNow(clock.nowMs());
  return (
    <CardList
      title={title}
      cards={vouchers.map((voucher, index) => (
        <View key={index} style={styles.card}>
          <VoucherItemView
            voucher={voucher}
            discount={PromotionDiscountInfoModel.fromVoucher(voucher, now)}
            config={voucherCardViewConfig}
          />
        </View>
      ))}
    />
  );
}

function DemoVouchersPage() {
  const { clock, logger } = useServices();
  // The creation time is read inside the memo, so it stays that of the first render; reading it
  // outside and listing it as a dependency would rebuild and reshuffle the vouchers whenever the
  // time changed.
  const vouchers = useMemo(
    () => shuffled(demoSettingVouchers(demoNow(clock.nowMs()), logger)),
    [clock, logger],
  );
  return <VoucherCards title="Vouchers with VoucherSetting" vouchers={vouchers} />;
}

function DemoVouchersPage2() {
  const { clock, logger } = useServices();
  // Has the same memo rule as the other voucher page but a longer list: 48 vouchers, one for each
  // pairing of base and variant, against 8 there.
  const vouchers = useMemo(
    () => shuffled(demoPromotionVouchers(demoNow(clock.nowMs()), logger)),
    [clock, logger],
  );
  return <VoucherCards title="Vouchers with Promotion" vouchers={vouchers} />;
}

/**
 * The gallery spaces its children with gap, while the card lists leave that to each card's bottom
 * margin, so the last card also has 8 below it.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  section: { gap: 8, alignItems: 'stretch', marginTop: 8 },
  list: { paddingHorizontal: 16, paddingVertical: 16 },
  card: { marginBottom: 8 },
});
