/*
 * Draws one class as a fixed square box, with a coloured upper part for its name and instructor
 * and a lower part for its time, capacity and action button. The box and its upper part are both
 * pressable and share one handler, built by useOpenClassDetails from the screen guard and the
 * class. The favourite mark lies over the upper part as its sibling, so a tap on the mark does not
 * count as a tap on that button.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { ClassCapacityRow } from './class_capacity_row';
import { ClassListItemActionBtn } from './class_list_item_action_btn';
import { useScreenGuard } from './screen_guard';
import { timeRangeText } from '../helpers/time_range_text';
import type { ClassModel } from '../models/classes/class_model';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { FavoriteMark } from './class_list_item_new_widget';
import { useOpenClassDetails } from './open_class_details';

/** A class of the club's next classes in the home page's row of boxes. */
export const ClassCalendarBoxWidget = memo(function ClassCalendarBoxWidget({
  classModel,
}: {
  classModel: ClassModel;
}) {
  const { theme } = useAppTheme();
  const guard = useScreenGuard();
  // A touch goes to the innermost Pressable, so a tap on the upper part runs this once although
  // the box around it has the same handler.
  const open = useOpenClassDetails(guard, classModel);
  // The upper part is filled with primaryText, so its texts take the surface colour in place of
  // the colour in their theme styles.
  const onDark = theme.surfaceColor;

  // The outer Pressable is a group left out of keyboard focus; a focusable one would be a second
  // stop for the action the upper button already offers.
  return (
    <Pressable
      onPress={open}
      focusable={false}
      role="group"
      aria-label={`${classModel.description} ${classModel.startTime}`}
      style={[
        styles.box,
        { backgroundColor: theme.surfaceColor, boxShadow: `0px 0px 10px ${theme.surfaceColor}` },
      ]}
    >
      <Pressable
        onPress={open}
        role="button"
        style={[styles.top, { backgroundColor: theme.primaryText }]}
      >
        <AppText
          style={[TextStyleHelper.override(theme.title3, { color: onDark }), styles.centred]}
        >
          {classModel.description}
        </AppText>
        <AppText
          style={[TextStyleHelper.override(theme.bodyText1, { color: onDark }), styles.centred]}
        >
          {classModel.instructorName}
        </AppText>
      </Pressable>
      <View style={styles.favorite}>
        <FavoriteMark classModel={classModel} />
      </View>
      <View style={[styles.bottom, { backgroundColor: theme.surfaceColor }]}>
        <View style={styles.when}>
          <AppText style={[theme.subtitle2, styles.afterDay]}>
            {`${classModel.day} ${classModel.date}`}
          </AppText>
          <AppText style={[theme.subtitle1, styles.time]}>{timeRangeText(classModel)}</AppText>
        </View>
        <ClassCapacityRow classModel={classModel} width={150} />
        <ClassListItemActionBtn classModel={classModel} />
      </View>
    </Pressable>
  );
});

/**
 * The parts take 125 + 141 = 266 of the 280 height. The 14 left at the foot show the box's own
 * background, which is the same surfaceColor as the lower part, so no seam appears.
 */
const styles = StyleSheet.create({
  box: {
    width: 280,
    height: 280,
    marginVertical: 5,
    marginStart: 5,
    marginEnd: 1,
    borderRadius: 5,
    alignItems: 'center',
  },
  top: {
    width: '100%',
    height: 125,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
  },
  centred: { textAlign: 'center' },
  // Near the upper corner at the end side: 0.9 of the way to the end and 0.75 to the top.
  favorite: { position: 'absolute', top: 10, end: 14 },
  bottom: {
    width: '100%',
    height: 141,
    padding: 5,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    alignItems: 'center',
  },
  when: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  afterDay: { marginEnd: 5 },
  time: { writingDirection: 'rtl' },
});
