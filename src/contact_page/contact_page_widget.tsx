/*
 * Draws the club's contact buttons and, where allowed, a form that sends it a message. The buttons
 * take their values from the route's argument, and each press turns one into a link that is handed
 * to the system. The form is shown by the provider's branch state instead, and its text lives in
 * local state until a send succeeds. Both outcomes of a send, and an attempt with an empty field,
 * end in a bottom sheet.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, AppTextInput } from '../wendra/app_text';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { PageHeaderRow } from '../components/page_header_row';
import { debugPrint } from '../helpers/debug_log';
import { closePage, type PageProps } from '../helpers/page_results';
import { showBottomModal } from '../modals/bottom_modal_widget';
import { errorIcon, solidCheckIcon } from '../modals/sheet_icon';
import { launchExternalUrl } from '../platform/link_opener';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider } from '../providers/use_provider';
import { FaIcon } from '../wendra/icons';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { FixedColors } from '../wendra/fixed_colors';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { useMounted } from '../helpers/use_mounted';

// The club types its numbers and address as it likes ("03-555 1234", "+972 …"); a link is built
// only from what the number is made of, so that no other text can ride along into the link.
function digitsOf(text: string): string {
  // Keeps 0 to 9 only: "03-555 1234" gives "035551234", and a text with no digit gives an empty
  // string.
  return text.replace(/\D/g, '');
}

/** WhatsApp's click-to-chat address: Israel's code, then the digits of the club's number, none dropped. */
export function whatsappLink(number: string): string {
  // Separators and trailing text vanish before the number joins the path: "50-1112233?text=x" ends
  // as 972501112233, with no query left in the link.
  return `https://wa.me/972${digitsOf(number)}`;
}

/** The dialler's address: the number's digits, after its leading "+" when it has one. */
export function telLink(number: string): string {
  // Trimmed before the test for "+", which would otherwise miss the sign behind a leading blank: "
  // +972 (3) 555-1234" becomes tel:+97235551234.
  const trimmed = number.trim();
  // The sign is put back by hand because digitsOf strips it along with the rest; a "+" further
  // inside the number is dropped.
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digitsOf(trimmed)}`;
}

/** A new mail to the club, with the address encoded so that nothing in it reads as a header. */
export function mailLink(address: string): string {
  const trimmed = address.trim();
  const at = trimmed.lastIndexOf('@');
  // The two sides are encoded apart because encodeURIComponent would turn the dividing "@" into
  // %40 as well. Without any "@" the index is -1 and the whole text is encoded as one piece.
  const encoded =
    at < 0
      ? encodeURIComponent(trimmed)
      : `${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`;
  return `mailto:${encoded}?`;
}

function open(link: string): void {
  // Nothing awaits the launch, so a rejection has to be caught here; it is only logged and the
  // page shows no notice of it.
  launchExternalUrl(link).catch((error: unknown) => debugPrint('contact link not opened', error));
}

// The two sheets of this page have square bottom corners, unlike the standard one.
function notify(text: string, sent: boolean): void {
  // The promise is not awaited, so onSend finishes without waiting on the sheet. The flag picks
  // the icon only; the caller must pass a text that agrees with it.
  showBottomModal(
    { buttonText: 'סגור', icon: sent ? solidCheckIcon : errorIcon, showTitle: false, text },
    { shape: 'roundedTop' },
  ).catch((error: unknown) => debugPrint('contact sheet not shown', error));
}

/**
 * Only the circle takes the press. The caption below it is hidden from screen readers because the
 * circle already carries the same label, which would otherwise be read twice.
 */
function ContactButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: React.ReactNode;
  onPress: () => void;
}) {
  const { theme, mainColor } = useAppTheme();
  return (
    <View style={styles.contact}>
      <Pressable
        role="button"
        aria-label={label}
        onPress={onPress}
        style={[styles.circle, { borderColor: mainColor }]}
      >
        {icon}
      </Pressable>
      <AppText style={theme.bodyText1} aria-hidden>
        {label}
      </AppText>
    </View>
  );
}

/** The club's chat, mail and phone, and a message to the club where it takes them. */
export function ContactPageWidget(props: PageProps<'ContactPage'>) {
  // Supplies the three contact values only. Its own isActiveContactUs is not consulted, since the
  // form goes by the provider.
  const { aboutBranch } = props.route.params;
  const branch = useProvider(BranchProvider);
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState('');
  const mounted = useMounted();

  // The strict comparison keeps the form hidden while the provider has no branch yet, when the
  // value is undefined. The field and the send bar both hang on this one value, so neither appears
  // without the other.
  const showForm = branch.aboutBranch?.isActiveContactUs === true;

  const onSend = async () => {
    // Comes before the empty check so that the keyboard is put away on either path, ahead of the
    // sheet that follows.
    Keyboard.dismiss();
    // Tests the raw length, with no trimming: '' stops here, while a message of three blanks has
    // length 3 and is sent as typed.
    if (message.length === 0) {
      notify('אין אפשרות לשלוח שדה ריק', false);
      return;
    }
    // A failed send has to come back as false to reach the error sheet; a rejection would leave
    // onSend here and skip everything below.
    const sent = await branch.contactBranch(message);
    // The page may have been closed during the wait; its result is then dropped, with neither a
    // state change nor a sheet over whatever page is now shown.
    if (!mounted.current) return;
    // What the member wrote stays in the field when it did not reach the club, to send again.
    if (sent) setMessage('');
    notify(sent ? 'ההודעה נשלחה בהצלחה' : 'אירעה שגיאה בשליחת ההודעה', sent);
  };

  const inkText = TextStyleHelper.override(theme.bodyText2, { color: theme.inkColor });
  // A contact button is left out only when its value is exactly the empty string. Taps marked as
  // handled let a button work at the first press while the keyboard is up. The send bar sits
  // outside the scroller, so it stays put as the content moves, and it adds the bottom inset to
  // its own 10: an inset of 34 gives 44.
  return (
    <KeyboardDismissView
      style={[styles.page, { backgroundColor: theme.mutedBackground, paddingTop: insets.top }]}
    >
      <PageHeaderRow onBack={() => closePage(props)}>
        <AppText
          style={TextStyleHelper.override(theme.bodyText1, { fontSize: 18, fontWeight: 'bold' })}
        >
          יצירת קשר
        </AppText>
      </PageHeaderRow>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={[inkText, styles.line]}>יש לך שאלה או בקשה? אנחנו זמינים</AppText>
        <View style={styles.contacts}>
          {aboutBranch.whatsapp !== '' ? (
            <ContactButton
              label="וואטסאפ"
              icon={<FaIcon glyph="whatsapp" variant="brand" size={24} color={theme.primaryText} />}
              onPress={() => open(whatsappLink(aboutBranch.whatsapp))}
            />
          ) : null}
          {aboutBranch.email !== '' ? (
            <ContactButton
              label="מייל"
              icon={
                <FaIcon glyph="envelope" variant="regular" size={24} color={theme.primaryText} />
              }
              onPress={() => open(mailLink(aboutBranch.email))}
            />
          ) : null}
          {aboutBranch.telephone !== '' ? (
            <ContactButton
              label="טלפון"
              icon={<FaIcon glyph="phone" variant="solid" size={18} color={theme.primaryText} />}
              onPress={() => open(telLink(aboutBranch.telephone))}
            />
          ) : null}
        </View>
        {showForm ? (
          <>
            <AppText style={[inkText, styles.line]}>אפשר לכתוב לנו גם כאן</AppText>
            <AppTextInput
              value={message}
              onChangeText={setMessage}
              multiline
              numberOfLines={6}
              placeholder="ההודעה שלך..."
              placeholderTextColor={FixedColors.messageHint}
              aria-label="ההודעה שלך"
              style={[
                theme.bodyText1,
                styles.field,
                { backgroundColor: theme.surfaceColor, borderColor: theme.inkColor },
              ]}
            />
          </>
        ) : null}
      </ScrollView>
      {showForm ? (
        <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
          <WDButtonWidget
            text="שליחה"
            onPressed={onSend}
            showLoadingIndicator
            variant="filled"
            options={{
              height: 40,
              width: 130,
              borderRadius: 8,
            }}
          />
        </View>
      ) : null}
    </KeyboardDismissView>
  );
}

/**
 * The body's flex takes the height left by the header and the bar, which keeps the bar at the
 * bottom. The circle's radius is half its 60-point side, so the two change together. The field may
 * grow from 120 to 150 points and no further.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  line: { marginVertical: 20, textAlign: 'center' },
  contacts: { flexDirection: 'row', justifyContent: 'space-evenly' },
  contact: { alignItems: 'center', gap: 6 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    marginHorizontal: 10,
    minHeight: 120,
    maxHeight: 150,
    borderWidth: 1,
    borderRadius: 5,
    padding: 10,
    textAlignVertical: 'top',
    textAlign: 'right',
  },
  bar: { padding: 10, alignItems: 'center' },
});
