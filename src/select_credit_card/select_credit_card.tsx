/*
 * Lets the member pay an order with a saved card or open the form for a new one. The card list
 * comes in with the route and the choice lives in local state until the continue button reads it.
 * Both ways of paying go through the same exclusive runner and are also locked by the order's
 * shared state, so the buttons are free only when nothing is running here and the order is open.
 * When the order's outcome is unknown, a notice offers to ask for it again.
 */
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { PageHeaderRow } from '../components/page_header_row';
import { useExclusiveAction } from '../components/use_exclusive_action';
import { closePage, type PageProps } from '../helpers/page_results';
import { spaceKeyPress } from '../helpers/space_key_press';
import type { CreditCardModel } from '../models/creditCards/credit_card_model';
import {
  askOutcomeAgain,
  getNewCardForm,
  orderKey,
  selectExistingCard,
} from '../components/purchase/payment_requests';
import { NoResultNotice } from '../components/no_result_notice';
import { useOrderState } from '../helpers/order_lock';
import { useRegistry } from '../providers/use_provider';
import { MaterialIcon } from '../wendra/icons';
import { CentredSpinner } from '../wendra/loading_spinner';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { useMounted } from '../helpers/use_mounted';

/**
 * Colours the continue button while no card is chosen.
 */
const idleGrey = '#9E9E9E';
const strip = '#EEEEEE';

/**
 * Memoised so that a new choice redraws few rows: moving from one card to another changes the
 * selected prop of just those two. This relies on onSelect keeping its identity, which the state
 * setter passed below does.
 */
const CardRow = memo(function CardRow({
  card,
  selected,
  onSelect,
}: {
  card: CreditCardModel;
  selected: boolean;
  onSelect: (card: CreditCardModel) => void;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={`${card.serialNumber}**** תוקף ${card.experationDate}`}
      onPress={selected ? undefined : () => onSelect(card)}
      {...spaceKeyPress(() => {
        // The key handler is separate from onPress, so it needs its own check to leave an already
        // chosen card alone.
        if (!selected) onSelect(card);
      })}
      style={[styles.row, selected ? [styles.selected, { borderColor: theme.inkColor }] : null]}
    >
      <View style={styles.rowTexts}>
        <AppText style={TextStyleHelper.override(theme.bodyText2, { color: theme.inkColor })}>
          {`${card.serialNumber}****`}
        </AppText>
        <AppText style={theme.bodyText1}>{`תוקף ${card.experationDate}`}</AppText>
      </View>
      {selected ? <MaterialIcon name="check" size={24} color="#000000" aria-hidden /> : null}
    </Pressable>
  );
});

/** The member's saved cards for an order, or a new card through the hosted form. */
export function SelectCreditCard(props: PageProps<'SelectCreditCard'>) {
  const { summary, payments } = props.route.params;
  const registry = useRegistry();
  const mounted = useMounted();
  const { theme, mainColor } = useAppTheme();
  // The initialiser runs on the first render only, so the list stays the same for the life of the
  // page even if the route params change.
  const [creditCards] = useState<CreditCardModel[] | null>(() => props.route.params.creditCards);
  // No card is chosen in advance; paying needs a deliberate choice.
  const [selectedCard, setSelectedCard] = useState<CreditCardModel | null>(null);
  // The debit of a saved card and a new card's form must never run on one transaction at once.
  const { running, run } = useExclusiveAction();
  // ...nor while another page of the order pays it or waits to learn how it ended.
  const orderState = useOrderState(registry, orderKey(summary));
  // Either condition is enough to lock. For example, with nothing running here but the order state
  // 'unknown', both buttons stay busy until the state returns to 'open'.
  const locked = running || orderState !== 'open';
  // Passed on as a function, not a value, so the answer reflects the page at the moment it is
  // asked, which may be well after the press.
  const canNavigate = () => mounted.current && props.navigation.isFocused();

  const addCard = () =>
    run(async () => {
      // Checked when the action starts, so a press that lands after another page has taken the
      // focus requests nothing.
      if (!props.navigation.isFocused()) return;
      await getNewCardForm(registry, summary, payments, canNavigate);
    });

  const pay = () => {
    // Fixed before the action starts, so the card charged is the one chosen at the press, even if
    // the selection changes meanwhile.
    const card = selectedCard;
    // The continue button is grey without a card but not disabled for that reason, so the press
    // has to be ignored here.
    if (card === null) return;
    void run(async () => {
      if (!props.navigation.isFocused()) return;
      await selectExistingCard(registry, summary, payments, card);
    });
  };

  let body;
  if (creditCards === null) {
    body = <CentredSpinner />;
  } else if (creditCards.length === 0) {
    body = (
      <View style={styles.centred}>
        <AppText style={theme.bodyText1}>לא קיימים כרטיסי אשראי</AppText>
      </View>
    );
  } else {
    // The token serves both as the row key and as the test for the chosen card. It is also given
    // as extraData, because FlatList does not redraw its rows when only outside state changes.
    body = (
      <View role="radiogroup" aria-label="כרטיסי אשראי" style={styles.grow}>
        <FlatList
          data={creditCards}
          keyExtractor={(card) => card.token}
          extraData={selectedCard?.token}
          renderItem={({ item }) => (
            <CardRow
              card={item}
              selected={item.token === selectedCard?.token}
              onSelect={setSelectedCard}
            />
          )}
        />
      </View>
    );
  }

  // Both buttons take the same locked flag, while the colour of the continue button depends on the
  // card choice alone. The retry notice stays outside that lock, since it is needed exactly when
  // the order is locked as 'unknown'.
  return (
    <KeyboardDismissView style={[styles.page, { backgroundColor: theme.surfaceColor }]}>
      <PageHeaderRow onBack={() => closePage(props)}>
        <AppText
          style={TextStyleHelper.override(theme.bodyText1, { fontSize: 18, fontWeight: 'bold' })}
        >
          בחירת אמצעי תשלום
        </AppText>
      </PageHeaderRow>
      {body}
      {orderState === 'unknown' ? (
        <NoResultNotice onRetry={() => askOutcomeAgain(registry, summary)} />
      ) : null}
      <View style={styles.add}>
        <WDButtonWidget
          text="הוספת כרטיס חדש"
          icon={<MaterialIcon name="plus-circle" size={15} color={mainColor} aria-hidden />}
          onPressed={addCard}
          showLoadingIndicator={false}
          busy={locked}
          options={{
            height: 40,
            color: theme.mutedBackground,
            elevation: 0,
            borderRadius: 8,
            padding: { paddingHorizontal: 16 },
            iconPadding: { paddingHorizontal: 4 },
            textStyle: TextStyleHelper.override(theme.subtitle2, { color: mainColor }),
          }}
        />
      </View>
      <View style={styles.strip}>
        <WDButtonWidget
          text="המשך"
          onPressed={pay}
          showLoadingIndicator={false}
          busy={locked}
          variant="filled"
          options={{
            height: 40,
            width: 130,
            color: selectedCard === null ? idleGrey : mainColor,
            borderRadius: 8,
          }}
        />
      </View>
    </KeyboardDismissView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
  },
  selected: { borderWidth: 2, borderRadius: 5 },
  rowTexts: { gap: 4 },
  add: { alignItems: 'center', paddingVertical: 12 },
  strip: { alignItems: 'center', paddingVertical: 12, backgroundColor: strip },
});
