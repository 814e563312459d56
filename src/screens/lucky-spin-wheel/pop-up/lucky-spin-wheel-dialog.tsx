/*
 * Plays one lucky draw from a resting wheel to the closing of the dialog. The promotion becomes
 * slots, and the slots become the fills and labels that `PrizeWheel` draws. A first timer hands
 * over the target slot, which starts the spin; the wheel's end callback then celebrates a prize,
 * if there is one, and sets a second timer that calls `onClose`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { type PromotionLuckModel } from '@/models/promotion/promotion-setting-model';
import { promotionDisplayValue } from '@/models/promotion/promotion-value-text';
import { luckDrawTargetSlot, luckDrawWheelSlots } from '@/ordering/luck-draw-slots';
import { type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { PrizeWheel, type WheelSlotView } from '../lucky-spin-wheel';
import { ConfettiBurst } from '../widget/confetti-burst';
import { LuckyWheelBorder } from '../widget/lucky-wheel-border';

/** The wheel waits this long on screen before it turns, and closes this long after it stopped. */
const wheelTimings = Object.freeze({ startDelayMs: 2000, closeDelayMs: 2000 });

/**
 * Slots take these in turn by index, so neighbours differ all the way round only when the number
 * of slots is even.
 */
const slotFills = ['#F7CFDA', '#E46487'] as const;

export type LuckySpinWheelDialogProps = {
  promotion: PromotionLuckModel;
  prize: VoucherOrPromotion | null;
  onClose: () => void;
  /** Picks the bad-luck slot when nothing was won. */
  random?: () => number;
};

/** Spins the wheel to the outcome the server already decided, then closes by itself. */
export function LuckySpinWheelDialog({
  promotion,
  prize,
  onClose,
  random = Math.random,
}: LuckySpinWheelDialogProps) {
  const { haptics, logger } = useServices();
  // On a window of 390 by 844 the wheel measures 390 - 80 - 32 - 12 = 266 points. A low window is
  // limited by its height less 80, and the result never drops below 120.
  const window = useWindowDimensions();
  const slots = useMemo(() => luckDrawWheelSlots(promotion.rewardPromotions), [promotion]);
  // The views keep the order of `slots`, because the target is an index that has to mean the same
  // slice in both.
  const views = useMemo<readonly WheelSlotView[]>(
    () =>
      slots.map((slot, j) => ({
        fill: slotFills[j % 2]!,
        label:
          slot.kind === 'badLuck' ? translate('luckDrawBadLuckValue') : promotionDisplayValue(slot.promotion),
      })),
    [slots],
  );
  // Drawn once, in the state initializer: a new random pick on a later render would change the
  // target, restart the delay below and could send the wheel elsewhere.
  const [target] = useState(() => luckDrawTargetSlot(slots, prize, random));
  const [selected, setSelected] = useState<number | null>(null);
  const [isCelebrating, setCelebrating] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The close timer reads the callback through this ref, so it calls the one from the latest
  // render.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    const start = setTimeout(() => setSelected(target), wheelTimings.startDelayMs);
    // Unmounting early clears whichever timer is pending, so `onClose` is not called for a dialog
    // that has already gone.
    return () => {
      clearTimeout(start);
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    };
  }, [target]);

  // Called from the wheel's last frame. The vibration is not awaited and its failure is only
  // logged, so neither the confetti nor the closing depends on it.
  const onSpinEnd = () => {
    if (prize !== null) {
      haptics.success().catch((error: unknown) => logger.warn('[LuckySpinWheel] no vibration', error));
      setCelebrating(true);
    }
    closeTimer.current = setTimeout(() => onCloseRef.current(), wheelTimings.closeDelayMs);
  };

  // The dialog slot keeps 40 points at either side; the frame 16 more; the ring sits just outside.
  const size = Math.max(120, Math.min(window.width, 560, window.height - 80) - 80 - 32 - 12);
  return (
    <View style={styles.frame} accessibilityLabel={translate('luckDrawOfferTitle')}>
      <LuckyWheelBorder ringWidth={10} dotSpacing={20}>
        <View style={styles.stack}>
          <PrizeWheel slots={views} selected={selected} size={size} onSpinEnd={onSpinEnd} />
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <View style={styles.hub} />
          </View>
        </View>
      </LuckyWheelBorder>
      {isCelebrating ? <ConfettiBurst /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, alignItems: 'center' },
  stack: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hub: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#E46487',
    shadowColor: '#F1648B',
    shadowOpacity: 0.48,
    shadowRadius: 27.73,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
});
