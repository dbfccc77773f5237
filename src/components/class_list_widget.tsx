import { useCallback, useEffect, useRef } from 'react';
import { AppState, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppText } from '../wendra/app_text';
import { ButtonFilterWidget } from './button_filter_widget';
import { CalendarRowWidget } from './calendar_row_widget';
import type { ClassModel } from '../models/classes/class_model';
import { BranchProvider } from '../providers/branch_provider';
import { ClassesProvider } from '../providers/classes_provider';
import { useProvider } from '../providers/use_provider';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { ClassListItemNewWidget } from './class_list_item_new_widget';
import { ListState } from './list_state';

export type ClassesPageTabs = 'ScheduleTab' | 'FavoritesTab' | 'UpcomingTab';

/** The booked tab's page size. */
export const UPCOMING_PAGE_SIZE = 15;

/** A class occurrence's key: the same weekly class keeps its id on every date. */
export const occurrenceKey = (cls: ClassModel) => `${cls.id ?? ''}|${cls.dateRequest}`;

const renderClass: ListRenderItem<ClassModel> = ({ item }) => (
  <ClassListItemNewWidget classModel={item} />
);

/**
 * The next page of booked classes to ask for, taken from what is loaded: a failed page is asked
 * for again, and a reload of the first few (after a booking) starts the pages over.
 */
export function nextUpcomingPage(loaded: number): number {
  return Math.floor(loaded / UPCOMING_PAGE_SIZE) + 1;
}

function CentredText({ text }: { text: string }) {
  const { theme } = useAppTheme();
  return <AppText style={[theme.bodyText1, styles.centredText]}>{text}</AppText>;
}

function ErrorText({ text }: { text: string }) {
  const { theme } = useAppTheme();
  return <AppText style={[theme.bodyText1, styles.errorText]}>{text}</AppText>;
}

/** The favourites' and booked classes' texts: the empty one centred in the tab. */
function tabText(text: string, kind: 'error' | 'empty') {
  if (kind === 'error') return <ErrorText text={text} />;
  return (
    <View style={styles.empty}>
      <CentredText text={text} />
    </View>
  );
}

/** The schedule's empty day keeps the filter buttons over its text. */
function scheduleText(text: string, kind: 'error' | 'empty') {
  if (kind === 'error') return <ErrorText text={text} />;
  return (
    <View style={styles.fill}>
      <ButtonFilterWidget />
      <View style={styles.emptySchedule}>
        <CentredText text={text} />
      </View>
    </View>
  );
}

interface TabProps {
  classes: ClassesProvider;
  lessonsText: string;
}

/** The day's classes under the calendar strip, with the filter buttons over them. */
function ScheduleTab({ classes, lessonsText }: TabProps) {
  const list = classes.scheduleClassesList;
  return (
    <View style={styles.fill}>
      <CalendarRowWidget />
      <ListState
        rowsFirst
        rowCount={list.length}
        isEmpty={classes.isScheduleClassesEmpty}
        emptyText={`לא נמצאו ${lessonsText}`}
        error={classes.errors.scheduleError}
        renderText={scheduleText}
      >
        <FlatList
          data={list}
          keyExtractor={occurrenceKey}
          renderItem={renderClass}
          ListHeaderComponent={ButtonFilterWidget}
          initialNumToRender={6}
          windowSize={7}
          style={styles.fill}
        />
      </ListState>
    </View>
  );
}

function FavoritesTab({ classes, lessonsText }: TabProps) {
  const list = classes.favoriteClassesList;
  return (
    <ListState
      rowsFirst
      rowCount={list.length}
      isEmpty={classes.isFavoriteClassesEmpty}
      emptyText={`לא קיימים ${lessonsText} שאהבתם`}
      error={classes.errors.favoritesError}
      renderText={tabText}
    >
      <FlatList
        data={list}
        keyExtractor={occurrenceKey}
        renderItem={renderClass}
        initialNumToRender={6}
        style={styles.fill}
      />
    </ListState>
  );
}

/** The booked classes, a page at a time, with "הצג עוד" while more are left. */
function UpcomingTab({ classes, lessonsText, showMore }: TabProps & { showMore: () => void }) {
  const { theme, mainColor } = useAppTheme();
  const list = classes.upcomingClassesList;
  const total = classes.upcomingClassesTotalCount;
  const more =
    total !== null && list.length < total ? (
      <Pressable onPress={showMore} role="button" style={styles.more}>
        <AppText style={TextStyleHelper.override(theme.bodyText2, { color: mainColor })}>
          הצג עוד
        </AppText>
      </Pressable>
    ) : null;
  return (
    <ListState
      rowsFirst
      rowCount={list.length}
      isEmpty={classes.isUpcomingClassesEmpty}
      emptyText={`לא קיימים ${lessonsText} מוזמנים`}
      error={classes.errors.upcomingError}
      renderText={tabText}
    >
      <FlatList
        data={list}
        keyExtractor={occurrenceKey}
        renderItem={renderClass}
        ListFooterComponent={more}
        initialNumToRender={6}
        style={styles.fill}
      />
    </ListState>
  );
}

/** One tab of the schedule page: its list, loaded when the tab is shown. */
export function ClassListWidget({ tab }: { tab: ClassesPageTabs }) {
  const classes = useProvider(ClassesProvider);
  const branch = useProvider(BranchProvider);
  const paging = useRef(false);
  const lessonsText = branch.aboutBranch?.lessonsText ?? '';

  useEffect(() => {
    const ignore = () => {};
    if (tab === 'ScheduleTab') classes.getScheduleClasses().catch(ignore);
    else if (tab === 'FavoritesTab') classes.getFavoriteClasses().catch(ignore);
    else classes.getUpcomingClasses({ pageNum: 1, pageSize: UPCOMING_PAGE_SIZE }).catch(ignore);
    if (tab !== 'ScheduleTab') return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      // The strip moves back to today first, so the reload asks for today's classes.
      classes.initCalenderDays({ isRefresh: true });
      classes.getScheduleClasses().catch(ignore);
    });
    return () => subscription.remove();
  }, [classes, tab]);

  const showMore = useCallback(() => {
    if (paging.current) return;
    paging.current = true;
    classes
      .getUpcomingClasses({
        pageNum: nextUpcomingPage(classes.upcomingClassesList.length),
        pageSize: UPCOMING_PAGE_SIZE,
      })
      .catch(() => {})
      .finally(() => {
        paging.current = false;
      });
  }, [classes]);

  if (tab === 'ScheduleTab') return <ScheduleTab classes={classes} lessonsText={lessonsText} />;
  if (tab === 'FavoritesTab') return <FavoritesTab classes={classes} lessonsText={lessonsText} />;
  return <UpcomingTab classes={classes} lessonsText={lessonsText} showMore={showMore} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centredText: { textAlign: 'center' },
  // Centred in a box fifteen times as high as its line.
  emptySchedule: { height: 360, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { textAlign: 'center', marginTop: 25, alignSelf: 'stretch' },
  more: { alignSelf: 'center', padding: 10, marginBottom: 10 },
});
