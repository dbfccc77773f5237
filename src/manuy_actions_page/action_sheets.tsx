/*
 * Asks the member to decide, in a modal sheet, before a membership action goes on: freeze or
 * cancel in one sheet, continue or abort after a server warning in the other. The two show
 * functions are the way in. Each opens its sheet, waits for it to close and returns what a
 * callback stored in a local variable meanwhile, so a sheet's component has to report its choice
 * before it closes itself. Both sheets draw their buttons with the same pair, which runs one
 * button's action at a time.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { useExclusiveAction } from '../components/use_exclusive_action';
import type { ActionModel } from '../models/generic/action_model';
import { useModalSheet, showModalSheet } from '../modals/modal_sheet';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { WendraTheme } from '../wendra/wendra_theme';

/**
 * Read once when the module loads. The show functions below are not components and so cannot call
 * the theme hook that the sheets' own content uses.
 */
const sheetBackground = WendraTheme.of('light').mutedBackground;

/** What the member chose on the cancellation sheet, with the form that choice has loaded. */
export type CancelChoice =
  { next: 'freeze' } | { next: 'cancel' } | { next: 'error'; message: string };

function SheetButtons({
  first,
  second,
  onFirst,
  onSecond,
}: {
  first: string;
  second: string;
  onFirst: () => Promise<void>;
  onSecond: () => Promise<void>;
}) {
  const { theme, mainColor } = useAppTheme();
  // Both buttons share this one guard, so while either action runs both show as busy, and a form
  // that is still loading cannot be joined by a second one.
  const { running, run } = useExclusiveAction();
  return (
    <View style={styles.buttons}>
      <WDButtonWidget
        text={first}
        onPressed={() => run(onFirst)}
        showLoadingIndicator={false}
        busy={running}
        variant="filled"
        options={{ height: 40, width: 130, borderRadius: 0 }}
      />
      <WDButtonWidget
        text={second}
        onPressed={() => run(onSecond)}
        showLoadingIndicator={false}
        busy={running}
        options={{
          height: 40,
          width: 130,
          color: theme.mutedBackground,
          textStyle: TextStyleHelper.override(theme.subtitle2, { color: mainColor }),
          borderRadius: 0,
          borderSide: { color: mainColor, width: 1 },
          elevation: 0,
        }}
      />
    </View>
  );
}

export function CancelManuyModalWidget({
  loadFreezeForm,
  loadCancelForm,
  onChoice,
}: {
  loadFreezeForm: () => Promise<string>;
  loadCancelForm: () => Promise<string>;
  onChoice: (choice: CancelChoice) => void;
}) {
  const { theme } = useAppTheme();
  const sheet = useModalSheet();
  // A sheet dismissed while its form loads has ended the step: nothing may follow it.
  const choose = (load: () => Promise<string>, next: 'freeze' | 'cancel') => async () => {
    // An empty message means the form is loaded and its page can open. Any other text is the error
    // to show: '' with 'freeze' gives { next: 'freeze' }, while 'x' gives { next: 'error',
    // message: 'x' }, whichever button was tapped.
    const message = await load();
    if (!sheet.isOpen()) return;
    // Reported before the close, because the caller reads the choice as soon as the sheet's
    // promise resolves.
    onChoice(message === '' ? { next } : { next: 'error', message });
    sheet.close();
  };
  return (
    <View style={[styles.sheet, { backgroundColor: theme.mutedBackground }]}>
      <View style={styles.texts}>
        <AppText style={[theme.title2, styles.centred]}>האם לבטל את המנוי?</AppText>
        <AppText style={[theme.bodyText1, styles.centred]}>
          {'באפשרותך גם להקפיא את המנוי לתקופה קצובה ולהפעיל אותו מחדש בעתיד '}
        </AppText>
      </View>
      <SheetButtons
        first="הקפאת מנוי"
        second="ביטול מנוי"
        onFirst={choose(loadFreezeForm, 'freeze')}
        onSecond={choose(loadCancelForm, 'cancel')}
      />
    </View>
  );
}

export function ManuyActionWarningModal({
  action,
  onContinue,
}: {
  action: ActionModel;
  onContinue: () => void;
}) {
  const { theme } = useAppTheme();
  const sheet = useModalSheet();
  // The warning can be null by its type, so the texts below fall back to empty ones; the caller
  // asks for this sheet when the action carries a warning.
  const warning = action.warning;
  return (
    <View style={[styles.sheet, { backgroundColor: theme.mutedBackground }]}>
      <View style={styles.texts}>
        <AppText style={[theme.bodyText1, styles.centred]}>{warning?.description ?? ''}</AppText>
      </View>
      <SheetButtons
        first={warning?.continueText ?? ''}
        second={warning?.abortText ?? ''}
        onFirst={async () => {
          // Set before closing, for the same reason as the choice above. The abort button closes
          // without it, which leaves the answer at false.
          onContinue();
          sheet.close();
        }}
        onSecond={async () => sheet.close()}
      />
    </View>
  );
}

/** Shows the cancellation sheet; resolves with the choice, or null when dismissed. */
export async function showCancelChoice(
  loadFreezeForm: () => Promise<string>,
  loadCancelForm: () => Promise<string>,
): Promise<CancelChoice | null> {
  // Stays null unless the sheet reports a choice, so a dismissal by any route reads as no choice
  // and ends the step.
  let choice: CancelChoice | null = null;
  await showModalSheet(
    () => (
      <CancelManuyModalWidget
        loadFreezeForm={loadFreezeForm}
        loadCancelForm={loadCancelForm}
        onChoice={(chosen) => {
          choice = chosen;
        }}
      />
    ),
    { backgroundColor: sheetBackground },
  );
  return choice;
}

/** Shows the server's warning; resolves true when the member goes on. */
export async function showActionWarning(action: ActionModel): Promise<boolean> {
  // False until the member taps the continue button: aborting and dismissing the sheet give the
  // caller the same answer.
  let goOn = false;
  await showModalSheet(
    () => (
      <ManuyActionWarningModal
        action={action}
        onContinue={() => {
          goOn = true;
        }}
      />
    ),
    { backgroundColor: sheetBackground },
  );
  return goOn;
}

const styles = StyleSheet.create({
  sheet: {
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 20,
    gap: 20,
    borderRadius: 10,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.16)',
  },
  texts: { width: 300, maxWidth: '100%', minHeight: 100, gap: 10, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, justifyContent: 'center' },
});
