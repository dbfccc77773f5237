import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../components/app_text';
import { debugPrint } from '../helpers/debug_log';
import { launchExternalUrl } from '../platform/link_opener';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useMainColor } from '../wendra/use_main_color';
import { WendraTheme } from '../wendra/wendra_theme';
import { showModalSheet, useModalSheet, type ModalSheetOptions } from './modal_sheet';
import { errorIcon, SheetIconView, type SheetIcon } from './sheet_icon';

export interface BottomModalWidgetProps {
  buttonText: string;
  icon?: SheetIcon;
  title?: string;
  text?: string;
  /** Opened outside the app by the button before the sheet closes; none when empty. */
  btnLink?: string;
  showIcon?: boolean;
  showTitle?: boolean;
  showText?: boolean;
}

const defaultIcon: SheetIcon = { kind: 'fa', glyph: 0xf791, variant: 'brand' };
const defaultText = 'default text';

/** The app's standard notice: an icon, a title, a text and one button that closes the sheet. */
export function BottomModalWidget({
  buttonText,
  icon = defaultIcon,
  title = defaultText,
  text = defaultText,
  btnLink = '',
  showIcon = true,
  showTitle = true,
  showText = true,
}: BottomModalWidgetProps) {
  const sheet = useModalSheet();
  const mainColor = useMainColor();
  const theme = WendraTheme.of('light');

  const onButton = () => {
    if (btnLink !== '') {
      // Not awaited: a link that does not open must never hold the sheet open.
      launchExternalUrl(btnLink).catch((error: unknown) =>
        debugPrint('sheet link not opened', error),
      );
    }
    sheet.close();
  };

  return (
    <View style={[styles.column, { backgroundColor: theme.mutedBackground }]}>
      {showIcon ? <SheetIconView icon={icon} size={35} color={theme.inkColor} /> : null}
      <View style={styles.texts}>
        {showTitle ? <AppText style={[theme.title3, styles.centred]}>{title}</AppText> : null}
        {showText ? <AppText style={[theme.bodyText1, styles.centred]}>{text}</AppText> : null}
      </View>
      <Pressable onPress={onButton} accessibilityRole="button" hitSlop={10} style={styles.button}>
        <AppText style={TextStyleHelper.override(theme.subtitle2, { color: mainColor })}>
          {buttonText}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 20,
    gap: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.08)',
  },
  texts: { width: 300, maxWidth: '100%', gap: 10 },
  centred: { textAlign: 'center' },
  button: { paddingHorizontal: 20, paddingVertical: 8 },
});

/** How the standard sheet holds a BottomModalWidget: its background runs into the bottom inset. */
export const bottomModalSheetOptions: ModalSheetOptions = {
  backgroundColor: WendraTheme.of('light').mutedBackground,
};

/** Shows a BottomModalWidget in the standard sheet; resolves when it has closed. */
export function showBottomModal(
  props: BottomModalWidgetProps,
  options: ModalSheetOptions = {},
): Promise<void> {
  return showModalSheet(() => <BottomModalWidget {...props} />, {
    ...bottomModalSheetOptions,
    ...options,
  });
}

/** The standard error sheet: the error icon, no title, the message and the button "סגור". */
export function showErrorSheet(message: string, options: ModalSheetOptions = {}): Promise<void> {
  return showBottomModal(
    { buttonText: 'סגור', icon: errorIcon, showTitle: false, text: message },
    options,
  );
}
