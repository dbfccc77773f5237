/*
 * Draws one membership as a card and leads to its actions page. The lines for texts, date and
 * price are left out when their field is an empty string, and the link at the bottom needs at
 * least one action. A tap on the link has to pass two checks, that no open is running and that the
 * tab frame is in view, before GlobalNavigator is asked for the page with the purchase as its
 * parameter. The running flag is dropped once that request settles, whether it worked or not.
 */
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { debugPrint } from '../helpers/debug_log';
import { GlobalNavigator, navigationRef } from '../helpers/global_navigator';
import type { PurchasesModel } from '../models/purchases/purchases_model';
import { FaIcon, IcomoonIcon } from '../wendra/icons';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';

/**
 * The two status ids that get a marker beside the title.
 */
const ACTIVE = 6;
const INACTIVE = 5;
const activeColor = '#3E8221';
const inactiveColor = '#FF4544';

/** Whether the tab frame is the screen in view, so a tap on it may open a page. */
function isTabFrameInView(): boolean {
  // Until the navigation container is ready there is no current route to ask for, so the tap is
  // let through instead of being blocked.
  if (!navigationRef.isReady()) return true;
  return navigationRef.getCurrentRoute()?.name === 'Home';
}

/**
 * An id other than 6 or 5 draws nothing, so the title then stands alone in its row. The icons are
 * hidden from screen readers because the text beside them already says the state.
 */
function StatusMarker({ statusId, style }: { statusId: number; style: object }) {
  if (statusId === ACTIVE) {
    return (
      <View style={styles.marker}>
        <AppText style={style}> פעיל</AppText>
        <FaIcon glyph="circleCheck" variant="solid" size={24} color={activeColor} aria-hidden />
      </View>
    );
  }
  if (statusId === INACTIVE) {
    return (
      <View style={styles.marker}>
        <AppText style={style}>לא פעיל</AppText>
        <FaIcon glyph="circleXmark" variant="solid" size={24} color={inactiveColor} aria-hidden />
      </View>
    );
  }
  return null;
}

/** One membership of the personal area, with the way to its actions when it has any. */
export const ManuyBoxWidget = memo(function ManuyBoxWidget({
  purchase,
}: {
  /**
   * The card is memoised and compares this by reference: a purchase changed in place does not
   * redraw it, a new object does.
   */
  purchase: PurchasesModel;
}) {
  const { theme, mainColor } = useAppTheme();
  // A ref and not state, because it must change at once: two quick taps can both run before a new
  // render, and the second has to see the flag the first one set.
  const opening = useRef(false);
  const bold = TextStyleHelper.override(theme.bodyText1, { fontWeight: 'bold' });

  const openActions = async () => {
    if (opening.current || !isTabFrameInView()) return;
    opening.current = true;
    try {
      await GlobalNavigator.openPage({ name: 'ManuyActionsPage', params: { purchase } });
    } catch (error) {
      // The link discards the promise, so a failure has to end here; otherwise it would surface as
      // an unhandled rejection. The member stays on the card and can tap again.
      debugPrint('membership actions not opened', error);
    } finally {
      // Runs after a failure too. Without it one failed open would leave the link dead for as long
      // as the card stays mounted.
      opening.current = false;
    }
  };

  // Builds a bold label with its value in the normal weight; the row wraps, so a long value moves
  // below its label.
  const row = (label: string, value: string) => (
    <View style={styles.row}>
      <AppText style={bold}>{label}</AppText>
      <AppText style={theme.bodyText1}>{value}</AppText>
    </View>
  );

  return (
    <View style={[styles.card, { backgroundColor: theme.surfaceColor }]}>
      <View style={styles.titleRow}>
        <AppText style={[theme.title2, styles.title]}>{purchase.title}</AppText>
        <StatusMarker statusId={purchase.statusId} style={theme.bodyText1} />
      </View>
      {purchase.description !== '' ? (
        <View style={styles.row}>
          <AppText style={bold}>{purchase.description}</AppText>
        </View>
      ) : null}
      {purchase.statusDescription !== '' ? (
        <View style={[styles.status, { backgroundColor: theme.inkColor }]}>
          <AppText
            style={TextStyleHelper.override(theme.bodyText1, {
              fontSize: 12,
              color: theme.surfaceColor,
            })}
          >
            {purchase.statusDescription}
          </AppText>
        </View>
      ) : null}
      {purchase.statusId === 2 || purchase.statusId === 3
        ? row('יתרת כניסות', `${purchase.entries}/${purchase.entriesLeft}`)
        : null}
      {purchase.endContractDate !== '' ? row('תוקף מנוי', purchase.endContractDate) : null}
      {purchase.price !== '' ? row('עלות', purchase.price) : null}
      {purchase.actions.length > 0 ? (
        <Pressable
          role="link"
          aria-label="פעולות במנוי"
          style={styles.link}
          onPress={() => void openActions()}
        >
          <IcomoonIcon glyph="settings" size={16} color={mainColor} aria-hidden />
          <AppText style={TextStyleHelper.override(theme.bodyText1, { color: mainColor })}>
            פעולות במנוי
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 10,
    borderRadius: 10,
    gap: 6,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.16)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  marker: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  status: { alignSelf: 'center', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  link: {
    alignSelf: 'center',
    width: 250,
    maxWidth: '100%',
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
