/*
 * Draws the confirmation shown in a sheet after a booking, from props that are already display
 * text. Optional parts are switched by their values: an empty string leaves out the seat, the note
 * or the online mark, while null picks the default title or icon. The first button closes the
 * sheet through `useModalSheet`; the optional second one turns the class's date and times into
 * `Date` values and hands them to the calendar without closing. Text on screen and calendar dates
 * come from different props, `date` and `dateRequest`, and both must name the same day.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { Divider } from '../wendra/divider';
import { timeRangeText } from '../helpers/time_range_text';
import { parseIsoDateTime } from '../models/generic/iso_date_time';
import { addEventToCalendar } from '../platform/calendar';
import { FaIcon, Glyph } from '../wendra/icons';
import type { PaddingStyle } from '../wendra/kit_styles';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { useAppTheme } from '../wendra/use_theme';
import { useModalSheet } from './modal_sheet';
import { SheetIconView, type SheetIcon } from './sheet_icon';

/**
 * No prop is optional, so a caller has to state each absence itself, as '' for a text or null for
 * the title and icon.
 */
export interface SuccessModalWidgetProps {
  className: string;
  instructorName: string;
  day: string;
  /**
   * Shown as it is, for example '14/05'. The calendar event is built from `dateRequest` instead.
   */
  date: string;
  /**
   * Tested for being non-empty and not shown; with `liveShowUrl` it decides whether the online
   * mark appears.
   */
  liveShowEntryDateTime: string;
  liveShowUrl: string;
  /**
   * Empty leaves out the whole seat row, its caption included.
   */
  seatName: string;
  /**
   * Used twice: in the time range on screen, and joined to `dateRequest` for the calendar, which
   * needs a form such as '18:00'.
   */
  startTime: string;
  endTime: string;
  /** The class date in the form the back office uses in requests. */
  dateRequest: string;
  /** Null for "זהו, נרשמת!". */
  title: string | null;
  /**
   * Shows the calendar button whether or not the date and times can be read; that is found out at
   * the tap.
   */
  showAddToCalendar: boolean;
  /** Null for the solid check in a circle. */
  icon: SheetIcon | null;
  note: string;
}

const defaultIcon: SheetIcon = { kind: 'fa', glyph: Glyph.circleCheck, variant: 'solid' };
const buttonPadding: PaddingStyle = { paddingHorizontal: 20, paddingVertical: 10 };

/** The class's date and a time of day read as local time; null when they do not read. */
export function classDateTime(dateRequest: string, time: string): Date | null {
  // The space makes one date-time of the two parts: '2024-05-14' and '18:00' become '2024-05-14
  // 18:00', which reads as 14 May, 18:00 on the device's clock. '14/05/2024' gives null.
  return parseIsoDateTime(`${dateRequest} ${time}`);
}

/** The booking confirmation. */
export function SuccessModalWidget(props: SuccessModalWidgetProps) {
  const sheet = useModalSheet();
  const { theme, mainColor } = useAppTheme();
  // Either text alone marks the class as online, since an answer may carry an entry time without
  // an address or the reverse.
  const isLive = props.liveShowEntryDateTime !== '' || props.liveShowUrl !== '';
  const greyBody = TextStyleHelper.override(theme.bodyText1, { color: theme.greyColor });
  // Shared by both buttons; the calendar button overrides its colour with the main colour to stand
  // out on its own background.
  const buttonLabel = theme.subtitle2;

  const addToCalendar = () => {
    const start = classDateTime(props.dateRequest, props.startTime);
    const end = classDateTime(props.dateRequest, props.endTime);
    // An event needs both ends, so one unreadable time drops it altogether, and the sheet stays
    // open with no message.
    if (start === null || end === null) return;
    // Not awaited: the sheet stays as it is while the calendar takes the event.
    void addEventToCalendar({ title: props.className, start, end });
  };

  return (
    <View style={[styles.column, { backgroundColor: theme.surfaceColor }]}>
      <SheetIconView icon={props.icon ?? defaultIcon} size={40} color={theme.greyColor} />
      <AppText style={[theme.title1, styles.centred]}>{props.title ?? 'זהו, נרשמת!'}</AppText>
      <Divider color={theme.lineColor} spacing={8} />
      <AppText style={[theme.title3, styles.centred]}>{props.className}</AppText>
      <AppText style={[theme.bodyText1, styles.centred]}>{props.instructorName}</AppText>
      <View style={styles.row}>
        <AppText style={greyBody}>{props.day}</AppText>
        <AppText style={greyBody}>{props.date}</AppText>
        <AppText style={greyBody}>|</AppText>
        <AppText style={greyBody}>{timeRangeText(props)}</AppText>
        {isLive ? (
          <>
            <AppText style={greyBody}>|</AppText>
            <FaIcon glyph="video" variant="solid" size={18} color={theme.inkColor} />
            <AppText style={TextStyleHelper.override(theme.bodyText2, { color: theme.inkColor })}>
              אונליין
            </AppText>
          </>
        ) : null}
      </View>
      {props.seatName !== '' ? (
        <View style={styles.row}>
          <AppText style={theme.bodyText1}>מיקומך</AppText>
          <AppText style={theme.title3}>{props.seatName}</AppText>
        </View>
      ) : null}
      <Divider color={theme.lineColor} spacing={8} />
      {props.note !== '' ? (
        <AppText style={[theme.bodyText1, styles.centred]}>{props.note}</AppText>
      ) : null}
      <View style={styles.buttons}>
        <WDButtonWidget
          text="מצויין, תודה"
          onPressed={sheet.close}
          showLoadingIndicator
          variant="filled"
          options={{
            textStyle: buttonLabel,
            borderRadius: 0,
            height: 40,
            padding: buttonPadding,
          }}
        />
        {props.showAddToCalendar ? (
          <WDButtonWidget
            text="שמירה ללוח שנה"
            onPressed={addToCalendar}
            showLoadingIndicator
            options={{
              textStyle: TextStyleHelper.override(buttonLabel, { color: mainColor }),
              color: theme.buttonText,
              borderRadius: 0,
              borderSide: { color: mainColor },
              height: 40,
              padding: buttonPadding,
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The date row wraps, so the day, date, hours and online mark can run onto a second line on a
 * narrow screen.
 */
const styles = StyleSheet.create({
  column: {
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
    gap: 8,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  centred: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 5,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 10 },
});
