/*
 * Shows the hot updates held by BranchProvider and asks it for more, keeping no list of its own.
 * Mounting loads page 1 through usePagedList, and the function it returns serves the link under
 * the list. The provider's length decides the next page number, while its total decides whether
 * that link is shown.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closePage, type PageProps } from '../helpers/page_results';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider } from '../providers/use_provider';
import { useAppTheme } from '../wendra/use_theme';
import { PagedUpdateList, UpdatesListState } from './paged_update_list';
import { UpdateBoxExpWidget } from './update_box_exp_widget';
import { UpdatesHeader } from './updates_header';
import { usePagedList } from './use_paged_list';

/**
 * The index keeps keys distinct when two updates have the same text, since React needs unique keys
 * among siblings.
 */
const hotUpdateKey = (item: string, index: number) => `${index}:${item}`;

/** Every hot update of the club, paged. */
export function HotUpdatesPageWidget(props: PageProps<'HotUpdatesPage'>) {
  const branch = useProvider(BranchProvider);
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The length is read at the tap, not at mount: fewer than PAGE_SIZE loaded items ask for page 1
  // again, exactly PAGE_SIZE ask for page 2.
  const onMore = usePagedList(
    (pageNum) => branch.getHotUpdates({ pageNum }),
    () => branch.hotUpdates.length,
  );
  const items = branch.hotUpdates;
  const body = (
    <UpdatesListState
      rowCount={items.length}
      isEmpty={branch.isBranchHotUpdatesEmpty}
      emptyText="לא קיימים עדכונים חמים"
    >
      <PagedUpdateList
        items={items}
        totalCount={branch.hotUpdatesTotalCount}
        keyOf={hotUpdateKey}
        renderItem={(item) => <UpdateBoxExpWidget hotUpdate={item} />}
        onMore={onMore}
      />
    </UpdatesListState>
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaceColor, paddingTop: insets.top }]}>
      <UpdatesHeader title="עדכונים חמים" onBack={() => closePage(props)} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1 } });
