/*
 * Shows the whole menu as one virtualised list with a search field and category tabs above it. The
 * keyword filters the menu, the filtered menu is flattened into rows, and the rows give fixed
 * heights and offsets; the tabs, scroll targets and tap lookups use that same filtered menu, so
 * their indexes agree. Control runs both ways: a tab tap scrolls the list, and scrolling selects a
 * tab, with `isPaused` stopping the second while the first is under way. Refs hold the pause flag
 * and scroll offset, so changing them renders nothing.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Easing,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/core/services-context';
import { useItemPositionsListener } from '@/extensions/hooks/use-item-positions-listener';
import { useItemScrollController } from '@/extensions/hooks/use-item-scroll-controller';
import { useMenuTagsAnimations } from '@/extensions/hooks/use-menu-tags-animations';
import {
  type ItemPositionsListener,
  positionsFromViewableItems,
  type ScrollTarget,
} from '@/extensions/positioned-list';
import type { MenuItemModel } from '@/models/menu/menu-item-model';
import { getMenuItem, type MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import type { SimpleMenuItem } from '@/models/merchant/simple-menu-item';
import { useCurrentMenu, useCurrentMerchant, useCurrentTable } from '@/providers/current-ordering-scope';
import { filterMenuByKeyword } from '@/providers/menu/menu-rules';
import { useMenuState } from '@/providers/menu/menu-state';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { CustomSearch } from '@/widgets/search/custom-search';

import { CartEntry } from './cart-entry';
import {
  MenuCategoryHeader,
  MenuRecommendedRow,
  MerchantMenuTabBar,
  MerchantTableSign,
} from './menu-category-views';
import { MenuItemView } from './menu-item-view';
import {
  buildMenuRows,
  categoryAtPosition,
  categoryStartRow,
  type MenuRow,
  menuRowLayout,
  recommendedDishes,
} from './menu-rows';
import { openItemDetails } from './ordering-pages';
import { type TapPoint, useItemPageGuard } from './use-item-page-guard';
import { useScreenVisibility } from './use-screen-visibility';

const menuSearchDebounceMs = 1000;
/**
 * The sum of the parts below: 4 padding, 32 search row, 4 margin and 60 tab bar. `ScreenLayout`
 * gets the same number as its bottom height, so change them together.
 */
const menuHeaderHeight = 100;
/** A tab tap waits, scrolls, then keeps the list's reports from moving the tab a while longer. */
const tabTapTimings = Object.freeze({ waitMs: 200, scrollMs: 300, graceMs: 1000 });

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The search field and table sign above the category tabs. */
function MerchantMenuHeader({
  menu,
  selectedTab,
  onTabPress,
  onKeyword,
}: {
  menu: MerchantMenuModel;
  selectedTab: number;
  onTabPress: (index: number) => void;
  onKeyword: (keyword: string) => void;
}) {
  const table = useCurrentTable();
  const services = useServices();
  // The field's text as typed. It stays separate from the keyword, which reaches the parent
  // trimmed and only after the debounce, so the input keeps up with typing while the list is
  // filtered less often.
  const [text, setText] = useState('');
  return (
    <View style={styles.header}>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <CustomSearch
            value={text}
            hint=""
            onTextInput={setText}
            debounceMs={menuSearchDebounceMs}
            onChangeText={(typed) => onKeyword(typed.trim())}
            onClear={() => {
              // A wait still running would bring the old keyword back after the clear.
              services.debouncer.cancel('search');
              setText('');
              onKeyword('');
            }}
          />
        </View>
        <MerchantTableSign table={table} />
      </View>
      <View style={styles.tabBar}>
        <MerchantMenuTabBar
          categories={menu.categories}
          selectedIndex={selectedTab}
          onTabPress={onTabPress}
        />
      </View>
    </View>
  );
}

/** The reported rows shifted past the strip, as the tag animation counts rows from the first header. */
function rowsWithoutStrip(listener: ItemPositionsListener, hasStrip: boolean): ItemPositionsListener {
  // Without a strip the row numbers already start at the first header, and returning the same
  // object keeps its identity for effects that depend on it.
  if (!hasStrip) return listener;
  return {
    ...listener,
    // Computed on each call, so it reflects the latest report. For example, reported rows 0, 1 and
    // 4 become 0 and 3: the strip turns into -1 and is dropped.
    positions: () =>
      listener
        .positions()
        .map(({ index }) => ({ index: index - 1 }))
        .filter(({ index }) => index >= 0),
  };
}

/** The merchant's name and cart, the header, and one long list of every category and dish. */
export function MerchantMenuContent() {
  const merchant = useCurrentMerchant();
  const table = useCurrentTable();
  const menu = useCurrentMenu();
  const insets = useSafeAreaInsets();
  const [keyword, setKeyword] = useState('');
  // Memoised because the result's identity matters: the tab state, the rows and the tag effect all
  // treat a new object as a new menu.
  const filteredMenu = useMemo(() => filterMenuByKeyword(menu, keyword), [menu, keyword]);
  const recommended = useMemo(() => recommendedDishes(merchant), [merchant]);
  const hasStrip = recommended !== null;
  const rows = useMemo(() => buildMenuRows(filteredMenu, recommended), [filteredMenu, recommended]);
  const layout = useMemo(() => menuRowLayout(rows), [rows]);

  // A new menu starts on its first tab.
  const [tab, setTab] = useState({ menu: filteredMenu, index: 0 });
  // The index counts only for the menu it was chosen on. Deriving it here resets the tab in the
  // very render that brings the new menu, with no moment where an old index points into a shorter
  // list.
  const selectedTab = tab.menu === filteredMenu ? tab.index : 0;
  const selectTab = useCallback((index: number) => setTab({ menu: filteredMenu, index }), [filteredMenu]);

  const isPaused = useRef(false);
  // Last vertical offset reported by the list, used as the starting point of a tab's scroll
  // animation.
  const scrollOffset = useRef(0);
  const scrollController = useItemScrollController();
  const { clock, logger } = useServices();
  const frames = useMemo(
    () => ({ nowMs: () => clock.nowMs(), nextFrame: (step: () => void) => requestAnimationFrame(step) }),
    [clock],
  );
  // Runs a tab tap from selection to release, about 200 + 300 + 1000 ms in all. With a strip and
  // categories of 3 and 2 dishes, tapping tab 1 scrolls to row 5, that category's header.
  const onTabPress = useCallback(
    async (index: number) => {
      // Selected before any waiting, so the tab responds at once and the list catches up
      // afterwards.
      selectTab(index);
      // Clamped to the last row; with no rows at all this gives -1, and the scroll is replaced by
      // an equal wait.
      const target = Math.min(categoryStartRow(filteredMenu.categories, index, hasStrip), rows.length - 1);
      // Set before the wait, because rows passing by during the scroll would otherwise select each
      // category on the way.
      isPaused.current = true;
      await sleep(tabTapTimings.waitMs);
      if (target >= 0) {
        // The start offset is read after the wait, so it includes any scrolling done meanwhile.
        // The end offset comes from the computed layout, which is known even for rows not yet
        // rendered.
        await scrollController.scrollOver(target, {
          fromOffset: scrollOffset.current,
          toOffset: layout.offsets[target] ?? 0,
          durationMs: tabTapTimings.scrollMs,
          easing: Easing.in(Easing.ease),
          frames,
        });
      } else {
        await sleep(tabTapTimings.scrollMs);
      }
      await sleep(tabTapTimings.graceMs);
      isPaused.current = false;
    },
    [filteredMenu, frames, hasStrip, layout, rows.length, scrollController, selectTab],
  );

  const positions = useItemPositionsListener(({ index }) => {
    if (isPaused.current) return;
    // Headers and the strip belong to no category here and give null, which leaves the current tab
    // alone. With a strip and 3 dishes in the first category, rows 2 to 4 give 0 and row 5 gives
    // null.
    const category = categoryAtPosition(filteredMenu.categories, index, hasStrip);
    if (category !== null && category !== selectedTab) selectTab(category);
  });
  // `FlatList` does not accept a different `onViewableItemsChanged` after mounting, so the first
  // function is kept in a ref. It goes on calling the first render's `positions`, so put logic
  // that needs current state in the listener above, not here.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<MenuRow>[] }) =>
    positions.report(positionsFromViewableItems(viewableItems)),
  ).current;

  const isVisible = useScreenVisibility();
  // Memoised because it is a dependency of the tag animation below; a new wrapper on each render
  // would count as a change each time.
  const tagPositions = useMemo(() => rowsWithoutStrip(positions, hasStrip), [positions, hasStrip]);
  const { tagAnimations } = useMenuState();
  useMenuTagsAnimations(isVisible, tagPositions, filteredMenu, [filteredMenu, tagPositions], (item) =>
    tagAnimations.wiggle(item.id),
  );

  const reportOpenFailure = useCallback(
    (error: unknown) => logger.error('Cannot open the dish', error),
    [logger],
  );
  const guardItemPage = useItemPageGuard(clock, reportOpenFailure);
  // Opens the page with the full `menu`, not the filtered one, so a search does not narrow what
  // the dish page receives. `tapAt` defaults to null for taps that carry no position, as from the
  // recommended strip.
  const onItemPress = useCallback(
    (item: MenuItemModel, tapAt: TapPoint | null = null) =>
      guardItemPage(tapAt, () => openItemDetails({ merchant, table, menu }, item)),
    [guardItemPage, merchant, table, menu],
  );
  const onDishPress = useCallback(
    (dish: SimpleMenuItem) => {
      // The strip holds short dish entries, so the full item is looked up by id; a dish absent
      // from the filtered menu opens nothing.
      const item = getMenuItem(filteredMenu, dish.id);
      if (item !== null) onItemPress(item);
    },
    [filteredMenu, onItemPress],
  );

  // Does not depend on the selected tab, so moving between tabs leaves the list's `renderItem`
  // unchanged.
  const renderRow: ListRenderItem<MenuRow> = useCallback(
    ({ item: row }) => {
      switch (row.kind) {
        case 'recommended':
          return <MenuRecommendedRow dishes={row.dishes} onDishPress={onDishPress} />;
        case 'category':
          return <MenuCategoryHeader category={row.category} />;
        case 'item':
          return (
            <MenuItemView
              merchantId={merchant.merchantId}
              category={row.category}
              item={row.item}
              onPress={onItemPress}
            />
          );
      }
    },
    [merchant.merchantId, onDishPress, onItemPress],
  );

  // The list re-renders every cell it holds whenever one of its props changes: they stay the same.
  const attachList = useCallback(
    (target: FlatList<MenuRow> | null) => scrollController.attach(target as ScrollTarget | null),
    [scrollController],
  );
  // Lets the list place any row without measuring. The offsets start at 0, which holds because the
  // content has padding only at the bottom; padding at the top would shift every row away from its
  // computed place. An index outside the rows gets 0 for both values.
  const getItemLayout = useCallback(
    (_data: ArrayLike<MenuRow> | null | undefined, index: number) => ({
      length: layout.heights[index] ?? 0,
      offset: layout.offsets[index] ?? 0,
      index,
    }),
    [layout],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);
  // The layout's own bottom safe area is switched off below, so the inset is added here and the
  // list scrolls beneath it: an inset of 34 gives 50.
  const contentContainerStyle = useMemo(() => ({ paddingBottom: 16 + insets.bottom }), [insets.bottom]);

  const list = (
    <FlatList
      ref={attachList}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      onViewableItemsChanged={onViewableItemsChanged}
      onScroll={onScroll}
      scrollEventThrottle={16}
      viewabilityConfig={viewability}
      contentContainerStyle={contentContainerStyle}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    />
  );

  // The header receives the filtered menu, so the index of a tapped tab is valid for the
  // categories that built the rows.
  return (
    <ScreenLayout
      title={merchant.name}
      actions={<CartEntry />}
      bottom={
        <MerchantMenuHeader
          menu={filteredMenu}
          selectedTab={selectedTab}
          onTabPress={(index) => void onTabPress(index)}
          onKeyword={setKeyword}
        />
      }
      bottomHeight={menuHeaderHeight}
      isSafeAreaBottom={false}
      shouldDismissKeyboardOnTap={false}
      body={list}
    />
  );
}

/**
 * Defined outside the component because `FlatList` does not allow this object to change after
 * mounting. A row counts as visible with 1% showing and with no minimum time.
 */
const viewability = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };
/**
 * Keys include the category and item positions, so a dish listed in two categories still gets two
 * different keys.
 */
const rowKey = (row: MenuRow) => row.key;

const styles = StyleSheet.create({
  header: { height: menuHeaderHeight, paddingTop: 4 },
  searchRow: { flexDirection: 'row', alignItems: 'center', height: 32, paddingLeft: 16, gap: 8 },
  search: { flex: 1 },
  tabBar: { height: 60, marginTop: 4 },
});
