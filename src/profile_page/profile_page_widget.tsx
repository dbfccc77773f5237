/*
 * Shows the member's personal area: a header, a tab bar and the panel of the selected tab. The
 * page starts the loads for purchases, entrances and personal details when it mounts, and shows a
 * spinner until the details are present. The header and the tabs take no data as props but read it
 * from the providers. Only the selected tab is mounted, so whatever a tab keeps locally, such as
 * its scroll position, is lost on a switch, while the loaded data stays in the providers. The
 * header and the details tab share one error text; the entrances have their own.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../wendra/app_text';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { ListState } from '../components/list_state';
import { MainAppBar } from '../components/main_app_bar';
import { debugPrint } from '../helpers/debug_log';
import { GlobalNavigator, navigationRef } from '../helpers/global_navigator';
import { ManuyBoxWidget } from '../components/manuy_box_widget';
import type { PurchasesModel } from '../models/purchases/purchases_model';
import type { EntranceModel } from '../models/user/entrance_model';
import { launchExternalUrl } from '../platform/link_opener';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { PAGE_SIZE } from '../providers/paging';
import { PurchasesProvider } from '../providers/purchases_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { FaIcon, IcomoonIcon } from '../wendra/icons';
import { CentredSpinner } from '../wendra/loading_spinner';
import { FixedColors } from '../wendra/fixed_colors';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { EntranceItem } from './entrance_item';
import { LOYALTY_PROGRAM_URL, loyaltyCardImage } from './loyalty_card';

const customerNumberGrey = 'rgba(16, 18, 19, 0.5)';

function InPlaceText({ text }: { text: string }) {
  const { theme } = useAppTheme();
  return <AppText style={[theme.bodyText1, styles.inPlace]}>{text}</AppText>;
}

/**
 * ListState takes a function that returns an element. InPlaceText uses a hook, so it has to be
 * rendered as a component here and not called directly.
 */
const inPlaceText = (text: string) => <InPlaceText text={text} />;

function Header() {
  const auth = useProvider(AuthProvider);
  const branch = useProvider(BranchProvider);
  const { theme, themeNew } = useAppTheme();
  // A ref and not state: a second tap must see the new value at once, before any render, and the
  // change itself has nothing to redraw.
  const opening = useRef(false);
  const details = auth.userDetails;
  // The error is tested before the details because a refused reload sets it and leaves the earlier
  // details in place. Tested the other way round, the error would stay hidden behind old data.
  if (auth.errors.error !== '') return <InPlaceText text={auth.errors.error} />;
  if (details === null) return null;

  const switchUser = async () => {
    // Before the navigator is ready there is no route to ask for, so the check passes. Afterwards
    // the current route must be Home, which drops a tap that arrives once another page is on top.
    const inView = !navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === 'Home';
    if (opening.current || !inView) return;
    opening.current = true;
    try {
      await GlobalNavigator.openPage({ name: 'UserSelectionPage', params: { appScreenId: 3 } });
    } catch (error) {
      // Handled here because the button discards the promise, so a rejection passed on would have
      // no one to catch it.
      debugPrint('user selection not opened', error);
    } finally {
      // Runs after a failed opening too; otherwise one failure would leave the button dead for as
      // long as this header is mounted.
      opening.current = false;
    }
  };

  const small = TextStyleHelper.override(theme.bodyText1, { fontSize: 12 });
  return (
    <View style={styles.header}>
      <FaIcon glyph="circleUser" variant="solid" size={24} color={theme.inkColor} aria-hidden />
      <AppText style={theme.title3}>{details.name}</AppText>
      {details.customerId !== 0 ? (
        <View style={styles.customerLine}>
          <AppText style={[small, styles.customerLabel, { color: customerNumberGrey }]}>
            מס׳ לקוח
          </AppText>
          <AppText style={small}>{String(details.customerId)}</AppText>
        </View>
      ) : null}
      {branch.aboutBranch?.selectionTypeId === 2 ? (
        <WDButtonWidget
          text="החלפת משתמש"
          onPressed={() => void switchUser()}
          showLoadingIndicator={false}
          variant="filled"
          options={{
            height: 40,
            padding: { paddingHorizontal: 24 },
            borderRadius: 8,
            elevation: 3,
            textStyle: themeNew.titleSmall,
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws the purchases the provider holds. The page starts the load, not this tab, so coming back
 * to it sends no new request. Row keys join both ids, such as 1-2 for contract 1 and purchase 2:
 * two purchases may share one id, but not both.
 */
function PurchasesTab() {
  const purchases = useProvider(PurchasesProvider);
  const list = purchases.purchasesList;
  return (
    <ListState
      rowCount={list.length}
      isEmpty={purchases.isPurchasesEmpty}
      emptyText="לא קיימות רכישות"
      error={purchases.errors.error}
      renderText={inPlaceText}
    >
      <FlatList
        data={list}
        keyExtractor={(purchase: PurchasesModel) => `${purchase.contractId}-${purchase.purchaseId}`}
        renderItem={({ item }) => <ManuyBoxWidget purchase={item} />}
      />
    </ListState>
  );
}

function DetailsTab() {
  const auth = useProvider(AuthProvider);
  const { theme, themeNew, mainColor } = useAppTheme();
  // The hook renders again when the window changes size, so the card keeps 95% of the width after
  // a rotation: 400 gives 380.
  const { width } = useWindowDimensions();
  const details = auth.userDetails;
  if (auth.errors.error !== '') return <InPlaceText text={auth.errors.error} />;
  if (details === null) return null;
  // Takes text only, so a number such as the identity card is converted by the caller. Each caller
  // also decides whether its row shows: empty texts, a zero identity card and null loyalty fields
  // are left out, while loyalty points of "0" still get a row.
  const row = (label: string, value: string) => (
    <View style={styles.detailRow}>
      <AppText style={[theme.bodyText2, styles.detailLabel]}>{label}</AppText>
      <AppText style={theme.bodyText1}>{value}</AppText>
    </View>
  );
  // Null here means either no loyalty level or a level without a picture. The button below depends
  // on loyaltyId alone, so level 6 shows the button without a picture. Level 0 is a real level
  // with a picture, which is why the test is against null and not for truthiness.
  const card = details.loyaltyId === null ? null : loyaltyCardImage(details.loyaltyId);
  // The list has no rows. Its header carries the whole content, which lets the details scroll when
  // they are taller than the screen.
  return (
    <FlatList
      data={[]}
      renderItem={null}
      ListHeaderComponent={
        <>
          <View
            style={[
              styles.detailsCard,
              { width: width * 0.95, backgroundColor: theme.surfaceColor },
            ]}
          >
            {details.phone !== '' ? row('טלפון', details.phone) : null}
            {details.identityCard !== 0 ? row('ת. זהות', String(details.identityCard)) : null}
            {details.email !== '' ? row('אימייל', details.email) : null}
            {details.loyaltyPoints !== null ? row('נקודות נאמנות', details.loyaltyPoints) : null}
            {details.loyaltyStatus !== null ? row('סטטוס נאמנות', details.loyaltyStatus) : null}
            {details.loyaltyId !== null ? (
              <View style={styles.loyalty}>
                {card !== null ? (
                  <Image
                    source={card}
                    style={styles.cardImage}
                    resizeMode="contain"
                    accessibilityLabel="כרטיס הנאמנות"
                  />
                ) : null}
                <WDButtonWidget
                  text="לפרטים אודות תוכנית הנאמנות"
                  onPressed={() => launchExternalUrl(LOYALTY_PROGRAM_URL)}
                  showLoadingIndicator={false}
                  options={{
                    height: 40,
                    color: FixedColors.white,
                    padding: { paddingHorizontal: 24 },
                    borderRadius: 8,
                    elevation: 0,
                    textStyle: TextStyleHelper.override(themeNew.titleSmall, { color: mainColor }),
                  }}
                />
              </View>
            ) : null}
          </View>
          <View style={styles.note}>
            <IcomoonIcon glyph="info" size={24} color={mainColor} aria-hidden />
            <AppText
              style={[
                TextStyleHelper.override(theme.bodyText1, { fontSize: 14, fontWeight: 'bold' }),
                styles.noteText,
              ]}
            >
              לעדכון הפרטים נא לפנות לדלפק הקבלה במועדון
            </AppText>
          </View>
        </>
      }
    />
  );
}

function EntrancesTab() {
  const auth = useProvider(AuthProvider);
  const branch = useProvider(BranchProvider);
  const registry = useRegistry();
  const { theme, mainColor } = useAppTheme();
  // Shared by the presses on the link below. As a ref it changes at once, so a second press before
  // the next render already sees it.
  const loading = useRef(false);
  const history = auth.entranceHistory;
  // With || an empty text falls back to the default word as well, not only a missing club or a
  // null.
  const lessonText = branch.aboutBranch?.lessonText || 'שיעור';

  // One page at a time, the next after those loaded: a double tap must not skip or repeat one.
  const showMore = async () => {
    if (loading.current) return;
    // Set before the first await, so no other press can get between the check and the lock.
    loading.current = true;
    try {
      // Counted at press time from the provider, since the history captured by this render may be
      // behind. If PAGE_SIZE were 20, 40 loaded entrances would give floor(40 / 20) + 1 = page 3.
      const loaded = registry.get(AuthProvider).entranceHistory.length;
      await registry
        .get(AuthProvider)
        .getEntrances({ pageNum: Math.floor(loaded / PAGE_SIZE) + 1 });
    } finally {
      // A refused load is reported through entrancesError and not thrown, but the lock is released
      // on either path so that the member can press again.
      loading.current = false;
    }
  };

  // The link for more shows only while fewer entrances are loaded than the total the back office
  // reported. Rows are keyed by position, so a row keeps its key only as long as new pages go
  // after the loaded ones.
  return (
    <ListState
      rowCount={history.length}
      isEmpty={auth.isEntranceHistoryEmpty}
      emptyText="לא קיימות כניסות"
      error={auth.errors.entrancesError}
      renderText={inPlaceText}
    >
      <FlatList
        data={history}
        keyExtractor={(_entrance: EntranceModel, index) => String(index)}
        renderItem={({ item }) => <EntranceItem entrance={item} lessonText={lessonText} />}
        ListFooterComponent={
          history.length < auth.entranceHistoryTotalCount ? (
            <Pressable role="link" style={styles.more} onPress={() => void showMore()}>
              <AppText style={TextStyleHelper.override(theme.bodyText2, { color: mainColor })}>
                הצג עוד
              </AppText>
            </Pressable>
          ) : null
        }
      />
    </ListState>
  );
}

/**
 * Keeps no state of its own: the parent passes the selected index and gets the pressed one back.
 * Labels double as React keys, so they must differ from each other. Each tab has a bottom border
 * of the same width, transparent when idle, so a selection changes a colour and moves nothing.
 */
function TabBar({
  labels,
  selected,
  onSelect,
}: {
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const { theme, mainColor } = useAppTheme();
  return (
    <View role="tablist" style={styles.tabBar}>
      {labels.map((label, index) => (
        <Pressable
          key={label}
          role="tab"
          aria-selected={index === selected}
          onPress={() => onSelect(index)}
          style={[
            styles.tab,
            index === selected ? { borderBottomColor: mainColor } : styles.tabIdle,
          ]}
        >
          <AppText style={TextStyleHelper.override(theme.bodyText1, { color: theme.inkColor })}>
            {label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** The personal area: who is logged in, their memberships, details and club entrances. */
export function ProfilePageWidget() {
  const registry = useRegistry();
  const auth = useProvider(AuthProvider);
  const branch = useProvider(BranchProvider);
  const { theme } = useAppTheme();
  // Decided once, on the first render: a later club load that changes the setting neither adds nor
  // removes a tab while the page is mounted. Anything but true, including a club not loaded yet,
  // gives two tabs.
  const [tabCount] = useState(() => (branch.aboutBranch?.showCustomerEntrances === true ? 3 : 2));
  // An index into the labels below: 0 purchases, 1 details, 2 entrances. The panel's three checks
  // rely on that order, so both must change together.
  const [selected, setSelected] = useState(0);

  // The loads start side by side and none is awaited. Going through the registry keeps the effect
  // dependent on the registry alone, so a provider's notification does not start them again.
  // Details held from an earlier load show at once and are refreshed in the background.
  useEffect(() => {
    void registry.get(PurchasesProvider).getPurchases();
    // Sent even when the entrances tab is absent; without arguments it asks for the first page.
    void registry.get(AuthProvider).getEntrances();
    void registry.get(AuthProvider).getUserDetails();
  }, [registry]);

  // With two tabs the slice drops the last label, so index 2 can never be pressed and the
  // entrances panel never mounts.
  const labels = ['רכישות', 'פרטים', 'כניסות'].slice(0, tabCount);
  return (
    <View style={[styles.page, { backgroundColor: theme.mutedBackground }]}>
      <MainAppBar />
      {auth.userDetails === null ? (
        <CentredSpinner />
      ) : (
        <KeyboardDismissView style={styles.body}>
          <Header />
          <TabBar labels={labels} selected={selected} onSelect={setSelected} />
          <View role="tabpanel" style={styles.body}>
            {selected === 0 ? <PurchasesTab /> : null}
            {selected === 1 ? <DetailsTab /> : null}
            {selected === 2 ? <EntrancesTab /> : null}
          </View>
        </KeyboardDismissView>
      )}
    </View>
  );
}

/**
 * Built once when the module loads, so whatever follows the theme or the window width is added in
 * the components instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  inPlace: { textAlign: 'center', marginTop: 25 },
  header: { marginTop: 30, alignItems: 'center', gap: 4 },
  customerLine: { flexDirection: 'row', marginTop: 5, marginBottom: 10 },
  customerLabel: { marginHorizontal: 5 },
  tabBar: { flexDirection: 'row', marginTop: 10 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
  },
  tabIdle: { borderBottomColor: 'transparent' },
  detailsCard: {
    alignSelf: 'center',
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    boxShadow: '0px 0px 15px rgba(0, 0, 0, 0.16)',
  },
  detailRow: { flexDirection: 'row', padding: 10 },
  detailLabel: { width: 120 },
  loyalty: { alignItems: 'center', gap: 10, padding: 10 },
  cardImage: { height: 150, width: '100%' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  noteText: { marginHorizontal: 10, flexShrink: 1 },
  more: { alignSelf: 'center', padding: 10, marginBottom: 10 },
});
