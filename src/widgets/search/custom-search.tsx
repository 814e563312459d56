/*
 * Renders a one-line search box whose text changes leave by two routes: onTextInput at once, and
 * onChangeText either at once or through a debouncer. Submitting reports the field's text
 * directly, outside the debouncer. The component holds no text itself: the owner passes it as
 * value, or leaves the native input to keep it.
 */
import { forwardRef } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibility-labels';
import { useAppThemeExt } from '@/theme/theme-context';
import type { KeyedDebouncer } from '@/util/debouncer';

import { useWidgetEnvironment } from '../environment/widget-environment';
import { SvgIconAsset } from '../icon/svg-icon-asset';

export type CustomSearchProps = {
  /**
   * Left undefined, the input is uncontrolled and its text is not known here.
   */
  value?: string;
  hint: string;
  onSubmit?: (text: string) => void;
  onChangeText?: (text: string) => void;
  /** Reports each keystroke at once, for an owner that keeps the text. */
  onTextInput?: (text: string) => void;
  isEnabled?: boolean;
  /**
   * Without it no clear mark is drawn. Pressing the mark only calls this, so the owner has to
   * empty the value.
   */
  onClear?: () => void;
  /**
   * Undefined reports at once; 0 still goes through the debouncer.
   */
  debounceMs?: number;
  /** The app's debouncer unless given. */
  debouncer?: KeyedDebouncer;
};

/** The search field: debounced change reports under the shared key "search", and a clear mark. */
export const CustomSearch = forwardRef<TextInput, CustomSearchProps>(function CustomSearch(
  {
    value,
    hint,
    onSubmit,
    onChangeText,
    onTextInput,
    isEnabled = true,
    onClear,
    debounceMs,
    debouncer: given,
  },
  ref,
) {
  const theme = useAppThemeExt();
  const environment = useWidgetEnvironment();
  const debouncer = given ?? environment.debouncer;
  // An undefined value counts as possibly non-empty, so an uncontrolled field with onClear shows
  // the mark even while blank. A value of "abc" shows it and "" hides it.
  const showsClear = onClear !== undefined && (value === undefined || value.length > 0);
  return (
    <View style={[styles.box, { backgroundColor: theme.faintSurface, borderColor: theme.faintSurface }]}>
      <View style={styles.icon}>
        <SvgIconAsset path="assets/icons/home_search.svg" color={theme.mutedGrey} size={18} />
      </View>
      <TextInput
        ref={ref}
        accessibilityLabel={hint}
        accessibilityRole="search"
        value={value}
        editable={isEnabled}
        placeholder={hint}
        placeholderTextColor={theme.mutedGrey}
        returnKeyType="search"
        numberOfLines={1}
        onChangeText={(text) => {
          // Comes first and undelayed so that a controlling owner can pass the new text back as
          // value. With a debounced report alone, a controlled input would fall back to its old
          // value until the delay ends.
          onTextInput?.(text);
          if (!onChangeText) return;
          if (debounceMs === undefined) onChangeText(text);
          else debouncer.debounce('search', debounceMs, () => onChangeText(text));
        }}
        onSubmitEditing={(event) => onSubmit?.(event.nativeEvent.text)}
        style={[styles.input, noFocusRing, { color: theme.textColour }]}
      />
      {showsClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel('clear')}
          onPress={onClear}
          style={styles.icon}
          hitSlop={12}
        >
          <SvgIconAsset path="assets/icons/close.svg" color={theme.mutedGrey} size={18} />
        </Pressable>
      ) : null}
    </View>
  );
});

// The rounded box is the field; the browser's focus ring around the bare input is not.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    maxHeight: 32,
    height: 32,
  },
  icon: { paddingHorizontal: 8, height: 18, justifyContent: 'center' },
  input: {
    flex: 1,
    fontFamily: 'Outfit',
    fontSize: 16,
    fontWeight: '400',
    padding: 0,
    textAlignVertical: 'center',
  },
});
