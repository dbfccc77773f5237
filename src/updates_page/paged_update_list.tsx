import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ListState, type ListStateProps } from '../components/list_state';
import { AppText } from '../wendra/app_text';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { LoadingSpinner } from '../wendra/loading_spinner';
import { useAppTheme } from '../wendra/use_theme';

/** The link under a paged list while the back office holds more than is loaded. */
export function ShowMoreRow({ onPress }: { onPress: () => void }) {
  const { theme, mainColor } = useAppTheme();
  return (
    <View style={styles.moreRow}>
      <Pressable onPress={onPress} role="button" style={styles.more}>
        <AppText style={TextStyleHelper.override(theme.bodyText2, { color: mainColor })}>
          הצג עוד
        </AppText>
      </Pressable>
    </View>
  );
}

function CentredText({ text }: { text: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.centred}>
      <AppText style={[theme.bodyText1, styles.centredText]}>{text}</AppText>
    </View>
  );
}

function CentredSpinner() {
  return (
    <View style={styles.centred}>
      <LoadingSpinner />
    </View>
  );
}

/** An updates list in its states, its texts and spinner near the top of the page. */
export function UpdatesListState(props: Omit<ListStateProps, 'renderText' | 'spinner'>) {
  return (
    <ListState
      {...props}
      renderText={(text) => <CentredText text={text} />}
      spinner={<CentredSpinner />}
    />
  );
}

/** The items of a paged list, then "הצג עוד" while fewer are loaded than the total. */
export function PagedUpdateList<T>({
  items,
  totalCount,
  keyOf,
  renderItem,
  onMore,
}: {
  /**
   * The items loaded so far, not the whole collection.
   */
  items: readonly T[];
  /**
   * How many items exist in total. The footer depends on it: 15 loaded of 40 shows the link, 40 of
   * 40 shows none.
   */
  totalCount: number;
  /**
   * Must give a different key for each item in the list, since FlatList tells its rows apart by
   * it.
   */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement;
  /**
   * Called at each tap, even while a page is still loading, so the caller has to ignore the
   * surplus taps.
   */
  onMore: () => void;
}) {
  // The renderItem arrow is new at each render, so FlatList, which compares its props shallowly,
  // does not skip the update.
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ListFooterComponent={items.length < totalCount ? <ShowMoreRow onPress={onMore} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  moreRow: { alignItems: 'center', paddingBottom: 10 },
  more: { padding: 10 },
  centred: { alignItems: 'center', paddingTop: 20 },
  centredText: { textAlign: 'center' },
});
