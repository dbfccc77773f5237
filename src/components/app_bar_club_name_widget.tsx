import { Platform, Pressable, StyleSheet } from 'react-native';

import { debugPrint } from '../helpers/debug_log';
import { useTapPageOpener } from '../helpers/use_tap_page_opener';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { FaIcon } from '../wendra/icons';
import { FixedColors } from '../wendra/fixed_colors';
import { useAppTheme } from '../wendra/use_theme';
import { AppText } from '../wendra/app_text';

export const clubSelectionPageRoute = 'ClubSelectionPage';

export interface AppBarClubNameViewProps {
  /**
   * Also serves as the button's accessible name, which is how a test finds it.
   */
  branchName: string;
  mainColor: string;
  onPress: () => void;
}

/** The club's name with a down arrow; a tap offers the other clubs of the login. */
export function AppBarClubNameView({ branchName, mainColor, onPress }: AppBarClubNameViewProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={branchName}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: theme.surfaceColor },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
      android_ripple={{ color: FixedColors.pressedTint }}
    >
      <AppText style={[theme.bodyText1, styles.name]} numberOfLines={1}>
        {branchName}
      </AppText>
      <FaIcon glyph="angleDown" variant="solid" size={18} color={mainColor} />
    </Pressable>
  );
}

export function AppBarClubNameWidget() {
  const branch = useProvider(BranchProvider);
  const registry = useRegistry();
  // A second tap while the page slides in, or from under another page, opens nothing.
  const openPage = useTapPageOpener();

  const onPress = () => {
    void openPage(
      { name: clubSelectionPageRoute, params: { appScreenId: 2 }, transition: 'fromTop' },
      () => {
        // The page opens at once on an emptied list and shows the spinner until the new one arrives.
        registry
          .get(AuthProvider)
          .getMoreBranches()
          .catch((error: unknown) => debugPrint('club list not loaded', error));
      },
    );
  };

  return (
    <AppBarClubNameView
      branchName={branch.aboutBranch?.branchName ?? ''}
      mainColor={branch.mainColor}
      onPress={onPress}
    />
  );
}

/**
 * `flexShrink` on the name makes a long one give way and be cut to one line, so the arrow keeps
 * its place.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  name: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
