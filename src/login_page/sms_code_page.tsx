import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TextInput, TextStyle } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../wendra/app_text';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { CLOSE_LABEL } from '../helpers/sheet_request';
import { OPERATION_OK } from '../helpers/operation_result';
import { FixedColors } from '../wendra/fixed_colors';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { showBottomModal, showErrorSheet } from '../modals/bottom_modal_widget';
import { checkIcon } from '../modals/sheet_icon';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { SlideInView } from '../components/slide_in_view';
import type { PageProps } from '../helpers/page_results';
import { PageHeaderRow } from '../components/page_header_row';
import { AuthenticationType, type AuthenticationTypeId } from '../models/user/authentication_type';

const CELL_COUNT = 6;
const RESEND_LABEL = 'שלחו שוב';

// In the browser a link without an address answers no key by itself; the member's keyboard
// activates it with Enter or Space, as a button.
function activateByKeys(action: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      action();
    },
  };
}
const SLIDE_MS = 150;

function CodeCell({
  symbol,
  isFocused,
  mainColor,
}: {
  symbol: string;
  isFocused: boolean;
  mainColor: string;
}) {
  const { theme } = useAppTheme();
  const lineColor =
    symbol !== '' ? theme.inkColor : isFocused ? theme.secondaryText : theme.primaryText;
  const digitStyle = TextStyleHelper.override(theme.subtitle2, { color: theme.inkColor });
  return (
    <View style={[styles.cell, { borderBottomColor: lineColor }]}>
      {symbol !== '' ? (
        // Keyed by the digit, so that each digit typed slides in anew.
        <SlideInView key={symbol} fromY={20} durationMs={SLIDE_MS}>
          <Text allowFontScaling={false} style={digitStyle}>
            {symbol}
          </Text>
        </SlideInView>
      ) : isFocused ? (
        <AppText style={[digitStyle, { color: mainColor }]}>
          <Cursor />
        </AppText>
      ) : null}
    </View>
  );
}

export interface SmsCodePageViewProps {
  /** The phone number or e-mail address the code went to, as the member typed it. */
  value: string;
  authenticationTypeId: AuthenticationTypeId;
  mainColor: string;
  /** Empty on success, otherwise the message to show. */
  verification: (code: string) => Promise<string>;
  resendVerification: () => Promise<string>;
  onVerified: () => void;
  onBack: () => void;
  /**
   * False once the page is on its way out by any back (the browser's, the phone's): an answer
   * that arrives then shows nothing.
   */
  isShown?: () => boolean;
}

/** The code as the member types it, its verification and the resend. */
function useCodeEntry({
  verification,
  resendVerification,
  onVerified,
  onBack,
  isShown,
}: Pick<SmsCodePageViewProps, 'verification' | 'resendVerification' | 'onVerified' | 'onBack'> & {
  isShown: () => boolean;
}) {
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  // Read by answers that arrive later: the field as it is now, whether a verification runs, and
  // whether the member is still on this page.
  const codeNow = useRef('');
  const verifying = useRef(false);
  const onPage = useRef(true);

  useEffect(() => {
    onPage.current = true;
    return () => {
      onPage.current = false;
    };
  }, []);

  // One verification at a time: a code completed while one runs waits for it, and an answer for a
  // code that is no longer in the field shows nothing.
  const verifyOtp = async (complete: string) => {
    verifying.current = true;
    let result: string;
    try {
      result = await verification(complete);
    } finally {
      verifying.current = false;
    }
    if (!onPage.current || !isShown()) return;
    if (result === OPERATION_OK) {
      // The login has happened whatever the field holds now; the page must not stay over it.
      onVerified();
      return;
    }
    if (codeNow.current === complete) {
      void showErrorSheet(result);
      return;
    }
    if (codeNow.current.length === CELL_COUNT) void verifyOtp(codeNow.current);
  };

  const onChangeCode = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CELL_COUNT);
    codeNow.current = digits;
    setCode(digits);
    if (digits.length === CELL_COUNT && !verifying.current) void verifyOtp(digits);
  };

  const back = () => {
    onPage.current = false;
    onBack();
  };

  const resend = async () => {
    const result = await resendVerification();
    if (!onPage.current || !isShown()) return;
    if (result !== OPERATION_OK) {
      void showErrorSheet(result);
      return;
    }
    codeNow.current = '';
    setCode('');
    input.current?.focus();
    void showBottomModal({
      buttonText: CLOSE_LABEL,
      icon: checkIcon,
      title: 'שלחנו שוב את הקוד',
      showText: false,
    });
  };

  return { code, input, onChangeCode, back, resend };
}

/** "לא קיבלתי קוד" with its link that sends the code again. */
function ResendRow({
  noteStyle,
  mainColor,
  onResend,
}: {
  noteStyle: TextStyle;
  mainColor: string;
  onResend: () => Promise<void>;
}) {
  return (
    <View style={styles.resendRow}>
      <AppText style={noteStyle}>לא קיבלתי קוד, </AppText>
      <Pressable
        role="link"
        aria-label={RESEND_LABEL}
        onPress={() => void onResend()}
        {...activateByKeys(() => void onResend())}
      >
        <AppText style={TextStyleHelper.override(noteStyle, { color: mainColor })}>
          {RESEND_LABEL}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The six-digit code page as the member sees it; verifies as soon as the sixth digit is in. */
export function SmsCodePageView({
  value,
  authenticationTypeId,
  mainColor,
  verification,
  resendVerification,
  onVerified,
  onBack,
  isShown = () => true,
}: SmsCodePageViewProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { code, input, onChangeCode, back, resend } = useCodeEntry({
    verification,
    resendVerification,
    onVerified,
    onBack,
    isShown,
  });

  const sentTo =
    authenticationTypeId === AuthenticationType.phone ? 'קוד נשלח לטלפון ' : 'קוד נשלח למייל ';
  const noteStyle = TextStyleHelper.override(theme.bodyText1, {
    fontSize: 16,
    color: theme.greyColor,
  });
  return (
    <KeyboardDismissView
      style={[styles.page, { backgroundColor: theme.surfaceColor, paddingTop: insets.top }]}
    >
      <PageHeaderRow onBack={back}>
        <AppText style={theme.title3}>אימות כניסה</AppText>
      </PageHeaderRow>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText style={TextStyleHelper.override(theme.subtitle2, { color: theme.inkColor })}>
          הקוד שקיבלת
        </AppText>
        <CodeField
          ref={input}
          value={code}
          onChangeText={onChangeCode}
          cellCount={CELL_COUNT}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          aria-label="הקוד שקיבלת"
          autoFocus
          selectionColor={Platform.OS === 'web' ? FixedColors.transparent : mainColor}
          rootStyle={styles.codeRow}
          textInputStyle={Platform.OS === 'web' ? styles.webHiddenInput : undefined}
          renderCell={({ index, symbol, isFocused }) => (
            <CodeCell key={index} symbol={symbol} isFocused={isFocused} mainColor={mainColor} />
          )}
        />
        <AppText style={[noteStyle, styles.centred]}>
          {sentTo}
          {value}
        </AppText>
        <ResendRow noteStyle={noteStyle} mainColor={mainColor} onResend={resend} />
      </ScrollView>
    </KeyboardDismissView>
  );
}

export function SmsCodePage({ route, navigation }: PageProps<'SmsCodePage'>) {
  const registry = useRegistry();
  const branch = useProvider(BranchProvider);
  const { value, authenticationTypeId } = route.params;
  const auth = registry.get(AuthProvider);
  const close = () => {
    if (navigation.isFocused()) navigation.goBack();
  };
  return (
    <SmsCodePageView
      value={value}
      authenticationTypeId={authenticationTypeId}
      mainColor={branch.mainColor}
      verification={(code) => auth.verification(authenticationTypeId, value, code)}
      resendVerification={() => auth.resendVerification(authenticationTypeId, value)}
      onVerified={close}
      onBack={close}
      isShown={() => navigation.isFocused()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20, paddingVertical: 30, gap: 24, alignItems: 'stretch' },
  codeRow: { direction: 'ltr', flexDirection: 'row', justifyContent: 'space-evenly' },
  // The digit sits on its underline, as in a written form.
  cell: {
    width: 45,
    height: 60,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 4,
  },
  // The real input lies over the cells to take taps and typing; in the browser its text, caret,
  // autofill text and focus box must not show through them.
  webHiddenInput: {
    color: FixedColors.transparent,
    outlineWidth: 0,
    opacity: 0,
  },
  centred: { textAlign: 'center' },
  resendRow: { flexDirection: 'row', justifyContent: 'center' },
});
