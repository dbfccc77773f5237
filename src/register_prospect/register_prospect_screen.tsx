/*
 * Collects a prospect's details and registers them with the service. The screen keeps everything
 * typed or chosen in one `entries` object, while the values the app already has come from the auth
 * provider and take precedence over it. Pressing the button runs the checks, then builds the form
 * record and sends it through `submitProspect`; a failing step shows an error sheet and leaves the
 * page open with its entries. Success closes the page with the new id, and the close button closes
 * it with undefined.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '../api/api';
import { dataOf, exceptionMessage, NO_MESSAGE_TEXT, requiredInteger } from '../api/envelope';
import { callService } from '../api/service_call';
import { AppText, AppTextInput } from '../wendra/app_text';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { PageHeaderRow } from '../components/page_header_row';
import { closePage, type PageProps } from '../helpers/page_results';
import { ProspectFormModel } from '../models/shop/prospect_form_model';
import { showErrorSheet } from '../modals/bottom_modal_widget';
import { AuthProvider } from '../providers/auth_provider';
import { useProvider } from '../providers/use_provider';
import { useMounted } from '../helpers/use_mounted';
import { FaIcon, MaterialIcon } from '../wendra/icons';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { WendraDropDown } from '../wendra/wendra_drop_down';
import {
  birthYears,
  DAYS,
  GENDERS,
  MONTHS,
  prospectForm,
  validateForm,
  type KnownDetails,
  type ProspectEntries,
} from './prospect_checks';

/**
 * Shown when the registration failed without an answer that could be read, so there is no text
 * from the service to show.
 */
const UNEXPECTED = 'אירעה שגיאה לא צפויה';

/** The prospect id of an accepted registration, or the text of the sheet that says why not. */
export function submitProspect(
  form: ProspectFormModel,
): Promise<{ prospectId: number } | { message: string }> {
  // Every outcome becomes a value, so the screen needs no try block: an id for success, a message
  // for the rest. The two shapes share no key, which is what lets the caller tell them apart with
  // `in`.
  return callService<{ prospectId: number } | { message: string }>({
    what: 'prospect registration',
    note: 'prospect not registered',
    // `prospectForm` returns a plain object, so the model's `toJson` is called with the form as
    // its argument and not as a method on it.
    send: () => Api.api.post('/shop/prospect/submission', ProspectFormModel.toJson(form)),
    ok: (answer) => ({ prospectId: requiredInteger(dataOf(answer), 'prospectId') }),
    // The service's own explanation comes first; the general text stands in only when the answer
    // has none.
    refused: (answer) => ({ message: exceptionMessage(answer) ?? NO_MESSAGE_TEXT }),
    failed: () => ({ message: UNEXPECTED }),
  });
}

interface FieldProps {
  label: string;
  /**
   * The text to draw. The caller decides whether it is the known value or the member's entry, so
   * the field itself holds no text.
   */
  value: string;
  /** A value the app already knows: shown read only, with a check mark. */
  known: boolean;
  keyboardType?: KeyboardTypeOptions;
  onChangeText: (text: string) => void;
}

/** A text field with a floating label, in the registration's box. */
function ProspectField({ label, value, known, keyboardType, onChangeText }: FieldProps) {
  const { themeNew } = useAppTheme();
  const [focused, setFocused] = useState(false);
  // The label is drawn once: as the placeholder while the field is empty and unfocused, otherwise
  // as small text at the top edge. A field with a known value has its label floating from the
  // start, because its value is not empty.
  const floating = focused || value !== '';
  // Used for both the border and the floating label, so the two change colour together with the
  // focus.
  const outline = focused ? themeNew.inkColor : themeNew.greyColor;
  return (
    <View style={styles.field}>
      <View
        style={[styles.fieldBox, { backgroundColor: themeNew.surfaceColor, borderColor: outline }]}
      >
        <AppTextInput
          style={[themeNew.bodyMedium, styles.input]}
          value={value}
          editable={!known}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          placeholder={floating ? undefined : label}
          placeholderTextColor={themeNew.greyColor}
          aria-label={label}
        />
        {known ? (
          <View aria-hidden>
            <MaterialIcon name="check" size={20} color={themeNew.successColor} />
          </View>
        ) : null}
      </View>
      {floating ? (
        <AppText
          aria-hidden
          style={[
            TextStyleHelper.override(themeNew.bodyMedium, { fontSize: 12, color: outline }),
            styles.floatingLabel,
            { backgroundColor: themeNew.surfaceColor },
          ]}
        >
          {label}
        </AppText>
      ) : null}
    </View>
  );
}

/** The registration's title row, with its close button. */
function ProspectHeader({ onClose }: { onClose: () => void }) {
  const { themeNew } = useAppTheme();
  return (
    <PageHeaderRow glyph="close" onBack={onClose}>
      <AppText style={TextStyleHelper.override(themeNew.bodyMedium, { fontSize: 14 })}>
        רכישת מנוי
      </AppText>
      <AppText
        style={TextStyleHelper.override(themeNew.bodyMedium, { fontSize: 18, fontWeight: '700' })}
      >
        הזנת פרטים
      </AppText>
    </PageHeaderRow>
  );
}

interface DropDownProps {
  hint: string;
  options: string[];
  /**
   * Reports a choice upwards. No chosen value is passed back down to the drop-down, so changing
   * the entries from elsewhere would not change what it displays.
   */
  onChanged: (value: string) => void;
}

/** A choice from a list, drawn as the registration's text fields are. */
function ProspectDropDown({ hint, options, onChanged }: DropDownProps) {
  const { themeNew, mainColor } = useAppTheme();
  return (
    <WendraDropDown
      hintText={hint}
      options={options}
      onChanged={onChanged}
      icon={<FaIcon glyph="angleDown" variant="solid" size={30} color={mainColor} />}
      width="100%"
      height={56}
      fillColor={themeNew.surfaceColor}
      textStyle={themeNew.bodyMedium}
      elevation={2}
      borderWidth={1}
      borderRadius={5}
      borderColor={themeNew.greyColor}
      margin={{ paddingHorizontal: 12 }}
    />
  );
}

interface BirthDateProps {
  /**
   * Passed in, unlike `MONTHS` and `DAYS`, because the years depend on the current date while the
   * other two lists are constant.
   */
  years: string[];
  onYear: (value: string) => void;
  onMonth: (value: string) => void;
  onDay: (value: string) => void;
}

/** The date of birth as three choices side by side: year, month, day. */
function BirthDatePicker({ years, onYear, onMonth, onDay }: BirthDateProps) {
  // The three parts are reported separately and not combined here. The day list runs to 31
  // whatever month is chosen, and a date counts as entered only once all three parts are set.
  const { themeNew } = useAppTheme();
  return (
    <View style={styles.birth}>
      <AppText style={TextStyleHelper.override(themeNew.bodyMedium, { fontSize: 12 })}>
        תאריך לידה
      </AppText>
      <View style={styles.birthRow}>
        <View style={styles.third}>
          <ProspectDropDown hint="שנה" options={years} onChanged={onYear} />
        </View>
        <View style={styles.third}>
          <ProspectDropDown hint="חודש" options={MONTHS} onChanged={onMonth} />
        </View>
        <View style={styles.third}>
          <ProspectDropDown hint="יום" options={DAYS} onChanged={onDay} />
        </View>
      </View>
    </View>
  );
}

/** A prospect's details, sent before the first order; closes with the new prospect id. */
export function RegisterProspectScreen(props: PageProps<'RegisterProspectScreen'>) {
  const auth = useProvider(AuthProvider);
  const { themeNew } = useAppTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // Computed once for the life of the screen, so typing in a field does not rebuild 121 strings or
  // hand the drop-down a new array at each render.
  const years = useMemo(() => birthYears(new Date()), []);
  // Text fields start as empty strings and choices as null; `validateForm` relies on that
  // difference to recognise a part of the birth date that was not chosen.
  const [entries, setEntries] = useState<ProspectEntries>({
    firstName: '',
    lastName: '',
    identityCard: '',
    phone: '',
    email: '',
    gender: null,
    year: null,
    month: null,
    day: null,
  });
  // An unknown phone or email is the empty string and an unknown identity card is null, the values
  // the checks and the form builder compare with. Missing user details therefore make both contact
  // fields editable.
  const known: KnownDetails = {
    identityCard: auth.identityCard,
    phone: auth.userDetails?.phone ?? '',
    email: auth.userDetails?.email ?? '',
  };
  // Returns the change handler for one entry. It merges into the current state, not the one
  // captured at render, so two changes made before the next render both survive.
  const set = (key: keyof ProspectEntries) => (value: string) =>
    setEntries((current) => ({ ...current, [key]: value }));

  const onContinue = async () => {
    const messages = validateForm(entries, known);
    // Only the first message is shown, in the order of the checks. With both names left empty the
    // sheet speaks of the first name, and the last name follows at the next press once the first
    // is filled in.
    if (messages[0] !== undefined) {
      await showErrorSheet(messages[0]);
      return;
    }
    // Built only after the checks have passed, because `prospectForm` converts the date parts with
    // `Number` and does not check them again.
    const result = await submitProspect(prospectForm(entries, known));
    // The page may have been closed while the request ran; in that case neither a sheet nor a
    // second close should follow.
    if (!mounted.current) return;
    if ('message' in result) {
      await showErrorSheet(result.message);
      return;
    }
    // Closing is left out when another page is on top or this one is already leaving, since the
    // page may still be mounted then.
    if (props.navigation.isFocused()) closePage(props, result.prospectId);
  };

  // Known values are chosen over entries here in the same way as in `prospectForm`, so what is
  // displayed is what gets sent. The scroll view lets a tap on a button through while the keyboard
  // is open, so continuing does not take a second tap.
  return (
    <KeyboardDismissView
      style={[styles.page, { backgroundColor: themeNew.mutedBackground, paddingTop: insets.top }]}
    >
      <ProspectHeader
        onClose={() => {
          // The same focus guard as after a registration: a second tap during the closing does
          // nothing.
          if (props.navigation.isFocused()) closePage(props, undefined);
        }}
      />
      <AppText style={[themeNew.bodyMedium, styles.centred]}>
        לצורך רכישת המנוי יש למלא את הפרטים הבאים
      </AppText>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <ProspectField
          label="שם פרטי"
          value={entries.firstName}
          known={false}
          onChangeText={set('firstName')}
        />
        <ProspectField
          label="שם משפחה"
          value={entries.lastName}
          known={false}
          onChangeText={set('lastName')}
        />
        <ProspectField
          label="מספר תעודת זהות"
          value={known.identityCard !== null ? String(known.identityCard) : entries.identityCard}
          known={known.identityCard !== null}
          keyboardType="number-pad"
          onChangeText={set('identityCard')}
        />
        <ProspectField
          label="טלפון סלולרי"
          value={known.phone !== '' ? known.phone : entries.phone}
          known={known.phone !== ''}
          keyboardType="phone-pad"
          onChangeText={set('phone')}
        />
        <ProspectField
          label="דואר אלקטרוני"
          value={known.email !== '' ? known.email : entries.email}
          known={known.email !== ''}
          keyboardType="email-address"
          onChangeText={set('email')}
        />
        <ProspectDropDown hint="בחירת מגדר" options={[...GENDERS]} onChanged={set('gender')} />
        <BirthDatePicker
          years={years}
          onYear={set('year')}
          onMonth={set('month')}
          onDay={set('day')}
        />
        <WDButtonWidget
          text="המשך"
          showLoadingIndicator
          onPressed={onContinue}
          variant="filled"
          options={{
            width: '100%',
            elevation: 2,
            borderRadius: 10,
            padding: { paddingVertical: 20 },
            textStyle: themeNew.titleSmall,
          }}
        />
      </ScrollView>
    </KeyboardDismissView>
  );
}

/**
 * The floating label sits at the top of `field`, whose padding starts the box 8 lower, so the
 * label lies across the box's border and its background covers the line behind it. `start` makes
 * it follow the writing direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { textAlign: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  column: { gap: 10, paddingHorizontal: 20, paddingBottom: 30 },
  field: { paddingTop: 8 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 14 },
  floatingLabel: { position: 'absolute', top: 0, start: 10, paddingHorizontal: 4 },
  birth: { gap: 6 },
  birthRow: { flexDirection: 'row', gap: 10 },
  third: { flex: 1 },
});
