/*
 * Draws one entrance as a card: the purchase description as its title, then label and value lines
 * for the class, date and time, and a label alone when the entrance carries a cancellation text.
 * The data comes in through the two props, and memo skips a render asked for by the parent while
 * both are the same as before.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import type { EntranceModel } from '../models/user/entrance_model';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';

/** One club entrance of the member. */
export const EntranceItem = memo(function EntranceItem({
  entrance,
  lessonText,
}: {
  entrance: EntranceModel;
  lessonText: string;
}) {
  const { theme } = useAppTheme();
  const label = TextStyleHelper.override(theme.bodyText1, { fontWeight: 'bold' });
  // The value is optional so that a line can be a label alone. Only undefined leaves the value
  // out; an empty string still draws its text element.
  const line = (name: string, value?: string) => (
    <View style={styles.line}>
      <AppText style={[label, styles.label]}>{name}</AppText>
      {value !== undefined ? <AppText style={theme.bodyText1}>{value}</AppText> : null}
    </View>
  );
  return (
    <View style={[styles.card, { backgroundColor: theme.surfaceColor }]}>
      <AppText style={[theme.title3, styles.title]}>{entrance.purchaseDescription}</AppText>
      {line(`שם ${lessonText}`, entrance.className)}
      {line('תאריך', entrance.entryDate)}
      {line('שעה', entrance.entryTime)}
      {entrance.cancelationDescription !== '' ? line('בוטל בחיוב') : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { margin: 10, borderRadius: 10, boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.35)' },
  title: { margin: 10 },
  line: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingTop: 5,
    paddingBottom: 10,
  },
  label: { width: 100 },
});
