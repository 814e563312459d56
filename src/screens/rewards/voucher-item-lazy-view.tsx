import { DateTime } from 'luxon';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { voucherCardViewConfig } from '@/models/promotion/promotion-view-config';
import { mockVoucher } from '@/models/voucher/voucher-model';
import { PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { useAppThemeExt } from '@/theme/theme-context';
import { useWidgetEnvironment } from '@/widgets/environment/widget-environment';
import { VoucherContainer } from '@/widgets/promotion/voucher-container';
import { Blur } from '@/widgets/small/blur';
import { PVText } from '@/widgets/text/pv-text';

import { VoucherContent, VoucherItemView } from './promotion-cards';
import { useVoucherState } from './voucher-state';

/** A loyalty voucher hidden under a blur until the diner taps to reveal it. */
export function VoucherItemLazyView({ voucherId }: { voucherId: string }) {
  const theme = useAppThemeExt();
  const { clock, logger } = useWidgetEnvironment();
  // The hook runs during render and hands back a plain function, which is what lets `reveal` call
  // it later from a press.
  const readVoucher = useVoucherState().useReadVoucher();
  const [isLoading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState<VoucherOrPromotion | null>(null);
  // What lies under the blur is a mock, so no detail of the real voucher is drawn before the
  // reveal. It is memoized on the clock, so switching to the spinner and back does not build
  // another.
  const placeholder = useMemo(() => {
    const voucher = mockVoucher(DateTime.fromMillis(clock.nowMs()));
    return {
      voucher,
      discount: PromotionDiscountInfoModel.fromVoucher(voucher, DateTime.fromMillis(clock.nowMs())),
    };
  }, [clock]);

  // Checking `kind` narrows the union, which gives access to `voucher` and its discount. It comes
  // after the hooks, whose order must not change between renders.
  if (loaded !== null && loaded.kind === 'v') {
    return (
      <VoucherItemView voucher={loaded.voucher} discount={loaded.discount} config={voucherCardViewConfig} />
    );
  }

  const reveal = async () => {
    // A second press while a read is under way must not start another.
    if (isLoading) return;
    setLoading(true);
    try {
      const voucher = await readVoucher(voucherId);
      // The time is taken after the read has answered, so the discount is worked out for the
      // moment of revealing, not of mounting.
      setLoaded(VoucherOrPromotion.fromVoucher(voucher, DateTime.fromMillis(clock.nowMs())));
    } catch (error) {
      // The label comes back, so the diner can try again.
      logger.warn(`Revealing voucher ${voucherId} failed`, error);
    } finally {
      // Runs on success as well as failure; without it a failed read would leave the spinner up
      // and no way to try again.
      setLoading(false);
    }
  };

  return (
    <VoucherContainer isDimmed={false} frameColour={theme.accent}>
      <View style={styles.box}>
        <Blur
          sigma={5}
          overlayColor="#FFFFFF"
          overlay={
            isLoading ? (
              <ActivityIndicator color={theme.accent} />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('revealLoyaltyVoucher')}
                onPress={() => void reveal()}
              >
                <PVText
                  text={translate('revealLoyaltyVoucher')}
                  type="medium"
                  size={16}
                  color={theme.accent}
                />
              </Pressable>
            )
          }
        >
          <VoucherContent voucher={placeholder.voucher} discount={placeholder.discount} />
        </Blur>
      </View>
    </VoucherContainer>
  );
}

/**
 * The fixed height keeps the hidden card at one size, and content beyond 64 is cut off.
 */
const styles = StyleSheet.create({ box: { height: 64, overflow: 'hidden' } });
