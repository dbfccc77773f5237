/*
 * Draws a seat as a radio-style box whose look depends on two facts: whether its id equals the
 * selected id passed in, and whether it is marked available. No selection is held here. A tap on a
 * free seat hands its id to ClassesProvider, and the box changes its look only when new props
 * arrive.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argbToColor } from '../helpers/functions';
import type { SeatModel } from '../models/classes/seat_model';
import { ClassesProvider } from '../providers/classes_provider';
import { useRegistry } from '../providers/use_provider';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { AppText } from '../wendra/app_text';

const grey = argbToColor(0xff939393);

/** One seat of the seat list: chosen, free or taken; a tap on a free seat chooses it. */
export const ClassSpotWidget = memo(function ClassSpotWidget({
  seat,
  selectedSeatId,
}: {
  seat: SeatModel;
  selectedSeatId: number;
}) {
  const registry = useRegistry();
  const { theme, mainColor } = useAppTheme();
  const chosen = selectedSeatId === seat.id;
  // Compared strictly with true, so a seat whose availability is null or undefined counts as
  // taken.
  const free = seat.isAvailable === true;
  // Chosen is tested before free, so the selected seat keeps its filled look even when it is not
  // available.
  const look = chosen
    ? {
        box: theme.inkColor,
        outline: theme.inkColor,
        text: TextStyleHelper.override(theme.bodyText1, { color: theme.surfaceColor }),
      }
    : free
      ? {
          box: theme.surfaceColor,
          outline: mainColor,
          text: TextStyleHelper.override(theme.bodyText2, { color: mainColor }),
        }
      : {
          box: theme.surfaceColor,
          outline: grey,
          text: TextStyleHelper.override(theme.bodyText1, { color: grey }),
        };
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-disabled={!free}
      onPress={() => {
        // The aria-disabled above only announces the state and does not stop the press, so this
        // check is what keeps a taken seat from being selected.
        if (free) registry.get(ClassesProvider).setSelectedSeat(seat.id);
      }}
      style={[styles.box, { backgroundColor: look.box, borderColor: look.outline }]}
    >
      <AppText style={look.text}>{seat.name}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    marginBottom: 5,
    borderRadius: 5,
    borderWidth: 2,
    paddingVertical: 10,
    alignItems: 'center',
  },
});
