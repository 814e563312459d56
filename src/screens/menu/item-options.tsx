/*
 * Draws a dish's option groups and the notes field, and passes the diner's changes on. Each
 * control reports a new count to applyOptionChange, which applies the group's limits before the
 * controller hears of it; the controller's groups then come back as props with the new counts.
 * ItemOptions also sorts the groups and reports their positions, combined from two layout events
 * that may arrive in either order. Neither the counts nor the notes are kept here; both belong to
 * the page.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { type OptionGroupData, type OptionItemData, remaining } from '@/checkout/option-group-data';
import type { ProductDetailOptionsController } from '@/checkout/product-detail-options-controller';
import { takeawayId } from '@/checkout/takeaway-option';
import { translate, translateParams } from '@/localization/translate';
import { useAppThemeExt } from '@/theme/theme-context';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVCheckBox } from '@/widgets/selection/pv-check-box';
import { PVRadioRow } from '@/widgets/selection/pv-radio';
import { QuantityStepper } from '@/widgets/stepper/quantity-stepper';
import { PVText } from '@/widgets/text/pv-text';

import { menuPriceText } from './menu-rows';

/**
 * The count is the option's new total, not a difference: going from 2 to 3 is sent as 3.
 */
export type OptionChange = (group: OptionGroupData, option: OptionItemData, count: number) => void;

/** The option's name as the diner reads it: the takeaway choice is the app's own, so its name is translated. */
function optionLabel(option: OptionItemData): string {
  // Compared by id, so the translation does not depend on what name the option carries.
  return option.id === takeawayId ? translate('takeaway') : option.name;
}

/**
 * The page's rule before the controller hears a change: a single choice clears the group first,
 * and a group with no picks left refuses a raise.
 */
export function applyOptionChange(
  group: OptionGroupData,
  option: OptionItemData,
  count: number,
  onOptionChanged: OptionChange,
): void {
  // Only choosing takes this path. A single choice being cleared arrives with count 0 and goes on
  // to the rule below, which lets it through as a lowering.
  if (group.type === 'single' && count === 1) {
    // Clears the chosen option as well, then sets it last, so the group is empty when the new
    // choice arrives. Choosing first would let the clearing undo it.
    for (const other of group.items) onOptionChanged(group, other, 0);
    onOptionChanged(group, option, 1);
    return;
  }
  // Lowering is let through even when the group is full, otherwise a diner could not change a full
  // selection. With a max of 2 and counts [1, 1, 0], ticking the third option is dropped, while
  // unticking the first is passed on.
  if (count >= option.count && remaining(group) < 1) return;
  onOptionChanged(group, option, count);
}

function OptionItem({
  group,
  option,
  onChange,
  maximum,
}: {
  group: OptionGroupData;
  option: OptionItemData;
  onChange: (count: number) => void;
  maximum: number;
}) {
  // There is no case for 'single', which would draw nothing: OptionGroup gives those options a
  // radio row and does not come here for them.
  switch (group.type) {
    case 'quantity':
      return (
        <QuantityStepper
          type="detail"
          value={option.count}
          minimum={0}
          maximum={maximum}
          onChange={onChange}
        />
      );
    case 'multiple':
      return (
        <PVCheckBox
          size={22}
          value={option.count >= 1}
          accessibilityLabel={optionLabel(option)}
          onChange={(isOn) => onChange(isOn ? 1 : 0)}
        />
      );
  }
}

/** One option group: its header, then a line per option with its control. */
export function OptionGroup({
  group,
  onOptionChanged,
}: {
  group: OptionGroupData;
  onOptionChanged: OptionChange;
}) {
  const theme = useAppThemeExt();
  // One priced option makes the whole group show prices. With prices 0 and 2.50 both lines carry
  // one, and with only zero prices none does.
  const showsPrices = group.items.some((item) => item.price.greaterThan(0));
  return (
    <View
      testID={`option-group-${group.id}`}
      accessibilityLabel={group.title}
      style={[styles.group, { borderColor: group.hasError ? theme.errorRed : 'transparent' }]}
    >
      {group.showHeader ? (
        <View style={styles.header}>
          <View style={styles.title}>
            <PVText text={group.title} type="bold" size={16} />
          </View>
          {group.max > 1 ? (
            <PVText
              text={translateParams('minMaxOption', { min: group.min, max: group.max })}
              size={14}
              color={theme.secondaryInk}
            />
          ) : null}
          {group.min > 0 ? (
            <View
              testID={`option-group-required-${group.id}`}
              style={[
                styles.required,
                { backgroundColor: group.hasError ? theme.errorTint : theme.faintSurface },
              ]}
            >
              <PVText
                text={translate('required')}
                size={12}
                color={group.hasError ? theme.errorRed : theme.secondaryInk}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.options}>
        {group.items.map((option) => {
          // Binds the group and the option, so a control has to report nothing but its new count,
          // and radio, check box and stepper all pass through the same rule.
          const change = (count: number) => applyOptionChange(group, option, count, onOptionChanged);
          // Shared by both layouts below: inside the radio row for a single choice, beside the
          // control for the other types.
          const described = (
            <>
              {option.icon !== null ? <SvgIconAsset path={option.icon} size={24} /> : null}
              <View style={styles.optionName}>
                <PVText text={optionLabel(option)} size={16} />
                {showsPrices ? (
                  <PVText text={menuPriceText(option.price)} size={14} color={theme.secondaryInk} />
                ) : null}
              </View>
            </>
          );
          // A single choice is chosen by a tap anywhere on its line.
          if (group.type === 'single') {
            return (
              <PVRadioRow
                key={option.id}
                size={22}
                value={option.count >= 1}
                accessibilityLabel={optionLabel(option)}
                onChange={(isOn) => change(isOn ? 1 : 0)}
                style={styles.option}
              >
                {described}
              </PVRadioRow>
            );
          }
          // The maximum is the free picks plus what this option already holds. With a max of 4 and
          // counts [2, 1], one pick is free, so the first option may go to 3 and the second to 2.
          // Without its own count, the first would be limited to 1, below its present value.
          return (
            <View key={option.id} style={styles.option}>
              {described}
              <OptionItem
                group={group}
                option={option}
                maximum={remaining(group) + option.count}
                onChange={change}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The controller's groups by their sort value; each reports where it sits so a group in error can be scrolled to. */
export function ItemOptions({
  controller,
  groups,
}: {
  controller: ProductDetailOptionsController;
  groups: readonly OptionGroupData[];
}) {
  const top = useRef(0);
  // Positions by group id, each relative to this list. They are kept in refs because a new
  // measurement should not cause a render.
  const groupTops = useRef(new Map<string, number>());
  // Adds the list's own top to the group's place in it: a list at 300 with a group at 120 reports
  // 420. A group that has not been measured yet is skipped, and its own layout event reports it
  // later.
  const report = (group: OptionGroupData) => {
    const y = groupTops.current.get(group.id);
    if (y !== undefined) controller.onOptionGroupPositionChanged(group, { y: top.current + y });
  };
  // Copied first because sort works in place and the array is the page's state.
  const ordered = [...groups].sort((a, b) => a.sort - b.sort);
  return (
    <View
      style={styles.groups}
      onLayout={(event) => {
        // When something above the list changes height, the list moves but the groups keep their
        // places inside it and may get no layout event. So the known ones are all reported again
        // with the new top.
        top.current = event.nativeEvent.layout.y;
        for (const group of ordered) report(group);
      }}
    >
      {ordered.map((group) => (
        <View
          key={group.id}
          onLayout={(event) => {
            // May run before the list's own layout event, when the top is still 0 or out of date.
            // The list's handler then reports this group again with the right sum.
            groupTops.current.set(group.id, event.nativeEvent.layout.y);
            report(group);
          }}
        >
          <OptionGroup
            group={group}
            onOptionChanged={(changed, option, count) => controller.onOptionChanged(changed, option, count)}
          />
        </View>
      ))}
    </View>
  );
}

/** The diner's special instructions. */
export function OrderNotes({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const theme = useAppThemeExt();
  // Only picks the border colour; the text itself is held by the page.
  const [isFocused, setIsFocused] = useState(false);
  return (
    <View style={styles.notes}>
      <PVText text={translate('Special Instructions')} type="bold" size={16} />
      <TextInput
        accessibilityLabel={translate('Special Instructions')}
        value={value}
        onChangeText={onChange}
        placeholder={translate('OrderNotesHint')}
        placeholderTextColor={theme.hintGrey}
        multiline
        numberOfLines={3}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        style={[
          styles.notesField,
          { color: theme.textColour, borderColor: isFocused ? theme.accent : theme.outlineGrey },
        ]}
      />
    </View>
  );
}

/**
 * A group's border is always 1 wide and merely changes colour, so an error does not shift the
 * layout. The notes field has equal minimum and maximum heights, so long text does not make it
 * grow.
 */
const styles = StyleSheet.create({
  groups: { gap: 16 },
  group: { borderRadius: 5, padding: 16, borderWidth: 1, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  required: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  options: { gap: 16 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  optionName: { flex: 1 },
  notes: { gap: 8 },
  notesField: {
    borderWidth: 1,
    borderRadius: 5,
    padding: 8,
    minHeight: 72,
    maxHeight: 72,
    fontFamily: 'Outfit',
    fontSize: 14,
    textAlignVertical: 'top',
  },
});
