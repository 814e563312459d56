/*
 * Two lists of search texts as tappable chips, both drawn by SearchItemFlow and both handing the
 * tapped text to onSubmit. SearchHistory reads the stored history and also writes to it, by
 * re-adding a tapped text or clearing the list, while PopularSearch only reads and passes its text
 * straight on. Each copes with data that has not arrived: the history draws nothing, the popular
 * list shows built-in values.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibility-labels';
import { translate } from '@/localization/translate';
import { popularSearchValues } from '@/models/search/user-search-model';
import { usePopularSearch, useSearchHistory, useUserState } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { ListDivider } from '@/widgets/small/list-divider';
import { PVText } from '@/widgets/text/pv-text';

import { SearchItemFlow } from './search-item';

type SubmitAction = { onSubmit: (text: string) => void };

/** The diner's recent searches, newest first; a chip searches its text again. */
export function SearchHistory({ onSubmit }: SubmitAction) {
  const theme = useAppThemeExt();
  const { searchHistory } = useUserState();
  const history = useSearchHistory();
  // Undefined means no history is available yet, which differs from a loaded but empty one: the
  // first renders nothing, the second an empty view that can be found by its testID.
  if (history.data === undefined) return null;
  if (history.data.length === 0) return <View testID="empty-search-history" />;
  const search = (text: string) => {
    // The history moves the text to the front while the search starts.
    void searchHistory.addToSearchHistory(text);
    onSubmit(text);
  };
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <SvgIconAsset path="assets/icons/search_time_atack_fill.svg" size={20} />
        <View style={styles.title}>
          <PVText text={translate('searchHistory')} type="semiBold" size={16} accessibilityRole="header" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel('clearSearchHistory')}
          hitSlop={12}
          onPress={() => searchHistory.clearSearchHistory()}
        >
          <SvgIconAsset path="assets/icons/search_trash.svg" size={20} color={theme.hintGrey} />
        </Pressable>
      </View>
      <SearchItemFlow texts={history.data} onPress={search} />
      <View style={styles.divider}>
        <ListDivider />
      </View>
    </View>
  );
}

/** The searches most made on the service, or built-in ones while they load or when they fail. */
export function PopularSearch({ onSubmit }: SubmitAction) {
  const popular = usePopularSearch();
  // The fallback applies when there is no data, as during loading or after a failure with nothing
  // loaded. An answer with an empty list is kept, so then no chips appear rather than the built-in
  // ones.
  const searches = popular.data?.searches ?? popularSearchValues;
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <SvgIconAsset path="assets/icons/search_fire.svg" size={20} />
        <View style={styles.title}>
          <PVText text={translate('popularSearch')} type="semiBold" size={16} accessibilityRole="header" />
        </View>
      </View>
      <SearchItemFlow texts={searches.map((entry) => entry.query)} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { flex: 1 },
  divider: { marginTop: 16 },
});
