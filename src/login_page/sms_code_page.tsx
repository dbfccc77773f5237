import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../components/app_text';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { WendraTheme } from '../wendra/wendra_theme';
import { showBottomModal, showErrorSheet } from '../modals/bottom_modal_widget';
import { checkIcon } from '../modals/sheet_icon';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import type { PageProps } from '../helpers/page_results';
import { PageHeaderRow } from '../components/page_header_row';
import { AuthenticationType, type AuthenticationTypeId } from '../models/user/authentication_type';

const CELL_COUNT = 6;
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
  const theme = WendraTheme.of('light');
  const slide = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (symbol === '') return;
    slide.setValue(1);
    Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [symbol, slide]);

  const lineColor =
    symbol !== '' ? theme.inkColor : isFocused ? theme.secondaryText : theme.primaryText;
  const digitStyle = TextStyleHelper.override(theme.subtitle2, { color: theme.inkColor });
  return (
    <View style={[styles.cell, { borderBottomColor: lineColor }]}>
      {symbol !== '' ? (
        <Animated.Text
          allowFontScaling={false}
          style={[
            digitStyle,
            {
              transform: [
                { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, 20] }) },
              ],
            },
          ]}
        >
          {symbol}
        </Animated.Text>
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
}: SmsCodePageViewProps) {
  const theme = WendraTheme.of('light');
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);

  const verifyOtp = async (complete: string) => {
    const result = await verification(complete);
    if (result === '') onVerified();
    else void showErrorSheet(result);
  };

  const onChangeCode = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CELL_COUNT);
    setCode(digits);
    if (digits.length === CELL_COUNT) void verifyOtp(digits);
  };

  const resend = async () => {
    const result = await resendVerification();
    if (result !== '') {
      void showErrorSheet(result);
      return;
    }
    setCode('');
    input.current?.focus();
    void showBottomModal({
      buttonText: 'סגור',
      icon: checkIcon,
      title: 'שלחנו שוב את הקוד',
      showText: false,
    });
  };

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
      <PageHeaderRow mainColor={mainColor} onBack={onBack}>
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
          accessibilityLabel="הקוד שקיבלת"
          selectionColor={mainColor}
          rootStyle={styles.codeRow}
          renderCell={({ index, symbol, isFocused }) => (
            <CodeCell key={index} symbol={symbol} isFocused={isFocused} mainColor={mainColor} />
          )}
        />
        <AppText style={[noteStyle, styles.centred]}>
          {sentTo}
          {value}
        </AppText>
        <View style={styles.resendRow}>
          <AppText style={noteStyle}>לא קיבלתי קוד, </AppText>
          <AppText
            style={TextStyleHelper.override(noteStyle, { color: mainColor })}
            accessibilityRole="link"
            onPress={() => void resend()}
          >
            שלחו שוב
          </AppText>
        </View>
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
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20, paddingVertical: 30, gap: 24, alignItems: 'stretch' },
  codeRow: { direction: 'ltr', flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: {
    width: 45,
    height: 60,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  resendRow: { flexDirection: 'row', justifyContent: 'center' },
});
