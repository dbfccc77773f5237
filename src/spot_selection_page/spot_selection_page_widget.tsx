/*
 * Lets the member pick a seat and then either registers for a class with it or moves an existing
 * booking onto it. The route params decide which, and useOf turns them into one value that the
 * rest of the page branches on. Seats and the current choice live in ClassesProvider, not here:
 * the opener starts the loading, and the page reads the result. Success closes the page and then
 * shows a sheet; failure shows the provider's error and leaves the page open.
 */
import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../wendra/app_text';
import {
  showSuccessSheet,
  successSheetProps,
  type BookingRecord,
} from '../components/booking_control';
import { ClassSpotWidget } from '../components/class_spot_widget';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { PageHeaderRow } from '../components/page_header_row';
import { usePageGuard } from '../components/screen_guard';
import { argbToColor } from '../helpers/functions';
import type { PageParams } from '../helpers/app_pages';
import { closePage, type PageProps } from '../helpers/page_results';
import { imageDataUri } from '../helpers/image_data_uri';
import type { SeatModel } from '../models/classes/seat_model';
import { showErrorSheet } from '../modals/bottom_modal_widget';
import { ClassesProvider } from '../providers/classes_provider';
import { useProvider } from '../providers/use_provider';
import { LoadingSpinner } from '../wendra/loading_spinner';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';

const strip = argbToColor(0xffeeeeee);

/**
 * The kind field separates the two uses, so the replacement ids can be read only where a booking
 * is being moved.
 */
type Use =
  | { kind: 'register'; record: BookingRecord }
  | {
      kind: 'replace';
      name: string;
      classDate: string;
      replacementId: number | null;
      sourceClassId: number | null;
    };

/**
 * Tells the params apart by which key is present. The last return needs no test, since
 * replacementClass is what remains once the other two are ruled out.
 */
function useOf(params: PageParams<'SpotSelectionPage'>): Use {
  if ('classModel' in params) return { kind: 'register', record: params.classModel };
  if ('classDetails' in params) return { kind: 'register', record: params.classDetails.details };
  return {
    kind: 'replace',
    name: params.replacementClass.classDescription,
    classDate: params.replacementClass.classDate,
    replacementId: params.replacementClass.id,
    sourceClassId: params.sourceClassId,
  };
}

/**
 * The index keeps keys different even if two seats share an id.
 */
const seatKey = (seat: SeatModel, index: number) => `${seat.id}-${index}`;

/** Choosing a seat, then registering with it or moving a booking onto it. */
export function SpotSelectionPageWidget(props: PageProps<'SpotSelectionPage'>) {
  const classes = useProvider(ClassesProvider);
  const guard = usePageGuard(props.navigation);
  const { theme, mainColor } = useAppTheme();
  const use = useOf(props.route.params);
  const { seatsList, image } = classes.classSeats;
  const selectedSeatId = classes.selectedSeatId;
  const back = () => closePage(props, undefined);

  // Rebuilt only when the choice changes. Without selectedSeatId in the dependencies, the rows
  // would keep drawing the earlier choice.
  const renderSeat = useCallback<ListRenderItem<SeatModel>>(
    ({ item }) => <ClassSpotWidget seat={item} selectedSeatId={selectedSeatId} />,
    [selectedSeatId],
  );

  const onContinue = async () => {
    // Read from the provider at the moment of the press rather than taken from the last render.
    const seatId = classes.selectedSeatId;
    // Zero stands for no seat chosen; the button is then drawn in the line colour but can still be
    // pressed.
    if (seatId === 0) return;
    // Looked up before the request goes out, so the success sheet names the seat as it was when
    // pressed. A seat missing from the list gives an empty name.
    const seatName = classes.classSeats.seatsList.find((seat) => seat.id === seatId)?.name ?? '';
    if (use.kind === 'register') {
      const { record } = use;
      await classes.addRegistration(
        record.dateRequest,
        record.id,
        record.contractId,
        record.purchaseId,
        { seatId },
      );
      // addRegistration reports its outcome through this field; an empty string means the member
      // is registered.
      const error = classes.errors.addRegistrationError;
      // If the member has left during the request, neither a sheet nor a close is attempted.
      if (!guard.isMounted()) return;
      if (error !== '') {
        await showErrorSheet(error);
        return;
      }
      closePage(props, undefined);
      await showSuccessSheet(successSheetProps(record, { seatName }));
      return;
    }
    // Unlike a registration, this call returns its outcome: null for a failure, otherwise the
    // record shown in the sheet.
    const result = await classes.replaceClass(use.classDate, use.replacementId, use.sourceClassId, {
      seatId,
    });
    if (!guard.isMounted()) return;
    if (result === null) {
      await showErrorSheet(classes.errors.replaceClassError);
      return;
    }
    // ReplaceClassScreen waits for this value and closes itself on it. The back button and a
    // registration hand back undefined instead.
    closePage(props, 'replaced');
    await showSuccessSheet(successSheetProps(result, { seatName }));
  };

  // Covers the time before the seats arrive. The back button is kept, so the member is not stuck
  // behind the spinner, and there is no continue button yet.
  if (seatsList.length === 0) {
    return (
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.surfaceColor }]}>
        <PageHeaderRow onBack={back} />
        <View style={styles.centre}>
          <LoadingSpinner />
        </View>
      </SafeAreaView>
    );
  }

  const name = use.kind === 'register' ? use.record.description : use.name;
  // The map image is left out when its string is empty. The seat list gets selectedSeatId as
  // extraData, so it redraws on a new choice even though its data is unchanged.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.surfaceColor }]}>
      <KeyboardDismissView style={styles.fill}>
        <View style={{ backgroundColor: theme.surfaceColor }}>
          <PageHeaderRow onBack={back}>
            <AppText
              style={[
                TextStyleHelper.override(theme.bodyText1, { fontSize: 18, fontWeight: '700' }),
                styles.centred,
              ]}
            >
              {`בחירת מקום ${name}`}
            </AppText>
          </PageHeaderRow>
          {image !== '' ? (
            <Image
              source={{ uri: imageDataUri(image) }}
              style={styles.map}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <View style={[styles.seats, { backgroundColor: theme.surfaceColor }]} role="radiogroup">
          <FlatList
            data={seatsList}
            keyExtractor={seatKey}
            renderItem={renderSeat}
            extraData={selectedSeatId}
          />
        </View>
        <View style={styles.stripSpace}>
          <View style={[styles.strip, { backgroundColor: strip }]}>
            <WDButtonWidget
              text="המשך"
              onPressed={onContinue}
              showLoadingIndicator
              variant="filled"
              options={{
                width: 130,
                height: 40,
                borderRadius: 8,
                borderSide: null,
                color: selectedSeatId !== 0 ? mainColor : theme.lineColor,
              }}
            />
          </View>
        </View>
      </KeyboardDismissView>
    </SafeAreaView>
  );
}

/**
 * The map has a fixed height of 250 and the seat list takes the space left over, which keeps the
 * continue strip at the bottom while the list scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  map: { width: '100%', height: 250 },
  seats: { flex: 1, marginTop: 10 },
  stripSpace: { padding: 10 },
  strip: { width: '100%', alignItems: 'center', paddingVertical: 10 },
});
