/*
 * Shows the classes a booking can be moved to and carries out either the move or the cancellation.
 * useReplaceForm loads the form once per booking and keeps the chosen candidate; the rows change
 * that choice and the replace action reads it. Both actions pass through one lock, so neither can
 * start while the other is running. A candidate that needs a seat is handed to the seat page,
 * which sends the replacement itself and reports back. Other candidates are sent from here through
 * ClassesProvider, whose error fields supply the text for the error sheets.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Api } from '../api/api';
import { dataOf } from '../api/envelope';
import { pathWithQuery } from '../api/query';
import { callService } from '../api/service_call';
import { AppText } from '../wendra/app_text';
import { showSuccessSheet, successSheetProps } from '../components/booking_control';
import { PageHeaderRow } from '../components/page_header_row';
import { usePageGuard } from '../components/screen_guard';
import { argbToColor } from '../helpers/functions';
import { GlobalNavigator } from '../helpers/global_navigator';
import { closePage, type PageProps } from '../helpers/page_results';
import { isSameClassDate } from '../models/classes/class_model';
import { ReplaceFormModel } from '../models/classes/replace_form_model';
import type { ReplacementClassItem } from '../models/classes/replacement_class_item';
import { showBottomModal, showErrorSheet } from '../modals/bottom_modal_widget';
import { solidCheckIcon } from '../modals/sheet_icon';
import { ClassesProvider } from '../providers/classes_provider';
import { useRegistry } from '../providers/use_provider';
import { IcomoonIcon, MaterialIcon } from '../wendra/icons';
import { CentredSpinner } from '../wendra/loading_spinner';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';

const LOAD_ERROR = 'שגיאה בטעינת הנתונים';
const strip = argbToColor(0xffeeeeee);
const black = argbToColor(0xff000000);

/** A weekly class keeps its id on every date: a candidate is its id together with its date. */
function isSameCandidate(a: ReplacementClassItem | null, b: ReplacementClassItem): boolean {
  // A null selection matches no row, so nothing is marked before a choice exists. The date has to
  // be compared too: id 7 on two dates is two candidates, and comparing ids alone would mark both
  // rows.
  return a !== null && a.id === b.id && isSameClassDate(a.classDate, b.classDate);
}

/** The replacement form of a booked class, or null when it cannot be had. */
export function loadReplaceForm(
  dateRequest: string,
  id: number | null,
): Promise<ReplaceFormModel | null> {
  // Refusal and failure both become null, so the caller has one case to handle. That matters
  // because useReplaceForm attaches no catch and shows its error text on null.
  return callService<ReplaceFormModel | null>({
    what: 'replacement form',
    note: 'replacement form not loaded',
    send: () =>
      Api.api.get(pathWithQuery('/classes/replaceclassesform', { date: dateRequest, id })),
    ok: (answer) => ReplaceFormModel.fromJson(dataOf(answer)),
    refused: () => null,
    failed: () => null,
  });
}

/**
 * A chosen row has no press handler, so pressing it again neither clears nor repeats the choice.
 * The instructor line is dropped when the name is an empty string, which avoids showing the
 * joining word alone.
 */
function CandidateRow({
  item,
  chosen,
  onChoose,
}: {
  item: ReplacementClassItem;
  chosen: boolean;
  onChoose: () => void;
}) {
  const { themeNew, mainColor } = useAppTheme();
  return (
    <View style={styles.rowSpace}>
      <Pressable
        role="radio"
        aria-checked={chosen}
        onPress={chosen ? undefined : onChoose}
        style={[
          styles.row,
          { backgroundColor: themeNew.surfaceColor },
          chosen ? { borderWidth: 2, borderColor: black } : null,
        ]}
      >
        <MaterialIcon
          name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={themeNew.inkColor}
        />
        <View style={styles.rowTexts}>
          <AppText
            style={TextStyleHelper.override(themeNew.bodySmall, { color: themeNew.inkColor })}
          >
            {item.classDescription}
          </AppText>
          {item.instructorName !== '' ? (
            <View style={styles.instructor}>
              <AppText style={themeNew.bodyMedium}>עם</AppText>
              <AppText style={themeNew.bodyMedium}>{item.instructorName}</AppText>
            </View>
          ) : null}
          <AppText style={themeNew.bodyMedium}>{`${item.classDate} | ${item.classTime}`}</AppText>
        </View>
        {chosen ? <MaterialIcon name="check" size={24} color={mainColor} /> : null}
      </Pressable>
    </View>
  );
}

/** The replacement form of the booking, with the candidate the member has chosen from it. */
function useReplaceForm(
  classModel: PageProps<'ReplaceClassScreen'>['route']['params']['classModel'],
) {
  const [form, setForm] = useState<ReplaceFormModel | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Held as the item itself rather than a list index; rows find out whether they are chosen
  // through isSameCandidate.
  const [selectedClass, setSelectedClass] = useState<ReplacementClassItem | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. Cleanup lowers it when the booking changes or the page
    // goes away, so a late answer for an earlier booking cannot overwrite the newer one.
    let current = true;
    void loadReplaceForm(classModel.dateRequest, classModel.id).then((loaded) => {
      if (!current) return;
      if (loaded) {
        setForm(loaded);
        // The first candidate is chosen in advance. An empty list gives null, and the replace
        // action then returns without sending anything.
        setSelectedClass(loaded.list[0] ?? null);
      } else {
        setErrorText(LOAD_ERROR);
      }
      // Lowered on both outcomes, after the form or the error text is set, so the page has
      // something to show once the spinner goes.
      setIsLoading(false);
    });
    return () => {
      current = false;
    };
  }, [classModel.dateRequest, classModel.id]);

  return { form, isLoading, errorText, selectedClass, setSelectedClass };
}

/** The replace and cancel buttons; the one not running is held while the other runs. */
function ActionStrip({
  form,
  running,
  onReplace,
  onCancel,
}: {
  form: ReplaceFormModel;
  running: 'replace' | 'cancel' | null;
  onReplace: () => Promise<void>;
  onCancel: () => Promise<void>;
}) {
  const { themeNew, mainColor } = useAppTheme();
  const buttonLabel = TextStyleHelper.override(themeNew.titleSmall, { fontSize: 14 });
  // Shared by both buttons; each one then spreads it and adds its own colours and border.
  const buttonOptions = {
    elevation: 2,
    padding: { paddingHorizontal: 10, paddingVertical: 20 },
    borderRadius: 8,
    width: '100%' as const,
  };
  // Picks the button to dim and block. With running 'cancel', held('replace') gives the held style
  // and held('cancel') gives null, so the running button keeps its normal look. With running null,
  // both give null.
  const held = (which: 'replace' | 'cancel') =>
    running !== null && running !== which ? styles.held : null;
  // Each button sits in a share with flex 1. When the form has no cancelClass, the second share is
  // not rendered and the replace button takes the whole strip.
  return (
    <View style={[styles.strip, { backgroundColor: strip }]}>
      <View
        style={[styles.share, styles.afterReplace, held('replace')]}
        aria-disabled={running === 'cancel'}
      >
        <WDButtonWidget
          text={form.replaceClass.text}
          onPressed={onReplace}
          showLoadingIndicator
          variant="filled"
          options={{
            ...buttonOptions,
            textStyle: buttonLabel,
            borderSide: null,
          }}
        />
      </View>
      {form.cancelClass ? (
        <View
          style={[styles.share, styles.beforeCancel, held('cancel')]}
          aria-disabled={running === 'replace'}
        >
          <WDButtonWidget
            text={form.cancelClass.text}
            onPressed={onCancel}
            showLoadingIndicator
            options={{
              ...buttonOptions,
              textStyle: TextStyleHelper.override(buttonLabel, { color: mainColor }),
              color: themeNew.mutedBackground,
              borderSide: { color: mainColor, width: 2 },
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Moving a booking to another class, or cancelling it. */
export function ReplaceClassScreen(props: PageProps<'ReplaceClassScreen'>) {
  const { classModel } = props.route.params;
  const registry = useRegistry();
  const guard = usePageGuard(props.navigation);
  const { themeNew } = useAppTheme();
  const { form, isLoading, errorText, selectedClass, setSelectedClass } =
    useReplaceForm(classModel);
  // The replace and cancel buttons are busy together: one action at a time on this booking.
  const acting = useRef(false);
  // Only drives what ActionStrip draws. The ref above makes the decision, because it changes at
  // once, while a state change is not visible to handlers until the next render.
  const [running, setRunning] = useState<'replace' | 'cancel' | null>(null);
  const back = () => closePage(props);

  // Wraps an action into a press handler. A press during a running action returns at once, and the
  // finally block releases the lock even if the action throws or returns early.
  const exclusive = (which: 'replace' | 'cancel', action: () => Promise<void>) => async () => {
    if (acting.current) return;
    acting.current = true;
    setRunning(which);
    try {
      await action();
    } finally {
      acting.current = false;
      // The actions may close the page before they finish, so the state is touched only while the
      // page is still mounted.
      if (guard.isMounted()) setRunning(null);
    }
  };

  // Two routes lead out of here: the seat page for a candidate that needs a seat, or a direct
  // request for one that does not.
  const replace = exclusive('replace', async () => {
    const chosen = selectedClass;
    if (!chosen) return;
    const classes = registry.get(ClassesProvider);
    if (chosen.isSeatReuired) {
      if (!guard.isInView()) return;
      // Not awaited, so the seat page opens at once and shows its spinner until the provider has
      // seats. The empty catch keeps a failed load from becoming an unhandled rejection.
      classes.getSeatForm(chosen.id, chosen.classDate).catch(() => {});
      const result = await GlobalNavigator.openPage({
        name: 'SpotSelectionPage',
        params: { replacementClass: chosen, sourceClassId: classModel.id },
      });
      // The seat page hands back 'replaced' only after a successful move. Going back from it gives
      // undefined, and this page stays open for another choice.
      if (result === 'replaced') closePage(props);
      // The seat page has already sent the replacement by itself, so falling through would send a
      // second one.
      return;
    }
    // The target's date and id come first, the id of the booking being left comes last.
    const result = await classes.replaceClass(chosen.classDate, chosen.id, classModel.id);
    if (!guard.isMounted()) return;
    // Null means the move did not happen. The page stays open with the candidate still chosen, so
    // the member can try again.
    if (result === null) {
      await showErrorSheet(classes.errors.replaceClassError);
      return;
    }
    // Closed before the sheet is awaited, so the page does not wait for the sheet. The seat name
    // is empty because this route involves no seat.
    closePage(props);
    await showSuccessSheet(successSheetProps(result, { seatName: '' }));
  });

  const cancel = exclusive('cancel', async () => {
    const classes = registry.get(ClassesProvider);
    await classes.removeRegistration(classModel.registrationId);
    // The outcome is read from the provider's error field, where an empty string means the
    // registration was removed.
    const error = classes.errors.removeRegistrationError;
    if (!guard.isMounted()) return;
    if (error !== '') await showErrorSheet(error);
    else {
      await showBottomModal({
        buttonText: 'סגור',
        icon: solidCheckIcon,
        title: 'ההרשמה בוטלה בהצלחה!',
        showText: false,
      });
    }
    // Reached after either sheet, so the page closes on both outcomes, unlike a failed
    // replacement, which keeps it open.
    closePage(props);
  });

  const page = (body: ReactNode) => (
    <View style={[styles.fill, { backgroundColor: themeNew.mutedBackground }]}>{body}</View>
  );

  if (isLoading) {
    return page(<CentredSpinner />);
  }
  // The check on form also narrows its type, so the code below can read it without null checks.
  if (errorText !== null || !form) {
    return page(
      <>
        <PageHeaderRow onBack={back} />
        <View style={styles.centre}>
          <AppText style={themeNew.bodyMedium}>{errorText ?? LOAD_ERROR}</AppText>
        </View>
      </>,
    );
  }

  // List keys end in the row index, so two rows with the same id and date still get different
  // keys. A null id becomes an empty string, as in "-2024-03-05-0".
  return page(
    <>
      <View style={{ backgroundColor: themeNew.mutedBackground }}>
        <PageHeaderRow onBack={back} />
      </View>
      <View style={styles.glyph}>
        <IcomoonIcon glyph="duration" size={48} color={themeNew.inkColor} />
      </View>
      <AppText style={[themeNew.bodyMedium, styles.description]}>{form.description}</AppText>
      <FlatList
        style={styles.fill}
        data={form.list}
        keyExtractor={(item, index) => `${item.id ?? ''}-${item.classDate}-${index}`}
        renderItem={({ item }) => (
          <CandidateRow
            item={item}
            chosen={isSameCandidate(selectedClass, item)}
            onChoose={() => setSelectedClass(item)}
          />
        )}
        role="radiogroup"
      />
      <ActionStrip form={form} running={running} onReplace={replace} onCancel={cancel} />
    </>,
  );
}

/**
 * The gap between the two buttons is 5 after replace plus 5 before cancel, 10 in all. Start and
 * end margins are used so it holds in right-to-left layout too. The held style blocks touches as
 * well as dimming.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glyph: { alignItems: 'center', marginVertical: 20 },
  description: { textAlign: 'center', marginHorizontal: 10, marginBottom: 20 },
  rowSpace: { paddingHorizontal: 10, paddingBottom: 10 },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    padding: 10,
  },
  rowTexts: { flex: 1, marginStart: 20, alignItems: 'flex-start' },
  instructor: { flexDirection: 'row', gap: 5 },
  strip: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginTop: 10,
    marginBottom: 24,
  },
  share: { flex: 1 },
  afterReplace: { marginEnd: 5 },
  beforeCancel: { marginStart: 5 },
  held: { opacity: 0.5, pointerEvents: 'none' },
});
