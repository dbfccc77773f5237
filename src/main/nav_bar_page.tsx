/*
 * Draws the tabs the current branch offers and decides what a tap on each one does. The branch
 * provider holds the tab keys, the current page and the selected index. The frame picks the
 * matching entries from a fixed table, labels them from the branch's settings and marks one as
 * selected. A tap goes back to the same provider, except that the shop tab may first lead to an
 * external link or ask for an identity number. Mounting the frame also starts the push service and
 * saves the push id.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TabPageKey } from '../helpers/app_pages';
import { pushAppId } from '../helpers/config';
import { debugPrint } from '../helpers/debug_log';
import { useTapPageOpener } from '../helpers/use_tap_page_opener';
import type { AboutBranchModel } from '../models/branch/about_branch_model';
import { isProspect } from '../models/branch/branch_model';
import { launchExternalUrl } from '../platform/link_opener';
import { PushService } from '../platform/push_service';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { ClassesProvider } from '../providers/classes_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { AppText } from '../wendra/app_text';
import { IcomoonIcon, type GlyphRef } from '../wendra/icons';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { tabPages } from './tab_pages';

/**
 * `pageKey` is matched against the branch's tab keys and also serves as the React key, so it must
 * be unique in the table. `labelKey` finds the club's own title in the branch's `tabBar` settings.
 */
interface TabItem {
  pageKey: TabPageKey;
  labelKey: string;
  defaultLabel: string;
  glyph: GlyphRef;
}

/**
 * The order here is the order on screen, and `STORE_POSITION` depends on it.
 */
export const TAB_ITEMS: readonly TabItem[] = [
  { pageKey: 'HomePage', labelKey: 'homePage', defaultLabel: 'בית', glyph: 'home' },
  {
    pageKey: 'ClassesPage',
    labelKey: 'scheduleView',
    defaultLabel: 'שיעורים',
    glyph: 'calendar',
  },
  { pageKey: 'StorePage', labelKey: 'shop', defaultLabel: 'חנות', glyph: 'shop' },
  {
    pageKey: 'ProfilePage',
    labelKey: 'personalArea',
    defaultLabel: 'אישי',
    glyph: 'personalArea',
  },
  { pageKey: 'MenuPage', labelKey: 'menu', defaultLabel: 'תפריט', glyph: 'menu' },
];

/**
 * Index of `StorePage` in `TAB_ITEMS`, counted from 0. It matches a tapped position only while
 * both tabs before the shop are shown, so reordering the table means changing this too.
 */
const STORE_POSITION = 2;

/** The club's title for a tab, or the default one when its settings give none. */
export function tabLabel(aboutBranch: AboutBranchModel | null | undefined, item: TabItem): string {
  const entry = aboutBranch?.tabBar?.[item.labelKey];
  // `typeof null` is 'object', hence the separate null test; a missing entry is caught by the
  // `typeof` test. An empty title further down is still a string and is kept.
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return item.defaultLabel;
  const title = (entry as Record<string, unknown>).title;
  return typeof title === 'string' ? title : item.defaultLabel;
}

function startPushService(): void {
  PushService.setLogLevels(6, 0);
  PushService.start(pushAppId);
  PushService.setForegroundDisplay();
}

/** The tab frame of a logged-in member: only the page of the current tab, under the bottom bar. */
export function NavBarPage() {
  const registry = useRegistry();
  const branch = useProvider(BranchProvider);
  const insets = useSafeAreaInsets();
  // Made as the frame first renders, before the tab page below it mounts and starts its loads:
  // a first tab on the schedule reads the strip at once.
  useState(() => registry.get(ClassesProvider).initCalenderDays());
  const { theme } = useAppTheme();
  // A second tap on the shop while the identity-card page is open asks for the number once.
  const openPage = useTapPageOpener();

  useEffect(() => {
    try {
      startPushService();
    } catch (error) {
      debugPrint('push service did not start', error);
    }
    // Outside the `try`, so it runs even when the push service failed to start. Nothing waits for
    // it.
    void registry.get(AuthProvider).savePushId();
  }, [registry]);

  const withShop = branch.isActiveShop;
  // Keys and selected index must come from the same variant: with only the shop left out of the
  // five tabs, `ProfilePage` moves from position 3 to 2.
  const keys = withShop ? branch.tabs : branch.tabsWithoutShop;
  const items = TAB_ITEMS.filter((item) => keys.includes(item.pageKey));
  const selected = withShop ? branch.currentIndex : branch.currentIndexWithoutShop;
  // A current page that is not among the offered tabs leaves the body empty, while the bar stays
  // usable.
  const Page = keys.includes(branch.currentPage) ? tabPages[branch.currentPage] : undefined;

  const onTap = async (position: number) => {
    // `position` counts the drawn items but is looked up in `keys`, so both must list the pages in
    // the same order.
    const key = keys[position];
    if (key === undefined) return;
    // Without the shop, position 2 belongs to another tab, so the position alone is not enough.
    if (withShop && position === STORE_POSITION) {
      const about = branch.aboutBranch;
      if (about?.shopExternalUrl) {
        await launchExternalUrl(about.shopExternalUrl);
        // The current tab stays selected, since the shop opened outside the frame.
        return;
      }
      const selectedClub = registry.get(AuthProvider).selectedBranch;
      if (about?.isShopRequiredIdentityCard === true && selectedClub && isProspect(selectedClub)) {
        const result = await openPage({ name: 'IdentityCardScreen' });
        // Leaving the page without a number cancels the switch to the shop; 0 still counts as a
        // number.
        if (typeof result !== 'number') return;
        registry.get(AuthProvider).setIdentityCard(result);
      }
    }
    branch.setCurrectPage(key);
  };

  return (
    <View style={styles.frame}>
      <View style={styles.body}>{Page ? <Page /> : null}</View>
      <View
        style={[
          styles.bar,
          {
            backgroundColor: theme.surfaceColor,
            borderTopColor: theme.lineColor,
            paddingBottom: insets.bottom,
          },
        ]}
        role="tablist"
      >
        {items.map((item, position) => {
          const label = tabLabel(branch.aboutBranch, item);
          const color = position === selected ? branch.mainColor : theme.greyColor;
          return (
            <Pressable
              key={item.pageKey}
              style={styles.item}
              onPress={() => void onTap(position)}
              role="tab"
              aria-label={label}
              aria-selected={position === selected}
            >
              <IcomoonIcon glyph={item.glyph} size={24} color={color} />
              <AppText
                style={TextStyleHelper.override(theme.bodyText1, { fontSize: 12, color })}
                numberOfLines={1}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 6, gap: 2 },
});
