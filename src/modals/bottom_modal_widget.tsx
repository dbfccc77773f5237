import { Pressable, StyleSheet, View } from 'react-native';

import { debugPrint } from '../helpers/debug_log';
import { errorSheetProps, type BottomModalProps } from '../helpers/sheet_request';
import { launchExternalUrl } from '../platform/link_opener';
import { AppText } from '../wendra/app_text';
import { FixedColors } from '../wendra/fixed_colors';
import { Glyph } from '../wendra/icons';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { appPalettes, useAppTheme } from '../wendra/use_theme';
import {
  queueModalSheet,
  showModalSheet,
  useModalSheet,
  type ModalSheetOptions,
} from './modal_sheet';
import { SheetIconView, type SheetIcon } from './sheet_icon';

export type BottomModalWidgetProps = BottomModalProps;

const defaultIcon: SheetIcon = { kind: 'fa', glyph: Glyph.diaspora, variant: 'brand' };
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
  const { theme, mainColor } = useAppTheme();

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
        {showTitle ? (
          <AppText style={[theme.title3, styles.centred]} role="heading">
            {title}
          </AppText>
        ) : null}
        {showText ? <AppText style={[theme.bodyText1, styles.centred]}>{text}</AppText> : null}
      </View>
      <Pressable onPress={onButton} role="button" hitSlop={10} style={styles.button}>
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
    boxShadow: `0px -1px 4px ${FixedColors.sheetShadow}`,
  },
  texts: { width: 300, maxWidth: '100%', gap: 10 },
  centred: { textAlign: 'center' },
  button: { paddingHorizontal: 20, paddingVertical: 8 },
});

/** How the standard sheet holds a BottomModalWidget: its background runs into the bottom inset. */
export const bottomModalSheetOptions: ModalSheetOptions = {
  backgroundColor: appPalettes.theme.mutedBackground,
};

export interface BottomModalOptions extends ModalSheetOptions {
  /**
   * Waits for the queued notice before it to close, so that a burst of failures from outside the
   * screens never stacks sheets over each other.
   */
  queued?: boolean;
}

function sheetLabel(props: BottomModalWidgetProps): string | undefined {
  if ((props.showTitle ?? true) && props.title !== undefined) return props.title;
  if ((props.showText ?? true) && props.text !== undefined) return props.text;
  return undefined;
}

/** Shows a BottomModalWidget in the standard sheet; resolves when it has closed. */
export function showBottomModal(
  props: BottomModalWidgetProps,
  { queued = false, ...options }: BottomModalOptions = {},
): Promise<void> {
  const show = queued ? queueModalSheet : showModalSheet;
  return show(() => <BottomModalWidget {...props} />, {
    ...bottomModalSheetOptions,
    label: sheetLabel(props),
    ...options,
  });
}

/** The standard error sheet: the error icon, no title, the message and the button "סגור". */
export function showErrorSheet(message: string, options: BottomModalOptions = {}): Promise<void> {
  return showBottomModal(errorSheetProps(message), options);
}
