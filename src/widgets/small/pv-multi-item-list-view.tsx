import type { ReactNode } from 'react';
import { FlatList } from 'react-native';

/** An entry of a mixed list that builds its own view. */
export type ListViewItemBuilder = { readonly key: string; build(): ReactNode };

export type PVMultiItemListViewProps = {
  items: readonly ListViewItemBuilder[];
  renderSeparator: (index: number) => ReactNode;
};

/** A list whose entries build their own views, with a separator between entries. @public */
export function PVMultiItemListView({ items, renderSeparator }: PVMultiItemListViewProps) {
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => <>{item.build()}</>}
      ItemSeparatorComponent={({ leadingItem }: { leadingItem: ListViewItemBuilder }) => (
        <>{renderSeparator(items.indexOf(leadingItem))}</>
      )}
    />
  );
}

/**
 * An entry whose view reads the state providers: its `build` returns a component element, so
 * the hooks run inside that component. @public
 */
export type ListViewItemBuilderWithRef = ListViewItemBuilder;
