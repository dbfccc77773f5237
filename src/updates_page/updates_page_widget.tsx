/*
 * Shows club messages and notifications under two tabs, with an unread badge on each label. Both
 * lists, their totals and the unread counts live in BranchProvider, and the tabs only read them
 * and ask for further pages through usePagedList. Just the selected tab is mounted, so switching
 * unmounts one list and mounts the other, which loads its first page again. Unmounting the page
 * requests fresh unread counts.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../wendra/app_text';
import type { BranchMessageModel } from '../models/branch/branch_message_model';
import type { PushModel } from '../models/user/push_model';
import { closePage, type PageProps } from '../helpers/page_results';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { FixedColors } from '../wendra/fixed_colors';
import { useAppTheme } from '../wendra/use_theme';
import { PagedUpdateList, UpdatesListState } from './paged_update_list';
import { UpdateBoxExpWidget } from './update_box_exp_widget';
import { UpdatesHeader } from './updates_header';
import { usePagedList } from './use_paged_list';

/**
 * Titles can repeat, and so can notification texts below, so the index is part of the key to keep
 * siblings unique.
 */
const messageKey = (item: BranchMessageModel, index: number) => `${index}:${item.title}`;
const pushKey = (item: PushModel, index: number) => `${index}:${item.push}`;

/** The club's messages, paged. */
export function MessagesTab() {
  const branch = useProvider(BranchProvider);
  // The in-progress flag belongs to this mount of the tab, so taps during a load are ignored here,
  // but a load begun before a tab switch does not hold back the one made on return. The next page
  // follows from the provider's current length: with 2 × PAGE_SIZE messages loaded, the tap asks
  // for page 3.
  const onMore = usePagedList(
    (pageNum) => branch.getBranchMessages({ pageNum }),
    () => branch.branchMessagesList.length,
  );
  const items = branch.branchMessagesList;
  return (
    <UpdatesListState
      rowCount={items.length}
      isEmpty={branch.isBranchMessagesEmpty}
      emptyText="לא קיימות הודעות מועדון"
    >
      <PagedUpdateList
        items={items}
        totalCount={branch.branchMessagesTotalCount}
        keyOf={messageKey}
        renderItem={(item) => <UpdateBoxExpWidget branchMessage={item} />}
        onMore={onMore}
      />
    </UpdatesListState>
  );
}

/** The member's own notifications, paged. */
export function NotifTab() {
  const branch = useProvider(BranchProvider);
  // Paging is counted from the notifications alone, so how far the messages tab has loaded has no
  // effect on the page asked for here.
  const onMore = usePagedList(
    (pageNum) => branch.getPushMessages({ pageNum }),
    () => branch.pushMessages.length,
  );
  const items = branch.pushMessages;
  return (
    <UpdatesListState
      rowCount={items.length}
      isEmpty={branch.isPushMessagesEmpty}
      emptyText="לא קיימות התראות"
    >
      <PagedUpdateList
        items={items}
        totalCount={branch.pushMessagesTotalCount}
        keyOf={pushKey}
        renderItem={(item) => <UpdateBoxExpWidget pushMessage={item} />}
        onMore={onMore}
      />
    </UpdatesListState>
  );
}

function TabLabel({
  label,
  count,
  selected,
  onPress,
}: {
  label: string;
  /**
   * Zero hides the badge and leaves the number out of the accessible name; any other count appears
   * in both.
   */
  count: number;
  selected: boolean;
  onPress: () => void;
}) {
  const { theme, mainColor } = useAppTheme();
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={count !== 0 ? `${label} ${count}` : label}
      onPress={onPress}
      style={[styles.tab, selected ? { borderBottomColor: mainColor } : null]}
    >
      <AppText style={TextStyleHelper.override(theme.bodyText1, { color: theme.inkColor })}>
        {label}
      </AppText>
      {count !== 0 ? (
        <View style={[styles.badge, { backgroundColor: mainColor }]}>
          <AppText
            style={TextStyleHelper.override(theme.bodyText1, {
              fontSize: 12,
              color: theme.buttonText,
            })}
          >
            {String(count)}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The club's messages and the member's notifications, in two tabs. */
export function UpdatesPageWidget(props: PageProps<'UpdatesPage'>) {
  const registry = useRegistry();
  const branch = useProvider(BranchProvider);
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Only an initialTab of exactly 1 opens the notifications; a missing or different value opens
  // the messages. The parameter is read on the first render alone, so a later change to it does
  // not move a member who has already picked a tab.
  const [tab, setTab] = useState(props.route.params.initialTab === 1 ? 1 : 0);

  // Leaving the page asks again what is unread, so the bell and the badges follow the back office.
  useEffect(
    () => () => {
      // This is the effect's cleanup, so it runs on unmount, and also if the registry itself is
      // replaced, but not on ordinary redraws. The provider is looked up at that moment, and the
      // request is not awaited because React cleanups are synchronous.
      void registry.get(BranchProvider).getUnreadNotifCount();
    },
    [registry],
  );

  // Either count can be absent, in which case the label gets 0 and shows no badge.
  const { branchMessages, customerPushes } = branch.unreadCount;
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaceColor, paddingTop: insets.top }]}>
      <UpdatesHeader title="הודעות" onBack={() => closePage(props)} />
      <View role="tablist" style={[styles.tabs, { borderBottomColor: theme.lineColor }]}>
        <TabLabel
          label="הודעות מועדון"
          count={branchMessages ?? 0}
          selected={tab === 0}
          onPress={() => setTab(0)}
        />
        <TabLabel
          label="התראות"
          count={customerPushes ?? 0}
          selected={tab === 1}
          onPress={() => setTab(1)}
        />
      </View>
      <View style={styles.body}>{tab === 0 ? <MessagesTab /> : <NotifTab />}</View>
    </View>
  );
}

/**
 * Each tab has a 2-point bottom border even when unselected, only transparent. Selecting a tab
 * changes just its colour, so the labels do not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: FixedColors.transparent,
  },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
});
