import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, AppTextInput } from '../wendra/app_text';
import { debugPrint } from '../helpers/debug_log';
import { useMounted } from '../helpers/use_mounted';
import { argbToColor, ColorExtension } from '../helpers/functions';
import { messageToShow, OPERATION_OK } from '../helpers/operation_result';
import { GlobalNavigator } from '../helpers/global_navigator';
import { LoadingScreen } from '../loading_screen/loading_screen';
import { showErrorSheet } from '../modals/bottom_modal_widget';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { FixedColors } from '../wendra/fixed_colors';
import { useAppTheme } from '../wendra/use_theme';
import { loadCompanyBranchInfo, type LoginSettings } from './company_branch_info';
import { imageDataUri } from '../helpers/image_data_uri';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { RetryButton } from '../components/load_failed_view';
import { SwipeTabsView } from '../components/swipe_tabs_view';
import { AuthenticationType, type AuthenticationTypeId } from '../models/user/authentication_type';

/**
 * What one tab and its pane need. The page tells methods apart by object identity, so the list has
 * to be built from the two constants below and not from copies.
 */
interface LoginMethod {
  /**
   * Also the key of the pane's text in `texts`, so two methods must not share an id.
   */
  typeId: AuthenticationTypeId;
  tabLabel: string;
  /**
   * Used both as the placeholder and as the field's accessible name, so the field keeps a name
   * once text covers the placeholder.
   */
  hint: string;
  note: string;
  keyboardType: 'number-pad' | 'email-address';
}

const phoneMethod: LoginMethod = {
  typeId: AuthenticationType.phone,
  tabLabel: 'כניסה עם טלפון',
  hint: 'מספר הטלפון שלך',
  note: 'יש להזין את מספר הטלפון שנמסר בעת ההרשמה למועדון',
  keyboardType: 'number-pad',
};

const emailMethod: LoginMethod = {
  typeId: AuthenticationType.email,
  tabLabel: 'כניסה עם אימייל',
  hint: 'הדואר האלקטרוני שלך',
  note: 'יש להזין את כתובת האימייל שנמסרה בעת ההרשמה למועדון',
  keyboardType: 'email-address',
};

export interface LoginPageViewProps {
  /** A refusal of the club's settings; when set the page shows nothing else. */
  errorText: string;
  /** Null until the club's login settings have arrived. */
  settings: LoginSettings | null;
  /**
   * Colours the selected tab's underline and a send button whose field has text. It is given apart
   * from `settings`, whose own `mainColor` can be null.
   */
  mainColor: string;
  /** Asks for a code; the send button stays busy until it settles. */
  onSend: (authenticationTypeId: AuthenticationTypeId, value: string) => Promise<void>;
  /**
   * Set once the club's settings came back with nothing the page can read: the loading screen
   * then offers to ask again, busy while the new request runs.
   */
  onRetry?: () => Promise<void>;
}

/**
 * One send of the code per pane, shared by its button and the keyboard's Enter: an empty field
 * sends nothing, and while a send runs the pane's button is busy and its Enter does nothing. The
 * lock holds before the state lands, for an Enter and a tap in the same frame.
 */
function useSendPerPane(
  texts: Record<AuthenticationTypeId, string>,
  onSend: LoginPageViewProps['onSend'],
) {
  const sendLock = useRef(new Set<AuthenticationTypeId>());
  const [sending, setSending] = useState<readonly AuthenticationTypeId[]>([]);
  const mounted = useMounted();
  const send = async (typeId: AuthenticationTypeId) => {
    const value = texts[typeId];
    if (value === '' || sendLock.current.has(typeId)) return;
    sendLock.current.add(typeId);
    setSending((ids) => [...ids, typeId]);
    try {
      await onSend(typeId, value);
    } catch (error) {
      debugPrint('code not sent', error);
    } finally {
      sendLock.current.delete(typeId);
      if (mounted.current) setSending((ids) => ids.filter((id) => id !== typeId));
    }
  };
  return { send, sending };
}

/** The club's logo at the top of the page; the space stays when the club has none. */
function LoginLogo({ logo }: { logo: string }) {
  return (
    <View style={styles.logoArea}>
      {logo !== '' ? (
        <Image
          source={{ uri: imageDataUri(logo) }}
          style={styles.logo}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

interface LoginTabBarProps {
  methods: LoginMethod[];
  current: LoginMethod | undefined;
  mainColor: string;
  onSelect: (index: number) => void;
}

/** One tab per way in that the club allows, the shown one underlined in the club's colour. */
function LoginTabBar({ methods, current, mainColor, onSelect }: LoginTabBarProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.tabBar} role="tablist">
      {methods.map((method, index) => {
        const isSelected = method === current;
        return (
          <Pressable
            key={method.typeId}
            style={[
              styles.tab,
              isSelected ? { borderBottomColor: mainColor, borderBottomWidth: 2 } : null,
            ]}
            role="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
          >
            <AppText
              style={TextStyleHelper.override(theme.subtitle2, {
                color: isSelected ? theme.primaryText : theme.greyColor,
              })}
            >
              {method.tabLabel}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

interface LoginPaneProps {
  method: LoginMethod;
  /** False while another pane is shown: the pane stays mounted, hidden. */
  shown: boolean;
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => Promise<void>;
  busy: boolean;
  guestMode: boolean;
  mainColor: string;
}

/** One way in: its field, its note and its own send button. */
function LoginPane({
  method,
  shown,
  value,
  onChangeText,
  onSend,
  busy,
  guestMode,
  mainColor,
}: LoginPaneProps) {
  const { theme } = useAppTheme();
  const fieldStyle = TextStyleHelper.override(theme.bodyText1, { fontSize: 20 });
  const noteStyle = TextStyleHelper.override(theme.bodyText1, {
    fontSize: 14,
    color: theme.greyColor,
  });
  return (
    <View
      style={[styles.pane, shown ? null : styles.hidden]}
      role="tabpanel"
      aria-label={method.tabLabel}
    >
      <AppTextInput
        style={[
          fieldStyle,
          styles.field,
          { borderColor: theme.inkColor, color: theme.primaryText },
        ]}
        placeholder={method.hint}
        placeholderTextColor={theme.greyColor}
        aria-label={method.hint}
        keyboardType={method.keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        onChangeText={onChangeText}
        returnKeyType="send"
        onSubmitEditing={() => void onSend()}
      />
      {guestMode ? null : (
        <AppText style={[noteStyle, styles.centredText, styles.note]}>{method.note}</AppText>
      )}
      <View style={styles.spacer} />
      <WDButtonWidget
        text="שלחו לי קוד "
        showLoadingIndicator
        variant="filled"
        options={{
          width: Number.POSITIVE_INFINITY,
          height: 50,
          borderRadius: 8,
          color: value === '' ? FixedColors.materialGrey500 : mainColor,
        }}
        busy={busy}
        onPressed={onSend}
      />
    </View>
  );
}

/** The login page as the member sees it, from plain values. */
export function LoginPageView({
  errorText,
  settings,
  mainColor,
  onSend,
  onRetry,
}: LoginPageViewProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [texts, setTexts] = useState<Record<AuthenticationTypeId, string>>({ 1: '', 2: '' });
  const [selected, setSelected] = useState(0);
  const { send, sending } = useSendPerPane(texts, onSend);

  const methods: LoginMethod[] = [];
  if (settings?.authenticationByPhone) methods.push(phoneMethod);
  if (settings?.authenticationByEmail) methods.push(emailMethod);
  const current = methods[Math.min(selected, methods.length - 1)];

  if (errorText !== '') {
    return (
      <View style={styles.centred}>
        <AppText style={[theme.bodyText1, styles.centredText]}>{errorText}</AppText>
      </View>
    );
  }
  if (settings === null) {
    if (onRetry === undefined) return <LoadingScreen />;
    return (
      <LoadingScreen>
        <RetryButton onRetry={onRetry} busyWhileRunning />
      </LoadingScreen>
    );
  }

  return (
    <KeyboardDismissView
      style={[
        styles.page,
        { backgroundColor: theme.mutedBackground, paddingTop: insets.top + 40 },
        { paddingBottom: insets.bottom + 30 },
      ]}
    >
      <LoginLogo logo={settings.logo} />
      {methods.length > 0 ? (
        <LoginTabBar
          methods={methods}
          current={current}
          mainColor={mainColor}
          onSelect={setSelected}
        />
      ) : null}
      {/* Every pane stays mounted, hidden while another is shown, so that each keeps its own field
          and its own send button: a send in progress on one pane is busy there only. */}
      <SwipeTabsView
        index={current === undefined ? 0 : methods.indexOf(current)}
        count={methods.length}
        onIndexChange={setSelected}
        style={styles.panes}
      >
        {methods.map((method) => (
          <LoginPane
            key={method.typeId}
            method={method}
            shown={method === current}
            value={texts[method.typeId]}
            onChangeText={(text) => setTexts((old) => ({ ...old, [method.typeId]: text }))}
            onSend={() => send(method.typeId)}
            busy={sending.includes(method.typeId)}
            guestMode={settings.guestMode}
            mainColor={mainColor}
          />
        ))}
      </SwipeTabsView>
    </KeyboardDismissView>
  );
}

/**
 * Starts as empty, null and false, which draws the bare spinner. Each outcome sets its own field
 * and leaves the others, so `unreadable` stays true after a later success; the view then shows the
 * form, since `settings` is no longer null.
 */
type LoadState = {
  errorText: string;
  settings: LoginSettings | null;
  /** The last request got no answer the page can read. */
  unreadable: boolean;
};

/** Told once the login page shows more than its spinner: the form or the club's refusal. */
export const LoginPageShown = createContext<() => void>(() => {});

/** The home page of the app root while nobody is logged in. */
export function LoginPage() {
  const onShown = useContext(LoginPageShown);
  const registry = useRegistry();
  const branch = useProvider(BranchProvider);
  const [state, setState] = useState<LoadState>({
    errorText: '',
    settings: null,
    unreadable: false,
  });
  const mounted = useMounted();
  const shown = state.settings !== null || state.errorText !== '';

  useEffect(() => {
    if (shown) onShown();
  }, [shown, onShown]);

  const getCompanyBranchInfo = useCallback(async () => {
    try {
      const info = await loadCompanyBranchInfo(registry.get(AuthProvider));
      if (!mounted.current) return;
      if (info.kind === 'error') {
        setState((old) => ({ ...old, errorText: info.message }));
        return;
      }
      const { mainColor } = info.settings;
      if (mainColor !== null) {
        registry.get(BranchProvider).setMainColor(argbToColor(ColorExtension.toColor(mainColor)));
      }
      setState((old) => ({ ...old, settings: info.settings }));
    } catch (error) {
      // The loading screen stays, but the first screen must not be a dead end.
      debugPrint('club login settings not loaded', error);
      if (mounted.current) setState((old) => ({ ...old, unreadable: true }));
    }
  }, [registry, mounted]);

  useEffect(() => {
    void getCompanyBranchInfo();
  }, [getCompanyBranchInfo]);

  const onSend = async (authenticationTypeId: AuthenticationTypeId, value: string) => {
    const result = await registry.get(AuthProvider).authentication(authenticationTypeId, value);
    const message = messageToShow(result);
    if (message !== null) void showErrorSheet(message);
    if (result !== OPERATION_OK) return;
    await GlobalNavigator.openPage({
      name: 'SmsCodePage',
      params: { value, authenticationTypeId },
    });
  };

  return (
    <LoginPageView
      errorText={state.errorText}
      settings={state.settings}
      mainColor={branch.mainColor}
      onSend={onSend}
      onRetry={state.unreadable ? getCompanyBranchInfo : undefined}
    />
  );
}

/**
 * `logoArea` has a fixed height, so the tabs sit at the same place with or without a logo.
 * `spacer` takes the free room in a pane and pushes the send button to its bottom. `hidden` takes
 * a pane out of the layout but leaves it mounted, with its text and any running send. Fields are
 * written left to right, as phone numbers and e-mail addresses are.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centredText: { textAlign: 'center' },
  page: { flex: 1, paddingHorizontal: 20 },
  logoArea: { height: 80, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: 300, height: 80 },
  tabBar: { flexDirection: 'row', marginTop: 30 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  panes: { flex: 1 },
  pane: { flex: 1, paddingTop: 30 },
  field: {
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 12,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  note: { marginTop: 12 },
  spacer: { flex: 1, minHeight: 20 },
  hidden: { display: 'none' },
});
