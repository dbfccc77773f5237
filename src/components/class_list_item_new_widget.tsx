/*
 * Draws a class as a list card, and holds the favourite mark that the home box uses too. The card
 * and its text area open the class through one handler, while the heart, the action button and the
 * live counter sit beside that area and take their own presses. Rows without data are left out:
 * the online label, the reminder and the counter each depend on fields of the class. The heart
 * listens to ClassesProvider by itself, so it can change while the memoised card around it is not
 * redrawn.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { ClassCapacityRow } from './class_capacity_row';
import { ClassListItemActionBtn } from './class_list_item_action_btn';
import { LiveClassCounter } from './live_class_counter';
import { useScreenGuard } from './screen_guard';
import { argbToColor } from '../helpers/functions';
import { timeRangeText } from '../helpers/time_range_text';
import type { ClassModel } from '../models/classes/class_model';
import { ClassesProvider } from '../providers/classes_provider';
import { useProvider } from '../providers/use_provider';
import { FaIcon, IcomoonIcon } from '../wendra/icons';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { useOpenClassDetails } from './open_class_details';

const grey = argbToColor(0xff939393);
const black = argbToColor(0xff000000);
/**
 * The first byte is the alpha: 0x59 is 89 of 255, so this is black at about 35 per cent.
 */
const shadow = argbToColor(0x59000000);
/**
 * Either field is enough for the online label, while showsLiveCounter needs both. A class with a
 * link but no entry time is therefore marked online and gets no counter.
 */
export function isOnline(cls: Pick<ClassModel, 'liveShowEntryDateTime' | 'liveShowUrl'>): boolean {
  return cls.liveShowEntryDateTime !== '' || cls.liveShowUrl !== '';
}

/**
 * The counter works from both the entry time and the link, so both must be filled, and
 * customerStatusId must be exactly 2. This test is made before the counter is mounted, so a card
 * that fails it runs no timer.
 */
export function showsLiveCounter(
  cls: Pick<ClassModel, 'liveShowEntryDateTime' | 'liveShowUrl' | 'customerStatusId'>,
): boolean {
  return cls.liveShowEntryDateTime !== '' && cls.liveShowUrl !== '' && cls.customerStatusId === 2;
}

/** The heart of a class: tapping it flips the class's favourite mark, without opening it. */
export function FavoriteMark({
  classModel,
}: {
  /**
   * Only these two fields are needed, so a caller can pass a full class or any smaller record that
   * has them.
   */
  classModel: Pick<ClassModel, 'id' | 'isFavorite'>;
}) {
  // The provider flips the mark on the record itself, so the mark follows its notifications.
  const classes = useProvider(ClassesProvider);
  const { mainColor } = useAppTheme();
  // Only an exact true gives the filled heart and the checked state. The press handler passes on
  // the class's raw value and not this narrowed one, and setFavorite receives it as the mark's
  // present state: false there asks the server to add.
  const isFavorite = classModel.isFavorite === true;
  return (
    <Pressable
      role="checkbox"
      aria-checked={isFavorite}
      aria-label="מועדפים"
      hitSlop={8}
      onPress={() => void classes.setFavorite(classModel.id, classModel.isFavorite)}
    >
      <IcomoonIcon glyph={isFavorite ? 'favorite' : 'notFavorite'} size={24} color={mainColor} />
    </Pressable>
  );
}

/** One class in the schedule, favourites and booked lists, and on the home page. */
export const ClassListItemNewWidget = memo(function ClassListItemNewWidget({
  classModel,
}: {
  /**
   * memo compares this reference alone. A field changed inside the same record does not redraw the
   * card when its parent redraws; a new object, or a change in something the card's hooks follow,
   * does.
   */
  classModel: ClassModel;
}) {
  const { theme } = useAppTheme();
  const guard = useScreenGuard();
  // Shared by the card and the text area inside it. The innermost Pressable takes a touch, so one
  // tap runs it once.
  const open = useOpenClassDetails(guard, classModel);
  const greyBody = TextStyleHelper.override(theme.bodyText1, { color: grey });
  // The separator appears only between two filled names: "A" and "B" give "A / B", "A" with no
  // place gives "A", and two empty names give an empty line.
  const instructorLine =
    classModel.instructorName +
    (classModel.instructorName !== '' && classModel.locationName !== '' ? ' / ' : '') +
    classModel.locationName;

  // The outer group is kept out of keyboard focus because the text area inside is the real button
  // for the same action. The wrapper of the action button adds padding only when the action has no
  // name.
  return (
    <Pressable
      onPress={open}
      focusable={false}
      role="group"
      aria-label={`${classModel.description} ${classModel.startTime}`}
      style={[styles.card, { backgroundColor: theme.surfaceColor }]}
    >
      <View style={styles.top}>
        <Pressable onPress={open} role="button" style={styles.info}>
          <View style={styles.header}>
            <AppText style={greyBody}>{classModel.day}</AppText>
            <AppText style={[greyBody, styles.afterDay]}>{classModel.date}</AppText>
            <AppText style={[greyBody, styles.bar]}>|</AppText>
            <AppText style={[greyBody, styles.time]}>{timeRangeText(classModel)}</AppText>
            {isOnline(classModel) ? (
              <>
                <AppText style={[greyBody, styles.onlineBar]}>|</AppText>
                <FaIcon glyph="video" variant="solid" size={20} color={black} />
                <AppText
                  style={[
                    TextStyleHelper.override(theme.bodyText2, { color: theme.inkColor }),
                    styles.online,
                  ]}
                >
                  אונליין
                </AppText>
              </>
            ) : null}
          </View>
          <View style={styles.body}>
            <View style={styles.texts}>
              <AppText>
                <AppText style={theme.title3}>{classModel.description}</AppText>
                {'  '}
                <AppText style={[greyBody, styles.level]}>{classModel.levelName}</AppText>
              </AppText>
              <AppText style={[theme.bodyText1, styles.instructor]}>{instructorLine}</AppText>
              <ClassCapacityRow classModel={classModel} width={200} />
            </View>
            <FaIcon glyph="angleLeft" variant="solid" size={20} color={grey} />
          </View>
          {classModel.reminderInfo !== '' ? (
            <View style={styles.reminder}>
              <FaIcon glyph="hourglass" variant="regular" size={24} color={grey} />
              <AppText style={[theme.bodyText1, styles.reminderText]}>
                {classModel.reminderInfo}
              </AppText>
            </View>
          ) : null}
        </Pressable>
        <View style={styles.favorite}>
          <FavoriteMark classModel={classModel} />
        </View>
      </View>
      <View style={classModel.action.name === '' ? styles.plainLabel : null}>
        <ClassListItemActionBtn classModel={classModel} />
      </View>
      {showsLiveCounter(classModel) ? (
        <LiveClassCounter
          liveShowEntryDateTime={classModel.liveShowEntryDateTime}
          liveShowUrl={classModel.liveShowUrl}
          registrationId={classModel.registrationId}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The text area takes the free width with flex 1, and the top row aligns to its start, so the
 * heart stays at the upper edge when a reminder makes the text taller. The header has a fixed
 * height of 40 but may wrap, so a long line of day, time and online label can run past it. The
 * time has its own right to left direction, which keeps the order of the range independent of the
 * text around it.
 */
const styles = StyleSheet.create({
  card: {
    margin: 10,
    borderRadius: 10,
    boxShadow: `0px 0px 10px ${shadow}`,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  info: { flex: 1, paddingStart: 10, paddingTop: 10 },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  afterDay: { marginStart: 5 },
  bar: { marginHorizontal: 5 },
  time: { writingDirection: 'rtl' },
  onlineBar: { marginStart: 5, marginEnd: 8 },
  online: { marginStart: 5 },
  favorite: { paddingTop: 18, paddingHorizontal: 10 },
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, marginEnd: 10 },
  level: { lineHeight: 32 },
  instructor: { marginTop: 3, marginBottom: 5 },
  reminder: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  reminderText: { marginHorizontal: 10 },
  plainLabel: { paddingHorizontal: 10, paddingBottom: 10 },
});
