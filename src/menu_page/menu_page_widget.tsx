/*
 * Draws the menu tab as one scrolling list: a row for each of the branch's links, then a logout
 * row and the build label as its footer. The links are held by BranchProvider; the page asks for
 * them on mount when there are none, and otherwise draws what the provider has. A tapped link goes
 * to the in-app web page or to the platform's link opener, depending on the link itself. Failures
 * to open an outside link or to log out are caught here and go to the debug log.
 */
import { memo, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { MainAppBar } from '../components/main_app_bar';
import { buildLabel } from '../helpers/config';
import { debugPrint } from '../helpers/debug_log';
import { useTapPageOpener } from '../helpers/use_tap_page_opener';
import type { MenuLinkModel } from '../models/branch/menu_link_model';
import { launchExternalUrl } from '../platform/link_opener';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { MaterialIcon } from '../wendra/icons';
import { LoadingSpinner } from '../wendra/loading_spinner';
import { FixedColors } from '../wendra/fixed_colors';
import { useAppTheme } from '../wendra/use_theme';

const MenuTile = memo(function MenuTile({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'arrow-left' | 'login';
  onPress: () => void;
}) {
  const { theme, mainColor } = useAppTheme();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: FixedColors.menuTile }]}
    >
      <AppText style={theme.subtitle2}>{label}</AppText>
      <MaterialIcon name={icon} size={20} color={mainColor} />
    </Pressable>
  );
});

/**
 * The index keeps keys unique when links share a url: two links with an empty url get "0:" and
 * "1:", where the url alone would give the same key twice.
 */
const linkKey = (link: MenuLinkModel, index: number) => `${index}:${link.url}`;

/** The menu tab: the club's links, the logout and the build label. */
export function MenuPageWidget() {
  const registry = useRegistry();
  const branch = useProvider(BranchProvider);
  const { theme } = useAppTheme();
  const openPage = useTapPageOpener();

  // Depends on the registry alone and reads the provider inside, so a change of the links does not
  // run it again. A club with no links therefore does not set off one request after another.
  useEffect(() => {
    const provider = registry.get(BranchProvider);
    if (provider.menuLinks.length === 0) void provider.getMenuLinks();
  }, [registry]);

  const onLink = (link: MenuLinkModel) => {
    // A link the club left empty leads nowhere, inside the app or out of it.
    if (link.url === '') return;
    if (link.isWebView) {
      void openPage({ name: 'LinkWebview', params: { title: link.description, url: link.url } });
    } else {
      // A press handler has no caller to await it, so the rejection must be caught here or it
      // would go unhandled.
      launchExternalUrl(link.url).catch((error: unknown) =>
        debugPrint('menu link not opened', error),
      );
    }
  };

  const onLogout = () => {
    registry
      .get(AuthProvider)
      .logout()
      .catch((error: unknown) => debugPrint('logout failed', error));
  };

  const links = branch.menuLinks;
  // An empty list has two meanings, told apart by the provider's flag. With 0 links and the flag
  // false the spinner shows; with 0 links and the flag true only the footer is left, so logout
  // stays reachable in both cases.
  const header =
    links.length === 0 && !branch.isMenuLinksEmpty ? (
      <View style={styles.spinner}>
        <LoadingSpinner />
      </View>
    ) : null;

  return (
    <KeyboardDismissView style={[styles.page, { backgroundColor: theme.mutedBackground }]}>
      <MainAppBar />
      <FlatList
        data={branch.isMenuLinksEmpty ? [] : links}
        keyExtractor={linkKey}
        renderItem={({ item }) => (
          <MenuTile label={item.description} icon="arrow-left" onPress={() => onLink(item)} />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={
          <>
            <MenuTile label="התנתק" icon="login" onPress={onLogout} />
            <AppText style={[theme.bodyText1, styles.build]}>{`Build ${buildLabel}`}</AppText>
          </>
        }
      />
    </KeyboardDismissView>
  );
}

/**
 * The tile's 1 point bottom margin lets the page background show through as a thin line between
 * rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 16,
    marginBottom: 1,
  },
  spinner: { alignItems: 'center', padding: 20 },
  build: { paddingHorizontal: 10, marginTop: 20 },
});
