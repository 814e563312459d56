/*
 * Shows pages in a horizontal paging scroller with a row of dots, optionally advancing by itself,
 * shrinking the pages beside the centre and looping endlessly. Slots become scroll offsets through
 * the measured width, so auto-play, the endless start position and the scaling wait for layout.
 * Auto-play merely scrolls; the scroll handler then works out the slot, remembers it for the next
 * tick and moves the active dot, just as after a swipe. In endless mode a slot counts through all
 * three copies, and the page is the slot modulo the page count.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  StyleSheet,
  View,
} from 'react-native';

type IndicatorOptions = {
  dotSize: number;
  inactiveColor: string;
  activeColor: string;
  /** Dots over the bottom of the pages instead of under them. */
  isOverlay: boolean;
};

type CarouselOptions = {
  height: number;
  autoPlayIntervalMs?: number;
  /** Holds the auto-play while a finger or pointer is on the pages. */
  isPausedOnTouch?: boolean;
  /** How much smaller a page is drawn one page away from the centre (0 draws every page full size). */
  enlargeFactor?: number;
  /** The last page is followed by the first again, in both directions. */
  isEndless?: boolean;
};

export type CarouselSliderWithIndicatorProps = {
  pages: readonly ReactNode[];
  options: CarouselOptions;
  indicator: IndicatorOptions;
};

export function CarouselSliderWithIndicator({ pages, options, indicator }: CarouselSliderWithIndicatorProps) {
  const [current, setCurrent] = useState(0);
  const [width, setWidth] = useState(0);
  const [isTouched, setTouched] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const scrollX = useRef(new Animated.Value(0)).current;
  const { autoPlayIntervalMs, isPausedOnTouch = false, enlargeFactor = 0, isEndless = false } = options;
  const isHeld = isPausedOnTouch && isTouched;
  const count = pages.length;
  // Endless: three copies of the pages, kept on the middle one by a jump once a scroll settles.
  const copies = isEndless && count > 1 ? 3 : 1;
  // With 3 pages the middle copy covers slots 3 to 5, so the endless carousel starts at slot 3.
  const firstShown = copies === 3 ? count : 0;
  // A ref rather than state, so the timer reads the newest slot without being restarted by every
  // scroll.
  const shownSlot = useRef(firstShown);

  useEffect(() => {
    // A scroller starts at slot 0 by itself, so only the endless layout has to be placed. A new
    // width places it again, since the old offset no longer falls on a page.
    if (width === 0 || firstShown === 0) return;
    shownSlot.current = firstShown;
    scroll.current?.scrollTo({ x: firstShown * width, animated: false });
  }, [width, firstShown]);

  useEffect(() => {
    // Touching the held carousel clears the timer, and letting go starts a full interval anew.
    if (!autoPlayIntervalMs || count < 2 || width === 0 || isHeld) return;
    const timer = setInterval(() => {
      // With 3 pages, slot 2 is followed by 0 in the plain layout, which scrolls back. The endless
      // one goes from 5 to 6, the same page in the next copy, and is then moved to 3.
      const next = copies === 3 ? shownSlot.current + 1 : (shownSlot.current + 1) % count;
      scroll.current?.scrollTo({ x: next * width, animated: true });
    }, autoPlayIntervalMs);
    return () => clearInterval(timer);
  }, [autoPlayIntervalMs, count, width, isHeld, copies]);

  // This return must stay below the hooks, because React needs the same hooks on every render even
  // when the number of pages changes. A single page gets no dots and no fixed height.
  if (count === 1) return <>{pages[0]}</>;

  // Scroll positions rather than momentum events: browsers report no momentum end.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const position = event.nativeEvent.contentOffset.x / width;
    // Bouncing past an end can round to a slot that does not exist, such as -1, so the value is
    // clamped.
    const slot = Math.min(count * copies - 1, Math.max(0, Math.round(position)));
    shownSlot.current = slot;
    const page = slot % count;
    // Scroll events arrive many times per swipe; state changes only when another page is nearest.
    if (page !== current) setCurrent(page);
    // Within a hundredth of a page, which is under 3 units at a width of 300. Jumping earlier
    // would cut off a running swipe or animation.
    const isSettled = Math.abs(position - slot) < 0.01;
    // With 3 pages of width 300, settling on slot 6 (offset 1800) jumps to slot 3 (offset 900),
    // and slot 2 jumps to slot 5. Both show the same page, so the move is not visible, and the
    // scroll event it causes lands in the middle copy and triggers no further jump.
    if (copies === 3 && isSettled && (slot < count || slot >= 2 * count)) {
      shownSlot.current = count + page;
      scroll.current?.scrollTo({ x: (count + page) * width, animated: false });
    }
  };
  // Pages A, B, C become A B C A B C A B C. Each copy is mounted separately, so state inside a
  // page is not shared between its copies.
  const slots = Array.from({ length: count * copies }, (_, slot) => pages[slot % count]);

  const dots = <Indicator count={count} current={current} options={indicator} />;
  return (
    <View>
      <View
        style={{ height: options.height }}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        onTouchStart={() => setTouched(true)}
        onTouchEnd={() => setTouched(false)}
        onTouchCancel={() => setTouched(false)}
      >
        <Animated.ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
            useNativeDriver: false,
            listener: onScroll,
          })}
          scrollEventThrottle={16}
        >
          {slots.map((page, index) => {
            // With a factor of 0.2 and a width of 300, slot 1 has scale 1 at offset 300, 0.9 at
            // 150 and 0.8 at 0 or 600; clamping keeps it at 0.8 farther out.
            const scale =
              enlargeFactor > 0 && width > 0
                ? scrollX.interpolate({
                    inputRange: [(index - 1) * width, index * width, (index + 1) * width],
                    outputRange: [1 - enlargeFactor, 1, 1 - enlargeFactor],
                    extrapolate: 'clamp',
                  })
                : 1;
            return (
              <Animated.View key={index} style={{ width, height: options.height, transform: [{ scale }] }}>
                {page}
              </Animated.View>
            );
          })}
        </Animated.ScrollView>
        {indicator.isOverlay ? <View style={styles.overlay}>{dots}</View> : null}
      </View>
      {indicator.isOverlay ? null : dots}
    </View>
  );
}

function Indicator({
  count,
  current,
  options,
}: {
  /**
   * The number of pages, not of slots, so the endless copies add no dots.
   */
  count: number;
  current: number;
  options: IndicatorOptions;
}) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'carousel-dot-active' : 'carousel-dot'}
          style={[
            styles.dot,
            {
              width: options.dotSize,
              height: options.dotSize,
              borderRadius: options.dotSize / 2,
              backgroundColor: index === current ? options.activeColor : options.inactiveColor,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  dot: { marginHorizontal: 4, marginVertical: 8 },
});
