/*
 * Collects a first day, a last day and a reason, then sends them as a freeze request for the
 * purchase in the route. The two day fields open the calendar sheet with ranges worked out from
 * the current time and, for the last day, from the chosen first day. The request goes out once
 * both checks pass, and the purchases are then loaded again whatever the answer. Success closes
 * the page with true, and the back button closes it with false.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { closePage, type PageProps } from '../helpers/page_results';
import { showBottomModal, showErrorSheet } from '../modals/bottom_modal_widget';
import { solidCheckIcon } from '../modals/sheet_icon';
import { PurchasesProvider } from '../providers/purchases_provider';
import { useProvider } from '../providers/use_provider';
import { IcomoonIcon } from '../wendra/icons';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { useMounted } from '../helpers/use_mounted';
import { pickDay } from './date_picker_sheet';
import { dayText, fromDateRange, toDateRange } from './freeze_dates';
import { MembershipFormPage, ReasonDropDown, SendButton } from '../components/membership_form_page';

function DateField({ label, date, onPress }: { label: string; date: Date; onPress: () => void }) {
  const { theme, mainColor } = useAppTheme();
  return (
    <View style={styles.field}>
      <AppText style={TextStyleHelper.override(theme.bodyText1, { fontSize: 14 })}>{label}</AppText>
      <Pressable
        role="button"
        aria-label={`${label} ${dayText(date)}`}
        onPress={onPress}
        style={[styles.box, { backgroundColor: theme.surfaceColor, borderColor: theme.inkColor }]}
      >
        <IcomoonIcon glyph="calendar" size={24} color={mainColor} aria-hidden />
        <AppText style={theme.bodyText1}>{dayText(date)}</AppText>
      </Pressable>
    </View>
  );
}

/** Asks the back office to freeze a membership for a period, for a reason. */
export function ManuyFreezePage(props: PageProps<'ManuyFreezePage'>) {
  const { purchase } = props.route.params;
  const purchases = useProvider(PurchasesProvider);
  const mounted = useMounted();
  // Days never picked keep the time the page opened at, as the back office has always had them.
  const [fromDate, setFromDate] = useState(() => new Date());
  // Set just after fromDate, so two untouched fields hold nearly the same moment, in the right
  // order.
  const [toDate, setToDate] = useState(() => new Date());
  const [selectedReason, setSelectedReason] = useState<string | null>(null);

  const selectFromDate = async () => {
    // The clock is read at the press, so a page left open past midnight still starts the range at
    // the current day.
    const day = await pickDay(fromDateRange(new Date()));
    if (day === null || !mounted.current) return;
    setFromDate(day);
    // Moves the last day along when the new first day passes it: with 5/3 as the last day, picking
    // 10/3 makes both 10/3, while a last day of 20/3 stays.
    setToDate((current) => (current.getTime() < day.getTime() ? day : current));
  };

  const selectToDate = async () => {
    // The range starts at the chosen first day, so the calendar disables the days before it.
    const day = await pickDay(toDateRange(fromDate, new Date()));
    if (day === null || !mounted.current) return;
    setToDate(day);
  };

  const requestFreeze = async () => {
    if (fromDate.getTime() > toDate.getTime()) {
      await showErrorSheet('יום ראשון להקפאה לא יכול להיות גדול מיום אחרון להקפאה');
      return;
    }
    if (selectedReason === null) {
      await showErrorSheet('חובה לבחור את סיבת ההקפאה');
      return;
    }
    // The drop-down works with the reasons' texts, so the key is looked up here. If two reasons
    // share a text the first one's key is sent, and if none matches, null.
    const reasonId =
      purchases.freezeReasonsList.find((reason) => reason.value === selectedReason)?.key ?? null;
    const result = await purchases.freezeManuy(
      purchase.contractId,
      purchase.purchaseId,
      fromDate,
      toDate,
      reasonId,
    );
    // Runs before the mounted check, so the purchases are reloaded even when the member has
    // already left the page.
    await purchases.getPurchases();
    if (!mounted.current) return;
    // An empty string means the request was accepted. Other text is shown as the error, and the
    // page stays open with the chosen days and reason.
    if (result !== '') {
      await showErrorSheet(result);
      return;
    }
    // The page closes before the notice is requested, so its opener has the result true without
    // waiting for the member to dismiss the sheet.
    closePage(props, true);
    await showBottomModal({
      buttonText: 'סגור',
      icon: solidCheckIcon,
      showTitle: false,
      text: 'הבקשה נשלחה בהצלחה',
    });
  };

  return (
    <MembershipFormPage
      title="הקפאת מנוי"
      membershipTitle={purchase.title}
      onBack={() => closePage(props, false)}
    >
      <View style={styles.dates}>
        <DateField label="יום ראשון להקפאה" date={fromDate} onPress={() => void selectFromDate()} />
        <DateField label="יום אחרון להקפאה" date={toDate} onPress={() => void selectToDate()} />
      </View>
      <ReasonDropDown
        reasons={purchases.freezeReasonsList.map((reason) => reason.value)}
        hintText="בחירת סיבת הקפאה"
        onChanged={setSelectedReason}
      />
      <SendButton text="בקשת הקפאה" onPressed={requestFreeze} />
    </MembershipFormPage>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  field: { gap: 6 },
  box: {
    width: 170,
    maxWidth: '100%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
  },
});
