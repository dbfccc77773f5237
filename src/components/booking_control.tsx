/*
 * Turns a class's action name into both the look of its booking control and the work a tap starts.
 * `BookingControlView` picks the look by name and variant, and its button calls `onAction`;
 * `runAction` picks the step, behind a confirmation where one is asked for. Steps that change a
 * booking or a reminder call the provider, take an empty text as success and report only while the
 * screen is still mounted. The returned promise spans the whole chain, so a caller can keep its
 * button busy until the end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToColor } from '../helpers/functions';
import type { ClassModel } from '../models/classes/class_model';
import type { WarningModel } from '../models/generic/warning_model';
import { showBottomModal, showErrorSheet } from '../modals/bottom_modal_widget';
import { showModalSheet } from '../modals/modal_sheet';
import { accessTimeIcon, errorIcon, solidCheckIcon } from '../modals/sheet_icon';
import { SuccessModalWidget, type SuccessModalWidgetProps } from '../modals/success_modal_widget';
import type { ClassesProvider } from '../providers/classes_provider';
import { FixedColors } from '../wendra/fixed_colors';
import { FaIcon, type GlyphRef } from '../wendra/icons';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { ActionWarningSheet } from './action_warning_sheet';
import { AppText } from '../wendra/app_text';
import type { ScreenGuard } from './screen_guard';

/** The fields of a class that booking reads: a card's class or the open details' class. */
export type BookingRecord = Pick<
  ClassModel,
  | 'id'
  | 'contractId'
  | 'purchaseId'
  | 'dateRequest'
  | 'registrationId'
  | 'reminderId'
  | 'action'
  | 'seatName'
  | 'description'
  | 'instructorName'
  | 'day'
  | 'date'
  | 'startTime'
  | 'endTime'
  | 'liveShowEntryDateTime'
  | 'liveShowUrl'
> & { customerWaitingListPosition?: number | null };

/**
 * Where the control is drawn. Besides the look, it decides which action names are known and
 * whether the sheet after a removal can be dismissed by a tap outside.
 */
export type BookingVariant = 'list' | 'details';

/**
 * What a step needs from its screen. The guard is asked in two ways: `isMounted` before a sheet is
 * shown after a call, `isInView` before another page is pushed.
 */
export interface BookingContext {
  provider: ClassesProvider;
  guard: ScreenGuard;
  variant: BookingVariant;
  /** Pushes the seat page for this class; resolves when it closes. */
  openSeatPage: () => Promise<unknown>;
  /** Pushes the replacement screen for this class (list control only). */
  openReplaceScreen?: () => Promise<unknown>;
}

const grey = argbToColor(0xff939393);
const black = argbToColor(0xff000000);

/** For loads started without waiting: their failure was logged where it happened. */
function ignore(): void {}

/**
 * Maps the class to the sheet's props. `overrides` is spread last and so wins over the defaults:
 * joining the waiting list replaces the title, icon and note and turns the calendar offer off,
 * while a registration passes nothing and keeps them.
 */
export function successSheetProps(
  record: BookingRecord,
  overrides: Partial<SuccessModalWidgetProps> = {},
): SuccessModalWidgetProps {
  return {
    className: record.description,
    instructorName: record.instructorName,
    day: record.day,
    date: record.date,
    liveShowEntryDateTime: record.liveShowEntryDateTime,
    liveShowUrl: record.liveShowUrl,
    seatName: record.seatName,
    startTime: record.startTime,
    endTime: record.endTime,
    dateRequest: record.dateRequest,
    title: null,
    icon: null,
    showAddToCalendar: true,
    note: '',
    ...overrides,
  };
}

export function showSuccessSheet(props: SuccessModalWidgetProps): Promise<void> {
  return showModalSheet(() => <SuccessModalWidget {...props} />);
}

/** Registers without a seat; `closeWarning` closes the confirmation sheet it runs from. */
export async function registrationStep(
  context: BookingContext,
  record: BookingRecord,
  closeWarning?: () => void,
): Promise<void> {
  const { provider, guard } = context;
  await provider.addRegistration(
    record.dateRequest,
    record.id,
    record.contractId,
    record.purchaseId,
  );
  // The outcome is read from the provider's error field, not from the call's return value, and
  // right after the await, before a later call can change it.
  const error = provider.errors.addRegistrationError;
  // Closing comes before the mounted check, so the confirmation goes away even if the screen has
  // gone, and before the result sheet, so that one does not open on top of it.
  closeWarning?.();
  if (!guard.isMounted()) return;
  if (error !== '') await showErrorSheet(error);
  else await showSuccessSheet(successSheetProps(record));
}

/**
 * By the time this runs, a confirmation has already been closed, so unlike `registrationStep` it
 * takes no close handle.
 */
async function removalStep(context: BookingContext, record: BookingRecord): Promise<void> {
  const { provider, guard } = context;
  await provider.removeRegistration(record.registrationId);
  const error = provider.errors.removeRegistrationError;
  if (!guard.isMounted()) return;
  if (error !== '') {
    await showErrorSheet(error);
    return;
  }
  // In the list a tap outside does not dismiss this sheet; the details page passes no options and
  // gets the modal's defaults.
  await showBottomModal(
    { buttonText: 'סגור', icon: solidCheckIcon, title: 'ההרשמה בוטלה בהצלחה!', showText: false },
    context.variant === 'list' ? { dismissOnTapOutside: false } : {},
  );
}

async function joinStep(context: BookingContext, record: BookingRecord): Promise<void> {
  const { provider, guard } = context;
  // Here the outcome is the returned text itself: empty means the member has joined, anything else
  // is shown as the error.
  const result = await provider.addToWaitingList(record.id, record.dateRequest);
  if (!guard.isMounted()) return;
  if (result !== '') {
    await showErrorSheet(result);
    return;
  }
  await showSuccessSheet(
    successSheetProps(record, {
      title: 'נכנסת להמתנה',
      icon: accessTimeIcon,
      showAddToCalendar: false,
      note: provider.addToWatingListRemark,
    }),
  );
}

async function leaveStep(context: BookingContext, record: BookingRecord): Promise<void> {
  const { provider, guard } = context;
  const result = await provider.removeWaitingList(record.id, record.dateRequest);
  if (!guard.isMounted()) return;
  // One sheet serves both outcomes: an empty result gives the check icon and the fixed text, a
  // non-empty one gives the error icon and is itself the text.
  await showBottomModal({
    buttonText: 'סגור',
    showTitle: false,
    showText: true,
    icon: result !== '' ? errorIcon : solidCheckIcon,
    text: result !== '' ? result : 'הוסרת מהמתנה בהצלחה!',
  });
}

async function seatStep(context: BookingContext, record: BookingRecord): Promise<void> {
  // Checked before the load as well as the page, so a screen out of view neither requests the form
  // nor pushes anything.
  if (!context.guard.isInView()) return;
  // Started but not awaited, so the seat page opens at once while its form is still loading. The
  // catch keeps a failed load from becoming an unhandled rejection.
  void context.provider.getSeatForm(record.id, record.dateRequest).catch(ignore);
  await context.openSeatPage();
}

async function reminderStep(context: BookingContext, record: BookingRecord): Promise<void> {
  const { provider, guard } = context;
  // `runAction` sends only two names here, so anything but `AddReminder` is a removal. Adding goes
  // by class and date, removing by the id of the reminder itself.
  const result =
    record.action.name === 'AddReminder'
      ? await provider.addReminder(record.id, record.dateRequest)
      : await provider.removeReminder(record.reminderId);
  // Success shows no sheet; only a non-empty result is reported.
  if (result !== '' && guard.isMounted()) await showErrorSheet(result);
}

async function replaceStep(context: BookingContext): Promise<void> {
  // Without `openReplaceScreen`, which is optional in the context, the step ends quietly.
  if (!context.guard.isInView() || !context.openReplaceScreen) return;
  await context.openReplaceScreen();
}

/**
 * Shows the confirmation and, on "continue", runs the step; resolves once the confirmation and
 * everything the step opened have closed. The confirmation is closed only by its own handle.
 */
async function confirmThen(
  warning: WarningModel,
  keepOpenWhileRunning: boolean,
  step: (closeWarning: () => void) => Promise<void>,
): Promise<void> {
  // Already resolved at the start, so when the member aborts, the last await below has nothing to
  // wait for.
  let running: Promise<void> = Promise.resolve();
  await showModalSheet((close) => (
    <ActionWarningSheet
      warning={warning}
      onAbort={close}
      onContinue={() => {
        // The step receives the real close handle and chooses the moment itself; until then the
        // confirmation stays up with its button busy.
        if (keepOpenWhileRunning) {
          running = step(close);
        } else {
          // Closed first, so what the step opens does not lie over the confirmation; the step gets
          // an empty function, as nothing is left to close. Closing and starting happen in one
          // synchronous turn, so the code after the sheet's await already finds the step's promise
          // in `running`.
          close();
          running = step(() => {});
        }
        // The same promise goes two ways: to the button, which stays busy on it, and through
        // `running` to the caller of `confirmThen`.
        return running;
      }}
    />
  ));
  // The sheet's promise can resolve long before the step is done, for example when the sheet was
  // closed first. This await covers the rest and passes a failure of the step on to the caller.
  await running;
}

/** What a tap on the control's button runs, by the class's action name. */
export function runAction(context: BookingContext, record: BookingRecord): Promise<void> {
  const { action } = record;
  // Only registering, cancelling a registration and the seats form look at `action.warning`; the
  // other names run at once, without a confirmation.
  switch (action.name) {
    // The only action whose confirmation stays open during the call: `true` hands the close handle
    // on to `registrationStep`, which uses it once the result is in.
    case 'AddRegistration':
      return action.warning
        ? confirmThen(action.warning, true, (close) => registrationStep(context, record, close))
        : registrationStep(context, record);
    case 'RemoveRegistration':
      return action.warning
        ? confirmThen(action.warning, false, () => removalStep(context, record))
        : removalStep(context, record);
    case 'ReplaceClass':
      return replaceStep(context);
    case 'AddWaitingList':
      return joinStep(context, record);
    case 'RemoveWaitinglist':
      return leaveStep(context, record);
    case 'AddRegistrationSeatsForm':
      return action.warning
        ? confirmThen(action.warning, false, () => seatStep(context, record))
        : seatStep(context, record);
    case 'AddReminder':
    case 'RemoveReminder':
      return reminderStep(context, record);
    default:
      // An empty or unknown name does nothing, but still resolves, so a waiting button is
      // released.
      return Promise.resolve();
  }
}

/**
 * The names each variant can draw. The lists differ only in `ReplaceClass`, which the details page
 * leaves out. Names are compared exactly, including the lower-case "l" in `RemoveWaitinglist`, so
 * a change of spelling here must also be made in both switches.
 */
const knownNames: Record<BookingVariant, readonly string[]> = {
  list: [
    'AddRegistration',
    'RemoveRegistration',
    'ReplaceClass',
    'AddWaitingList',
    'RemoveWaitinglist',
    'AddRegistrationSeatsForm',
    'AddReminder',
    'RemoveReminder',
  ],
  details: [
    'AddRegistration',
    'RemoveRegistration',
    'AddWaitingList',
    'RemoveWaitinglist',
    'AddRegistrationSeatsForm',
    'AddReminder',
    'RemoveReminder',
  ],
};

type ActionProps = { record: BookingRecord; onAction: () => Promise<void> };

/** The white button that runs the class's action, beside a state's word or on its own. */
function ActionButton({ record, onAction }: ActionProps) {
  const { theme, mainColor } = useAppTheme();
  return (
    <WDButtonWidget
      text={record.action.text}
      onPressed={onAction}
      showLoadingIndicator
      options={{
        textStyle: TextStyleHelper.override(theme.subtitle2, { color: mainColor }),
        color: FixedColors.white,
        elevation: 0,
        padding: { paddingHorizontal: 20, paddingVertical: 10 },
      }}
    />
  );
}

function InfoLine({ label, value }: { label: string; value: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.infoRow}>
      <AppText style={theme.bodyText1}>{label}</AppText>
      <AppText style={TextStyleHelper.override(theme.bodyText2, { color: theme.primaryText })}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * An empty seat name draws nothing, rather than a label without a value.
 */
function SeatRow({ seatName }: { seatName: string }) {
  return seatName !== '' ? <InfoLine label="מיקומך:" value={seatName} /> : null;
}

/** A state's icon and word with the action's button, and what goes under them. */
function StatusBox({
  glyph,
  variantName,
  word,
  height,
  below,
  ...actionProps
}: ActionProps & {
  glyph: GlyphRef;
  variantName: 'solid' | 'regular';
  word: string;
  /**
   * Fixes the height of the row with the word and the button; when left out, the content sets it.
   * `below` is outside that height.
   */
  height?: number;
  below?: ReactNode;
}) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.statusBox, { backgroundColor: theme.surfaceColor }]}>
      <View style={[styles.statusRow, height !== undefined ? { height } : null]}>
        <View style={styles.statusWord}>
          <FaIcon glyph={glyph} variant={variantName} size={24} color={black} />
          <AppText style={theme.bodyText1}>{word}</AppText>
        </View>
        <ActionButton {...actionProps} />
      </View>
      {below}
    </View>
  );
}

/** No action to take: the back office's words in a grey label. */
function LabelOnlyView({ record, variant }: { record: BookingRecord; variant: BookingVariant }) {
  const { theme } = useAppTheme();
  // Only the list puts the seat under the label; the details look leaves it out.
  if (variant === 'list') {
    return (
      <View>
        <View style={[styles.label, { height: 50, backgroundColor: theme.surfaceColor }]}>
          <AppText style={TextStyleHelper.override(theme.subtitle2, { color: grey })}>
            {record.action.text}
          </AppText>
        </View>
        <SeatRow seatName={record.seatName} />
      </View>
    );
  }
  return (
    <View style={styles.allSides}>
      <View style={[styles.label, { height: 40, backgroundColor: theme.mutedBackground }]}>
        <AppText style={TextStyleHelper.override(theme.subtitle2, { color: theme.inkColor })}>
          {record.action.text}
        </AppText>
      </View>
    </View>
  );
}

/** The details page books with a full-width button in the club's colour. */
function FilledRegistrationView({ record, onAction }: ActionProps) {
  return (
    <View style={styles.filledBox}>
      <WDButtonWidget
        text={record.action.text}
        onPressed={onAction}
        showLoadingIndicator
        variant="filled"
        options={{
          width: '100%',
          height: 40,
          borderRadius: 8,
          borderSide: null,
        }}
      />
    </View>
  );
}

function RegisteredView({ variant, ...actionProps }: ActionProps & { variant: BookingVariant }) {
  return (
    <View style={variant === 'list' ? styles.sides : styles.allSides}>
      <StatusBox
        glyph="check"
        variantName="solid"
        word="נרשמת"
        below={<SeatRow seatName={actionProps.record.seatName} />}
        {...actionProps}
      />
    </View>
  );
}

function WaitingView({ variant, ...actionProps }: ActionProps & { variant: BookingVariant }) {
  // The field is optional and nullable, so both cases are ruled out before drawing. A plain truth
  // test would also hide a position of 0.
  const position = actionProps.record.customerWaitingListPosition;
  return (
    <View style={styles.allSides}>
      <StatusBox glyph="clock" variantName="regular" word="בהמתנה" height={40} {...actionProps} />
      {variant === 'list' && position !== null && position !== undefined ? (
        <InfoLine label={'מיקומך בתור: '} value={String(position)} />
      ) : null}
    </View>
  );
}

function ReminderSetView(actionProps: ActionProps) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.statusRow, styles.sides]}>
      <View style={styles.statusWord}>
        <FaIcon glyph="bell" variant="regular" size={24} color={black} />
        <AppText style={[theme.bodyText1, styles.reminderWord]}>נרשמת לתזכורת</AppText>
      </View>
      <ActionButton {...actionProps} />
    </View>
  );
}

/** The booking control's look for the class's action; a tap runs `runAction`. */
export function BookingControlView({
  record,
  variant,
  onAction,
}: {
  record: BookingRecord;
  variant: BookingVariant;
  onAction: () => Promise<void>;
}) {
  const { theme } = useAppTheme();
  const name = record.action.name;
  // Must come before the check of known names: an empty name is in neither list and would
  // otherwise show the "no action" text instead of the back office's words.
  if (name === '') return <LabelOnlyView record={record} variant={variant} />;
  // Stops names that this variant does not know. `ReplaceClass` on the details page ends here and
  // never reaches its case below.
  if (!knownNames[variant].includes(name)) {
    return <AppText style={[theme.bodyText1, styles.noAction]}>ללא פעולה</AppText>;
  }
  switch (name) {
    case 'AddRegistration':
      if (variant === 'details')
        return <FilledRegistrationView record={record} onAction={onAction} />;
      return (
        <View style={styles.alone}>
          <ActionButton record={record} onAction={onAction} />
        </View>
      );
    // Both names stand for a member who is registered already, so they share a look; the button's
    // text and the step it runs tell them apart.
    case 'RemoveRegistration':
    case 'ReplaceClass':
      return <RegisteredView record={record} variant={variant} onAction={onAction} />;
    case 'RemoveWaitinglist':
      return <WaitingView record={record} variant={variant} onAction={onAction} />;
    case 'RemoveReminder':
      return <ReminderSetView record={record} onAction={onAction} />;
    // `AddWaitingList`, `AddRegistrationSeatsForm` and `AddReminder` arrive here: there is no
    // state to show yet, so the button stands alone. Unknown names were turned away above.
    default:
      return (
        <View style={styles.alone}>
          <ActionButton record={record} onAction={onAction} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  label: {
    width: '100%',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allSides: { padding: 10 },
  sides: { paddingHorizontal: 10 },
  filledBox: { padding: 8 },
  alone: { alignItems: 'flex-start', paddingHorizontal: 10, paddingBottom: 10 },
  statusBox: { width: '100%', borderRadius: 5 },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  statusWord: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reminderWord: { marginStart: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: 5 },
  noAction: { padding: 10 },
});
