/*
 * Shows a bar of three tabs over one swipeable list and hosts the filter drawer. The tab index in
 * the page's state decides the marked tab, the swipe position and the list shown, so a press and a
 * swipe end in the same setter. Widgets further down open the drawer through PageDrawerContext,
 * while the open flag stays in the page and is cleared through the onClose that it hands to the
 * drawer.
 */
import { useMemo, useState } from 'react';
import {
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppText } from '../wendra/app_text';
import { PageDrawerContext } from '../components/button_filter_widget';
import { ClassesFilterDrawer } from '../components/classes_filter_drawer';
import { MainAppBar } from '../components/main_app_bar';
import { ScreenScope } from '../components/screen_guard';
import { SlideInView } from '../components/slide_in_view';
import { SwipeTabsView } from '../components/swipe_tabs_view';
import { useBackLayers } from '../platform/browser_history';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider } from '../providers/use_provider';
import { elevationStyle } from '../wendra/kit_styles';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { ClassListWidget, type ClassesPageTabs } from '../components/class_list_widget';

/**
 * The order matters: tabIndex points into this list, so it sets both the places in the bar and the
 * sequence of the swipes.
 */
const TABS: readonly ClassesPageTabs[] = ['ScheduleTab', 'FavoritesTab', 'UpcomingTab'];
const drawerMaxWidth = 640;
const drawerSlideMs = 200;

// The browser's Modal is itself a modal dialog, so it takes the name; on the phones the drawer is.
function drawerDialog(label: string): { modal: object; drawer: object } {
  // Both parts are returned on every platform so that the caller can spread them without a branch.
  // Only one carries the label, which keeps the drawer from being announced as two dialogs.
  return Platform.OS === 'web'
    ? { modal: { 'aria-label': label }, drawer: {} }
    : { modal: {}, drawer: { role: 'dialog', 'aria-modal': true, 'aria-label': label } };
}

/**
 * The Record type makes the compiler ask for a label as soon as a tab is added to ClassesPageTabs.
 */
function tabLabels(lessonsText: string): Record<ClassesPageTabs, string> {
  return {
    ScheduleTab: `לו״ז ${lessonsText}`,
    FavoritesTab: 'מועדפים',
    UpcomingTab: 'מוזמנים',
  };
}

/**
 * The filter drawer, sliding in from the start edge (the right). It is built anew at each
 * opening, so its choices live only while it is open.
 */
function FilterDrawerHost({ open, onClose }: { open: boolean; onClose: () => void }) {
  const window = useWindowDimensions();
  const branch = useProvider(BranchProvider);
  // A window 400 wide gives a drawer of 400, and one 1200 wide gives 640. The slide starts from
  // this same width, so the drawer begins fully outside the edge.
  const width = Math.min(window.width, drawerMaxWidth);
  // The browser's Back closes the drawer, as the phones' back action does, dropping its choices.
  useBackLayers(open ? 1 : 0, onClose);
  // Stands below the hooks because they must run on every render, and because useBackLayers has to
  // be told 0 once the drawer is closed.
  if (!open) return null;
  const dialog = drawerDialog(`סינון ${branch.aboutBranch?.lessonsText || 'שיעורים'}`);
  // The Modal's own animation is off, since SlideInView does the moving. The full-size Pressable
  // comes before the drawer, so it lies underneath and receives only the presses beside it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} {...dialog.modal}>
      <View style={styles.drawerLayer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="סגירה"
          role="button"
        />
        <SlideInView
          fromX={width}
          durationMs={drawerSlideMs}
          style={[styles.drawer, elevationStyle(16), { width }]}
          {...dialog.drawer}
        >
          <ClassesFilterDrawer onClose={onClose} />
        </SlideInView>
      </View>
    </Modal>
  );
}

/** The schedule tab: the day's schedule, the favourites and the booked classes. */
export function ClassesPageWidget() {
  const branch = useProvider(BranchProvider);
  const { theme, mainColor } = useAppTheme();
  const [tabIndex, setTabIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Built once, so the context value keeps its identity and its readers do not render again just
  // because the page does. The empty dependency list is enough, as React's state setters never
  // change.
  const drawer = useMemo(() => ({ openDrawer: () => setDrawerOpen(true) }), []);
  const labels = tabLabels(branch.aboutBranch?.lessonsText ?? '');
  // The fallback covers an index outside the list and gives the type a definite tab.
  const shown = TABS[tabIndex] ?? 'ScheduleTab';
  // The outer Pressable puts the keyboard away on a press of the background and is kept out of
  // focus and accessibility, so it does not hide the tabs inside it. The list's key is the tab,
  // which mounts a new list at each change and carries no state from one tab to the next.
  return (
    <ScreenScope>
      <PageDrawerContext.Provider value={drawer}>
        <Pressable
          style={[styles.page, { backgroundColor: theme.mutedBackground }]}
          onPress={Keyboard.dismiss}
          focusable={false}
          accessible={false}
        >
          <MainAppBar />
          {/* In the right-to-left layout the row puts the first tab at the right. */}
          <View style={[styles.tabBar, { backgroundColor: theme.surfaceColor }]} role="tablist">
            {TABS.map((tab, index) => (
              <Pressable
                key={tab}
                role="tab"
                aria-selected={index === tabIndex}
                onPress={() => setTabIndex(index)}
                style={styles.tab}
              >
                <AppText
                  style={TextStyleHelper.override(theme.bodyText1, { color: theme.inkColor })}
                >
                  {labels[tab]}
                </AppText>
                <View
                  style={[
                    styles.indicator,
                    { backgroundColor: index === tabIndex ? mainColor : 'transparent' },
                  ]}
                />
              </Pressable>
            ))}
          </View>
          <SwipeTabsView
            index={tabIndex}
            count={TABS.length}
            onIndexChange={setTabIndex}
            style={styles.fill}
          >
            <View style={styles.fill} role="tabpanel">
              <ClassListWidget key={shown} tab={shown} />
            </View>
          </SwipeTabsView>
        </Pressable>
        <FilterDrawerHost open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      </PageDrawerContext.Provider>
    </ScreenScope>
  );
}

/**
 * The drawer is pinned by start and not by left or right, so it follows the layout direction; its
 * width is added where it is rendered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, cursor: 'auto' },
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { alignSelf: 'stretch', height: 2, marginTop: 10 },
  drawerLayer: { flex: 1 },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
  },
});
