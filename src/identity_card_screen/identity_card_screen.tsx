/*
 * Asks for an identity card number, checks it and closes the page with the number as its result.
 * IdentityCardScreenView holds the typed text and reports through onSubmit and onBack, without
 * touching navigation itself. IdentityCardScreen wraps it, supplies the colour from BranchProvider
 * and turns both callbacks into a close of the page. Input that fails the check raises an error
 * sheet and leaves the page open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, AppTextInput } from '../wendra/app_text';
import { showErrorSheet } from '../modals/bottom_modal_widget';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { PageHeaderRow } from '../components/page_header_row';
import {
  IDENTITY_CARD_LENGTH as MAX_LENGTH,
  identityCardNumber,
} from '../helpers/identity_card_number';
import { closePage, type PageProps } from '../helpers/page_results';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider } from '../providers/use_provider';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { useAppTheme } from '../wendra/use_theme';

/**
 * Shared by the placeholder, the floating label and the accessible name, so the field is announced
 * alike whether it is empty or filled.
 */
const FIELD_LABEL = 'מספר תעודת זהות';

export interface IdentityCardScreenViewProps {
  mainColor: string;
  /** Closes the page with the number as its result. */
  onSubmit: (identityCard: number) => void;
  /** Closes the page without a result. */
  onBack: () => void;
}

/** Asks a prospect for an identity card number before the shop opens. */
export function IdentityCardScreenView({
  mainColor,
  onSubmit,
  onBack,
}: IdentityCardScreenViewProps) {
  const { themeNew: theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Kept as text rather than a number, so leading zeros survive typing and the counter can show
  // the characters entered.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const submit = () => {
    const number = identityCardNumber(text);
    // Compared with null rather than tested for truth, so that only null counts as a refusal. The
    // typed text is not cleared and can be corrected after the sheet.
    if (number === null) void showErrorSheet('תעודת זהות לא תקינה');
    else onSubmit(number);
  };

  // The label is the placeholder while the field is empty and unfocused, and floats otherwise.
  // Leaving the field with text in it keeps the label up; leaving it empty brings the placeholder
  // back.
  const floating = focused || text !== '';
  const outline = focused ? theme.inkColor : theme.greyColor;
  return (
    <KeyboardDismissView
      style={[styles.page, { backgroundColor: theme.mutedBackground, paddingTop: insets.top }]}
    >
      <PageHeaderRow onBack={onBack} glyph="close">
        <AppText style={TextStyleHelper.override(theme.bodyMedium, { fontSize: 14 })}>
          רכישת מנוי
        </AppText>
        <AppText
          style={TextStyleHelper.override(theme.bodyMedium, { fontSize: 18, fontWeight: '700' })}
        >
          כניסה למערכת
        </AppText>
      </PageHeaderRow>
      <AppText style={[theme.bodyMedium, styles.centred]}>
        לצורך כניסה למערכת יש להזין מספר תעודת זהות
      </AppText>
      <View style={styles.field}>
        <AppTextInput
          style={[theme.bodyMedium, styles.input, { borderColor: outline }]}
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          maxLength={MAX_LENGTH}
          placeholder={floating ? undefined : FIELD_LABEL}
          placeholderTextColor={theme.greyColor}
          aria-label={FIELD_LABEL}
        />
        {floating ? (
          <AppText
            style={[
              TextStyleHelper.override(theme.bodyMedium, { fontSize: 12, color: outline }),
              styles.floatingLabel,
              { backgroundColor: theme.mutedBackground },
            ]}
          >
            {FIELD_LABEL}
          </AppText>
        ) : null}
        <AppText
          style={[
            TextStyleHelper.override(theme.bodyMedium, { fontSize: 12, color: theme.greyColor }),
            styles.counter,
          ]}
        >
          {`${text.length}/${MAX_LENGTH}`}
        </AppText>
      </View>
      <View style={styles.button}>
        <WDButtonWidget
          text="המשך"
          showLoadingIndicator
          variant="filled"
          options={{
            width: 200,
            height: 40,
            elevation: 2,
            borderRadius: 10,
            color: mainColor,
            textStyle: theme.titleSmall,
          }}
          onPressed={submit}
        />
      </View>
    </KeyboardDismissView>
  );
}

export function IdentityCardScreen(props: PageProps<'IdentityCardScreen'>) {
  const branch = useProvider(BranchProvider);
  const close = (identityCard?: number) => {
    // Once the page has begun to close it is no longer focused, so a second tap on either button
    // is dropped instead of calling closePage again.
    if (!props.navigation.isFocused()) return;
    closePage(props, identityCard);
  };
  // onBack calls close without an argument, so nothing the header might pass along can be taken
  // for a number.
  return (
    <IdentityCardScreenView
      mainColor={branch.mainColor}
      onSubmit={(identityCard) => close(identityCard)}
      onBack={() => close()}
    />
  );
}

/**
 * The field's top padding of 8 puts the input's border below the floating label's top edge, so the
 * label crosses the border; its page-coloured background hides the line behind the words.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, gap: 20 },
  centred: { textAlign: 'center' },
  field: { paddingTop: 8 },
  input: {
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  floatingLabel: { position: 'absolute', top: 0, start: 10, paddingHorizontal: 4 },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  button: { alignItems: 'center' },
});
