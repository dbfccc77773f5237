/*
 * Supplies the frame and the two controls from which a membership request form is put together.
 * The frame fixes the header and a bottom strip around a scrolling body, and the page passes the
 * picker and the button in as children. No state is kept here: the chosen reason and the sending
 * belong to the page that uses these parts.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { KeyboardDismissView } from './keyboard_dismiss_view';
import { PageHeaderRow } from './page_header_row';
import { FaIcon } from '../wendra/icons';
import { FixedColors } from '../wendra/fixed_colors';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { WendraDropDown } from '../wendra/wendra_drop_down';

/** What the freeze and cancel pages share: the header, a reason picker and the send button. */
export function MembershipFormPage({
  title,
  membershipTitle,
  onBack,
  children,
}: {
  title: string;
  membershipTitle: string;
  onBack: () => void;
  /**
   * Drawn inside the scroll view, where the body style sets a gap of 20 between them, so they need
   * no margins of their own.
   */
  children: ReactNode;
}) {
  const { theme } = useAppTheme();
  return (
    <KeyboardDismissView style={[styles.page, { backgroundColor: theme.surfaceColor }]}>
      <PageHeaderRow onBack={onBack}>
        <AppText
          style={TextStyleHelper.override(theme.bodyText1, { fontSize: 18, fontWeight: 'bold' })}
        >
          {title}
        </AppText>
        <AppText style={TextStyleHelper.override(theme.bodyText1, { fontSize: 14 })}>
          {membershipTitle}
        </AppText>
      </PageHeaderRow>
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
      <View style={styles.strip} />
    </KeyboardDismissView>
  );
}

/**
 * Passes the choice straight to onChanged and remembers nothing, so the page has to store the
 * reason if it wants to send it later.
 */
export function ReasonDropDown({
  reasons,
  hintText,
  onChanged,
}: {
  reasons: string[];
  hintText: string;
  onChanged: (reason: string) => void;
}) {
  const { theme, mainColor } = useAppTheme();
  return (
    <WendraDropDown
      options={reasons}
      hintText={hintText}
      onChanged={onChanged}
      icon={<FaIcon glyph="angleDown" variant="solid" size={18} color={mainColor} />}
      width="100%"
      height={50}
      fillColor={FixedColors.white}
      textStyle={theme.bodyText1}
      elevation={2}
      borderWidth={0}
      borderRadius={8}
      borderColor={theme.inkColor}
    />
  );
}

/**
 * The handler must return a promise that lasts as long as the sending does, since the button's
 * loading indicator is meant to cover that time. The wrapper centres the button, which has a fixed
 * width of 180.
 */
export function SendButton({ text, onPressed }: { text: string; onPressed: () => Promise<void> }) {
  return (
    <View style={styles.button}>
      <WDButtonWidget
        text={text}
        onPressed={onPressed}
        showLoadingIndicator
        variant="filled"
        options={{
          height: 50,
          width: 180,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 20 },
  button: { alignItems: 'center' },
  strip: { height: 20, backgroundColor: '#EEEEEE' },
});
