/*
 * Shows the current choice as a pressable label and opens a menu of the values in a modal. One
 * piece of state, the anchor, says both whether the menu is open and where it goes: undefined
 * means closed, an object means open. Pressing the label opens the menu and measures the label's
 * place in the window. Picking an entry stores the choice, reports it and closes the menu, while
 * the backdrop or a system close request closes it without a report.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { platformFeedback } from '../environment/platform-feedback';
import { useWidgetEnvironment } from '../environment/widget-environment';
import { KitGlyph } from '../icon/kit-glyph';
import { PVText } from '../text/pv-text';

export type PVDropdownProps<T> = {
  /**
   * Need not be among the values; its label is shown all the same. Entries are compared with ===,
   * so an object is marked as selected only if it is the same instance.
   */
  initialValue: T;
  values: readonly T[];
  /**
   * Called on every pick, also when the entry was already selected.
   */
  onSelect?: (value: T) => void;
  /**
   * Gives the text of the closed control and of the menu entries, as well as each entry's
   * accessible name.
   */
  label: (value: T) => string;
  /** Names the control for assistive technology. */
  accessibilityLabel: string;
  isEnabled?: boolean;
};

/**
 * Window coordinates for the menu: x is the control's left edge, y its bottom edge, and width the
 * least width the menu takes, though never under 112.
 */
type Anchor = { x: number; y: number; width: number };

/** Keeps its own choice; the initial value is read once. */
export function PVDropdown<T>({
  initialValue,
  values,
  onSelect,
  label,
  accessibilityLabel,
  isEnabled = true,
}: PVDropdownProps<T>) {
  const theme = useAppThemeExt();
  const { logger } = useWidgetEnvironment();
  const window = useWindowDimensions();
  const [selected, setSelected] = useState<T>(initialValue);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const anchorRef = useRef<View>(null);

  const toggle = () => {
    if (anchor) {
      setAnchor(undefined);
      return;
    }
    // Opens the menu within this press, because measureInWindow answers through a callback. Should
    // no measurement come, the menu still opens, at the top left.
    setAnchor({ x: 0, y: 0, width: 0 });
    // A control at y 700 with height 44 gives 744. In a window 800 high, the menu style then
    // limits top to 800 - 240 = 560, so that the menu does not start too near the bottom edge.
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y: y + height, width }));
  };

  // The choice is stored here first, so the label changes whatever the owner does with the report.
  const choose = (value: T) => {
    setSelected(value);
    onSelect?.(value);
    setAnchor(undefined);
    logger.debug(`Selected: ${String(value)}`);
  };

  return (
    <View style={styles.row}>
      <Pressable
        ref={anchorRef}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: anchor !== undefined, disabled: !isEnabled }}
        disabled={!isEnabled}
        onPress={toggle}
        style={styles.anchor}
      >
        <PVText
          text={label(selected)}
          type="medium"
          size={14}
          color={isEnabled ? undefined : theme.hintGrey}
        />
        <KitGlyph name="arrowDropDown" color={isEnabled ? theme.textColour : theme.hintGrey} />
      </Pressable>
      <Modal
        transparent
        visible={anchor !== undefined}
        onRequestClose={() => setAnchor(undefined)}
        animationType="none"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(undefined)}
        />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            {
              backgroundColor: theme.pageBackground,
              top: Math.min(anchor?.y ?? 0, window.height - 240),
              left: Math.min(anchor?.x ?? 0, Math.max(0, window.width - 200)),
              minWidth: Math.max(anchor?.width ?? 0, 112),
              maxHeight: Math.min(320, window.height / 2),
            },
          ]}
        >
          <ScrollView>
            {values.map((value, index) => (
              <Pressable
                key={`${index}-${String(value)}`}
                accessibilityRole="menuitem"
                accessibilityLabel={label(value)}
                accessibilityState={{ selected: value === selected }}
                onPress={() => {
                  platformFeedback();
                  choose(value);
                }}
                style={styles.entry}
              >
                <PVText text={label(value)} type="medium" size={14} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  anchor: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: {
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 8,
    paddingRight: 32,
    minHeight: 44,
    justifyContent: 'center',
  },
});
