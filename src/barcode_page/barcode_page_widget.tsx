/*
 * Shows one swipeable page per customer, with a QR panel for the customer in view, dots below and
 * a back button. The page component has QrProvider load the customers and passes the list, its
 * empty state and its error to ListState, which wraps the pager. The pager keeps one index that
 * both swipes and dot presses set, and that index decides which panel is mounted. Panels report an
 * accepted entrance or an elapsed time upwards, and these share one close function with the back
 * buttons.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../wendra/app_text';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { ListState } from '../components/list_state';
import { PageHeaderRow } from '../components/page_header_row';
import { closePage, type PageProps } from '../helpers/page_results';
import type { QrCustomerModel } from '../models/qr/qr_customer_model';
import { BranchProvider } from '../providers/branch_provider';
import { QrProvider } from '../providers/qr_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { LoadingSpinner } from '../wendra/loading_spinner';
import { FixedColors } from '../wendra/fixed_colors';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { QrCodeWidget } from './qr_code_widget';

/**
 * Shared by the area around ListState and the pager inside it, so a spinner or a text takes the
 * same height as the pages.
 */
const AREA_HEIGHT = 400;

/**
 * The page shown from a horizontal offset. In a right-to-left page the browser counts the offset
 * negative from the start, the phones positive; either way its size counts the pages.
 */
export function pageIndexOf(offsetX: number, pageWidth: number, count: number): number {
  // A width of 0 would divide by zero, and an empty list would make the clamp below return -1.
  if (pageWidth <= 0 || count === 0) return 0;
  // With 3 pages of 400 points, an offset of -580 gives 1.45 and so page 1, while 620 gives 1.55
  // and so page 2. An overscroll to 1010 rounds to 3 and is clamped to 2.
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(offsetX) / pageWidth)));
}

/**
 * The sign for scrollTo, matching the offsets described above for a right-to-left page: with a
 * width of 400, the third page is at -800 in the browser and at 800 on the phones.
 */
const offsetSign = Platform.OS === 'web' ? -1 : 1;

/**
 * Holds no state of its own: the parent says which dot is current and decides what a press does.
 * The current dot is stretched from 12 to 24 points.
 */
function Dots({
  count,
  current,
  onDot,
}: {
  count: number;
  current: number;
  onDot: (index: number) => void;
}) {
  const { mainColor } = useAppTheme();
  return (
    <View style={styles.dots} role="tablist">
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          role="tab"
          aria-selected={index === current}
          aria-label={`מנוי ${index + 1}`}
          onPress={() => onDot(index)}
          hitSlop={6}
          style={[
            styles.dot,
            index === current
              ? { width: 24, backgroundColor: mainColor }
              : { backgroundColor: FixedColors.pageDot },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The index is local, so swiping renders the pager again but not the page around it. Every
 * customer keeps a full-width slot even without a panel, because the offset can only be turned
 * into an index if all slots are equally wide.
 */
function CustomerPages({
  customers,
  width,
  onAccepted,
  onCloseTime,
}: {
  customers: readonly QrCustomerModel[];
  width: number;
  onAccepted: () => void;
  onCloseTime: () => void;
}) {
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The list may shrink on a reload while the index stays: index 2 in a list of two customers
  // becomes 1, so a panel is still shown.
  const current = Math.min(index, customers.length - 1);

  // A dot's scroll passes the customers between; none of them gets a panel (and a code) on the way.
  const dotTarget = useRef<number | null>(null);

  // The browser sends no end-of-swipe events, so the page follows every scroll position.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = pageIndexOf(event.nativeEvent.contentOffset.x, width, customers.length);
    if (dotTarget.current !== null) {
      // On the way from page 0 to page 2, positions that round to 0 or 1 are dropped. Reaching 2
      // clears the target, and swipes count again. A drag clears it too, since an interrupted
      // scroll may never arrive.
      if (shown !== dotTarget.current) return;
      dotTarget.current = null;
    }
    setIndex(shown);
  };

  const onDot = (target: number) => {
    // Pressing the current dot may cause no scroll event, so a target set here could linger and
    // make later positions be ignored.
    dotTarget.current = target === current ? null : target;
    scroller.current?.scrollTo({ x: offsetSign * target * width, animated: true });
    // Set at once, not on arrival, so the new customer's panel can ask for its code while the
    // scroll is still running.
    setIndex(target);
  };

  return (
    <View style={styles.pages}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dotTarget.current = null;
        }}
        scrollEventThrottle={16}
        style={styles.pager}
      >
        {customers.map((customer, position) => (
          <View key={customer.customerId} style={{ width }}>
            {/* Only the customer in view has a panel: each runs its own code and timers. */}
            {position === current ? (
              <QrCodeWidget customer={customer} onAccepted={onAccepted} onCloseTime={onCloseTime} />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <Dots count={customers.length} current={current} onDot={onDot} />
    </View>
  );
}

/** The entrance page: one QR code per customer that the login may let in. */
export function BarcodePageWidget(props: PageProps<'BarcodePage'>) {
  const registry = useRegistry();
  const branch = useProvider(BranchProvider);
  const qr = useProvider(QrProvider);
  const { theme, mainColor } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // A ref, not state: it changes immediately, so a second call before the next render already sees
  // it.
  const closed = useRef(false);
  const propsRef = useRef(props);
  // Runs after every render. Reading the props through the ref lets `close` keep one identity,
  // which the memoized panels receive as a prop.
  useEffect(() => {
    propsRef.current = props;
  });

  const aboutBranch = branch.aboutBranch;
  // The branch and the window size are not used in the body; they are listed so that a change of
  // branch or a rotation loads the customers again.
  useEffect(() => {
    void registry.get(QrProvider).getCustomerList();
  }, [registry, aboutBranch, width, height]);

  // The page goes once, by its own route, whichever of its panels asks first.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    closePage(propsRef.current);
  }, []);

  const onAccepted = useCallback(() => {
    // The list is read at the moment of acceptance. With several customers the page stays open, so
    // the others can still be let in.
    if (registry.get(QrProvider).customerList.length === 1) close();
  }, [registry, close]);

  const area = (
    <ListState
      rowCount={qr.customerList.length}
      isEmpty={qr.isCustomerListEmpty}
      emptyText="לא קיימים מנויים"
      error={qr.errors.error}
      renderText={(text) => <AppText style={[theme.bodyText1, styles.centred]}>{text}</AppText>}
      spinner={<LoadingSpinner />}
    >
      <CustomerPages
        customers={qr.customerList}
        width={width}
        onAccepted={onAccepted}
        onCloseTime={close}
      />
    </ListState>
  );

  return (
    <KeyboardDismissView
      style={[styles.page, { backgroundColor: theme.mutedBackground, paddingTop: insets.top }]}
    >
      <PageHeaderRow onBack={close}>
        <View style={styles.titles}>
          <AppText
            style={TextStyleHelper.override(theme.bodyText1, { fontSize: 18, fontWeight: 'bold' })}
          >
            כניסה למועדון
          </AppText>
          <AppText style={TextStyleHelper.override(theme.bodyText1, { fontSize: 14 })}>
            {aboutBranch?.branchName ?? ''}
          </AppText>
        </View>
      </PageHeaderRow>
      <View style={[styles.area, { width }]}>{area}</View>
      <View style={[styles.back, { paddingBottom: 10 + insets.bottom }]}>
        <WDButtonWidget
          text="חזרה"
          onPressed={close}
          showLoadingIndicator={false}
          options={{
            width: '100%',
            height: 40,
            elevation: 0,
            color: theme.surfaceColor,
            borderRadius: 8,
            textStyle: TextStyleHelper.override(theme.subtitle2, { color: mainColor }),
          }}
        />
      </View>
    </KeyboardDismissView>
  );
}

/**
 * The pager's bottom margin leaves 350 of the 400 points to the panel and keeps the dots, placed
 * 10 points from the bottom, clear of it. A panel's symbol takes 250 plus two quiet zones of 10
 * and two margins of 20, so 310, which leaves 40 for the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titles: { alignItems: 'center' },
  area: { height: AREA_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  pages: { height: AREA_HEIGHT, alignSelf: 'stretch' },
  pager: { marginBottom: 50 },
  dots: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 4,
  },
  dot: { width: 12, height: 12, borderRadius: 16 },
  centred: { textAlign: 'center' },
  back: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 10 },
});
