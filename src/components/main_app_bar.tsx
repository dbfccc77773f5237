import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTapPageOpener } from '../helpers/use_tap_page_opener';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider } from '../providers/use_provider';
import { IcomoonIcon } from '../wendra/icons';
import { FixedColors } from '../wendra/fixed_colors';
import { elevationStyle } from '../wendra/kit_styles';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { WendraIconButton } from '../wendra/wendra_icon_button';
import { appPalettes, useAppTheme } from '../wendra/use_theme';
import { AppBarBarcodeBtnWidget, barcodePageRoute } from './app_bar_barcode_btn_widget';
import { AppBarClubNameWidget } from './app_bar_club_name_widget';
import { AppText } from '../wendra/app_text';

export const updatesPageRoute = 'UpdatesPage';

const barHeight = 56;
const badgeText = TextStyleHelper.override(appPalettes.theme.bodyText1, {
  fontSize: 12,
  color: appPalettes.theme.buttonText,
});

export interface MainAppBarViewProps {
  /** The entrance-code button, shown only when the club enables the entrance code. */
  isActiveQR: boolean | null | undefined;
  /** The unread total of the updates bell; none or 0 shows a bare bell. */
  unreadTotal: number | null | undefined;
  mainColor: string;
  barcodeButton: ReactNode;
  clubName: ReactNode;
  onUpdatesPress: () => void;
}

/** The bell's name: the badge's count is read with it, as the badge sits on the bell. */
export function updatesBellLabel(unread: number): string {
  return unread === 0 ? 'עדכונים' : `עדכונים, ${unread} שלא נקראו`;
}

/** The app bar of the tab pages, from plain values. */
export function MainAppBarView({
  isActiveQR,
  unreadTotal,
  mainColor,
  barcodeButton,
  clubName,
  onUpdatesPress,
}: MainAppBarViewProps) {
  const insets = useSafeAreaInsets();
  const { theme } = useAppTheme();
  // A count the server left out reads as nothing unread, not as a badge with a wrong text.
  const unread = unreadTotal ?? 0;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.surfaceColor, paddingTop: insets.top },
        elevationStyle(2),
      ]}
    >
      <View style={styles.row}>
        <View style={styles.leading}>{isActiveQR === true ? barcodeButton : null}</View>
        <View style={styles.title}>{clubName}</View>
        <View>
          <WendraIconButton
            buttonSize={60}
            borderRadius={30}
            borderWidth={1}
            borderColor={FixedColors.transparent}
            icon={<IcomoonIcon glyph="updates" size={30} color={theme.inkColor} />}
            onPressed={onUpdatesPress}
            accessibilityLabel={updatesBellLabel(unread)}
          />
          {unread !== 0 ? (
            <View
              style={[styles.badge, { backgroundColor: mainColor }]}
              testID="unread-badge"
              aria-hidden
            >
              <AppText style={badgeText}>{String(unread)}</AppText>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The app bar of the five tab pages; it follows every change of the club state. */
export function MainAppBar() {
  const branch = useProvider(BranchProvider);
  // A second tap on the bell while the updates slide in, or from under another page, opens nothing.
  const openPage = useTapPageOpener();
  const openUpdatesPage = () =>
    void openPage({ name: updatesPageRoute, params: { initialTab: 0 }, transition: 'fromLeft' });
  return (
    <MainAppBarView
      isActiveQR={branch.isActiveQR}
      unreadTotal={branch.unreadCount.total}
      mainColor={branch.mainColor}
      barcodeButton={
        <AppBarBarcodeBtnWidget
          onPress={() => void openPage({ name: barcodePageRoute, transition: 'fromRight' })}
        />
      }
      clubName={<AppBarClubNameWidget />}
      onUpdatesPress={openUpdatesPage}
    />
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  leading: { minWidth: 56, height: barHeight, justifyContent: 'center', alignItems: 'flex-start' },
  title: {
    position: 'absolute',
    width: 200,
    top: 0,
    bottom: 0,
    alignSelf: 'center',
    start: '50%',
    marginStart: -100,
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 6,
    end: 6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
