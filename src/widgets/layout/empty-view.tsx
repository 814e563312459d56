/*
 * Provides scrollable containers and the centred message or custom view shown when there is
 * nothing to list. The scroll container measures itself and stretches its content to that height,
 * and the stretched empty views are built on it, so a short message sits in the middle and the
 * area can still be scrolled.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { PVText } from '../text/pv-text';

/** A one-item vertical list whose item is at least as high as the list, so pull-to-refresh still works. */
export function FullHeightScroll({ children }: { children: ReactNode }) {
  // Zero until the first layout event; a list measured at 600 then gives its content a minimum
  // height of 600, while taller content keeps its own height.
  const [height, setHeight] = useState(0);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      <View style={[styles.grow, { minHeight: height }]}>{children}</View>
    </ScrollView>
  );
}

export type EmptyPlaceHolderViewProps = {
  message?: string;
  placeholder?: ReactNode;
  shouldStretch?: boolean;
};

/**
 * A custom placeholder wins over the message, and with neither an empty text is drawn. Stretching
 * is off by default, so the parent must then supply the height to centre in.
 */
export function EmptyPlaceHolderView({
  message,
  placeholder,
  shouldStretch = false,
}: EmptyPlaceHolderViewProps) {
  const centred = (
    <View style={styles.centre}>{placeholder ?? <PVText text={message ?? ''} type="light" size={20} />}</View>
  );
  return shouldStretch ? <FullHeightScroll>{centred}</FullHeightScroll> : centred;
}

export type EmptyViewProps = EmptyPlaceHolderViewProps & { isEmpty: boolean; children: ReactNode };

/**
 * The remaining props go to the placeholder view unchanged. The children replace it completely
 * when there is content, with no scroll container added.
 */
export function EmptyView({ isEmpty, children, ...placeholder }: EmptyViewProps) {
  if (!isEmpty) return <>{children}</>;
  return <EmptyPlaceHolderView {...placeholder} />;
}

/**
 * Keeps the same scroll container for both cases, so switching between empty and filled swaps the
 * content without remounting the list around it.
 */
export function EmptyAllowedScrollView({
  message,
  isEmpty,
  children,
}: {
  message: string;
  isEmpty: boolean;
  children: ReactNode;
}) {
  return (
    <FullHeightScroll>
      {isEmpty ? (
        <View style={styles.centre}>
          <PVText text={message} type="light" size={20} />
        </View>
      ) : (
        children
      )}
    </FullHeightScroll>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
