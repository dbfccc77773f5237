/*
 * Shows one class occurrence, named by the route's class id and date, from the single details
 * record that the shared ClassesProvider holds. On focus the page decides whether that record is
 * its own or has to be loaded. On render the same occurrence test picks between the details, a
 * not-found text and a spinner. The details are a fixed header, a scrolling column whose optional
 * rows drop out when they have nothing to show, and a bottom area that holds either the
 * registration countdown or the action button.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { ClassCapacityWidget } from '../components/class_capacity_widget';
import { ClassDetailsActionBtn } from '../components/class_details_action_btn';
import { showsParticipants } from '../components/class_capacity_row';
import { LiveClassCounter } from '../components/live_class_counter';
import { PageHeaderRow } from '../components/page_header_row';
import { ScreenScope } from '../components/screen_guard';
import {
  inRegistrationWindow,
  RegistrationOpenCounter,
} from '../components/registration_open_counter';
import { argbToColor } from '../helpers/functions';
import { closePage, type PageProps } from '../helpers/page_results';
import { imageDataUri } from '../helpers/image_data_uri';
import type { ClassDetailsModel } from '../models/classes/class_details_model';
import { isSameOccurrence } from '../models/classes/class_model';
import { BranchProvider } from '../providers/branch_provider';
import { ClassesProvider } from '../providers/classes_provider';
import { useProvider } from '../providers/use_provider';
import { Divider } from '../wendra/divider';
import { FaIcon, IcomoonIcon, MaterialIcon } from '../wendra/icons';
import { LoadingSpinner } from '../wendra/loading_spinner';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { FavoriteMark, isOnline, showsLiveCounter } from '../components/class_list_item_new_widget';

/**
 * Alpha comes first in these numbers, so 0xff939393 is an opaque grey with 0x93 for red, green and
 * blue.
 */
const grey = argbToColor(0xff939393);
const black = argbToColor(0xff000000);

/**
 * The texts of a list that the back office sends as loose JSON: numbers and booleans as text,
 * anything that is not a single value left out.
 */
export function scalarTexts(list: readonly unknown[] | null): string[] {
  // A missing list counts as an empty one, so the callers can test the length alone.
  if (!list) return [];
  // flatMap splices the returned arrays together, so an empty array removes its item: ['mat', 2,
  // null, { a: 1 }] gives ['mat', '2']. A plain 0 or false is kept, as '0' or 'false'.
  return list.flatMap((item) => {
    if (typeof item === 'string') return [item];
    if (typeof item === 'number' || typeof item === 'boolean') return [String(item)];
    return [];
  });
}

/** Each item with the comma that follows it: none after any item equal to the last one. */
export function equipmentTexts(items: readonly string[]): string[] {
  // For an empty list this is undefined, but then there is nothing to map and the result is empty
  // too.
  const last = items[items.length - 1];
  // Items are compared by value and not by position: ['mat', 'towel'] gives 'mat,' and 'towel',
  // while ['mat', 'towel', 'mat'] gives 'mat', 'towel,' and 'mat'.
  return items.map((item) => (item === last ? item : `${item},`));
}

/**
 * One icon and text line together with the divider that closes it. Keeping the divider inside
 * means that a row without text takes its line away with it, so two dividers never meet around a
 * gap.
 */
function InfoRow({ icon, text }: { icon: ReactNode; text: string }) {
  const { theme } = useAppTheme();
  // This return has to stay below the theme hook, because React needs the same hooks to run on
  // every render, also when the text changes between empty and filled.
  if (text === '') return null;
  return (
    <>
      <View style={styles.infoRow}>
        <View style={styles.iconBox}>{icon}</View>
        <AppText style={TextStyleHelper.override(theme.subtitle2, { color: theme.primaryText })}>
          {text}
        </AppText>
      </View>
      <Divider color={grey} thickness={1} />
    </>
  );
}

/** The class's name and instructor over the page. */
function DetailsHeader({ cls, onBack }: { cls: ClassDetailsModel['details']; onBack: () => void }) {
  const { theme } = useAppTheme();
  return (
    <PageHeaderRow onBack={onBack}>
      <AppText
        style={[
          TextStyleHelper.override(theme.bodyText1, { fontSize: 18, fontWeight: '700' }),
          styles.centred,
        ]}
      >
        {cls.description}
      </AppText>
      <AppText
        style={[TextStyleHelper.override(theme.bodyText1, { fontSize: 14 }), styles.centred]}
      >
        {cls.instructorName}
      </AppText>
    </PageHeaderRow>
  );
}

/** When the class meets, whether it is online, and its favourite mark. */
function DateRow({ cls }: { cls: ClassDetailsModel['details'] }) {
  const { theme } = useAppTheme();
  const inkSubtitle = TextStyleHelper.override(theme.subtitle2, { color: theme.inkColor });
  // The start group may shrink and wrap, while the favourite box keeps its width of 60, so a long
  // date or the online mark breaks onto a second line instead of pushing the favourite mark out.
  return (
    <View style={styles.dateRow}>
      <View style={styles.dateStart}>
        <AppText style={[theme.subtitle2, styles.afterDate]}>{`${cls.day} ${cls.date}`}</AppText>
        <AppText style={theme.subtitle1}>{cls.startTime}</AppText>
        {isOnline(cls) ? (
          <>
            <AppText style={[inkSubtitle, styles.onlineBar]}>|</AppText>
            <FaIcon glyph="video" variant="solid" size={20} color={black} />
            <AppText style={[inkSubtitle, styles.online]}>אונליין</AppText>
          </>
        ) : null}
      </View>
      <View style={styles.favoriteBox}>
        <FavoriteMark classModel={cls} />
      </View>
    </View>
  );
}

/**
 * Draws the row without asking whether it may be shown; DetailsContent decides that first, from
 * the branch's setting and the class's own.
 */
function CapacityRow({ cls }: { cls: ClassDetailsModel['details'] }) {
  return (
    <View style={styles.infoRow}>
      <View style={styles.iconBox}>
        <IcomoonIcon glyph="participantsDetails" size={30} color={grey} />
      </View>
      <View style={styles.capacityBox}>
        <ClassCapacityWidget details={cls} />
      </View>
    </View>
  );
}

/** What to bring, after a divider. */
function EquipmentRow({ equipment }: { equipment: string[] }) {
  const { theme } = useAppTheme();
  const inkSubtitle = TextStyleHelper.override(theme.subtitle2, { color: theme.inkColor });
  // The divider belongs to this row, so a class without equipment shows neither. The title and the
  // items are separate texts in a wrapping row, which lets a long list break between items, and
  // the index in the key keeps two items of the same name apart.
  return (
    <>
      <Divider color={grey} thickness={1} />
      <View style={styles.equipmentRow}>
        <View style={styles.iconBox}>
          <IcomoonIcon glyph="dumbbell" size={24} color={grey} />
        </View>
        <View style={styles.equipment}>
          <AppText style={[inkSubtitle, styles.equipmentTitle]}>{'ציוד נדרש: '}</AppText>
          {equipmentTexts(equipment).map((item, index) => (
            <AppText key={`${index}-${item}`} style={theme.subtitle1}>
              {item}
            </AppText>
          ))}
        </View>
      </View>
    </>
  );
}

/**
 * Lays out a record that the page has already matched to its route, so it makes no occurrence test
 * of its own. The header, the countdown or action button and the live counter stand outside the
 * ScrollView and stay in place while the rows between them scroll.
 */
function DetailsContent({
  classDetails,
  onBack,
}: {
  classDetails: ClassDetailsModel;
  onBack: () => void;
}) {
  const branch = useProvider(BranchProvider);
  const { theme } = useAppTheme();
  const cls = classDetails.details;
  // May be missing, so the reads below use optional chaining and can hand undefined to the
  // helpers.
  const about = branch.aboutBranch;
  // Both lists are reduced to texts before their length is tested, so a list that holds nothing
  // but nulls or objects hides its section instead of leaving an empty one.
  const participants = scalarTexts(classDetails.participants);
  const equipment = scalarTexts(classDetails.requiredEquipments);
  // The server's time that came with the details is passed in here, next to the start of
  // registration and the branch's number of minutes.
  const showCounter = inRegistrationWindow(
    about?.registrationStartMinutesTimer,
    cls.registrationStart,
    classDetails.serverDateTime,
  );

  // The countdown and the action button exclude each other: the countdown needs showCounter and
  // both times, and in every other case the button is shown. The two times are tested again beside
  // showCounter because a boolean from a call does not narrow their types. The live counter is
  // decided separately and can stand below either of them.
  return (
    <View style={styles.fill}>
      <View style={{ backgroundColor: theme.surfaceColor }}>
        <DetailsHeader cls={cls} onBack={onBack} />
      </View>
      <ScrollView style={[styles.fill, { backgroundColor: theme.surfaceColor }]}>
        {classDetails.image !== '' ? (
          <Image
            source={{ uri: imageDataUri(classDetails.image) }}
            style={styles.image}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.content}>
          <DateRow cls={cls} />
          <Divider color={grey} thickness={1} />
          <AppText style={[theme.bodyText1, styles.description]}>
            {classDetails.description}
          </AppText>
          <InfoRow
            icon={<MaterialIcon name="map-marker-outline" size={24} color={grey} />}
            text={cls.locationName}
          />
          <InfoRow
            icon={<IcomoonIcon glyph="duration" size={24} color={grey} />}
            text={classDetails.duration}
          />
          <InfoRow
            icon={<IcomoonIcon glyph="dumbbell" size={24} color={grey} />}
            text={cls.levelName}
          />
          {showsParticipants(about?.showClassParticipants, cls.showParticipants) ? (
            <CapacityRow cls={cls} />
          ) : null}
          {cls.reminderInfo !== '' ? (
            <View style={[styles.infoRow, styles.reminder]}>
              <View style={styles.iconBox}>
                <FaIcon glyph="hourglass" variant="regular" size={30} color={grey} />
              </View>
              <AppText style={[theme.bodyText1, styles.reminderText]}>{cls.reminderInfo}</AppText>
            </View>
          ) : null}
          {participants.length > 0 ? (
            <View style={styles.participants}>
              {participants.map((name, index) => (
                <AppText key={`${index}-${name}`} style={[theme.bodyText1, styles.participant]}>
                  {name}
                </AppText>
              ))}
            </View>
          ) : null}
          {equipment.length > 0 ? <EquipmentRow equipment={equipment} /> : null}
        </View>
      </ScrollView>
      {showCounter && cls.registrationStart && classDetails.serverDateTime ? (
        <RegistrationOpenCounter
          registrationStart={cls.registrationStart}
          serverDateTime={classDetails.serverDateTime}
          classId={cls.id}
          classDate={cls.dateRequest}
        />
      ) : (
        <ClassDetailsActionBtn classDetails={classDetails} />
      )}
      {showsLiveCounter(cls) ? (
        <LiveClassCounter
          liveShowEntryDateTime={cls.liveShowEntryDateTime}
          liveShowUrl={cls.liveShowUrl}
          registrationId={cls.registrationId}
        />
      ) : null}
    </View>
  );
}

/**
 * One class occurrence in full. The page carries its class, shows only that class's details and
 * loads them again when it comes back into view, so a details page opened over it for another
 * class cannot leave this one showing or booking the other.
 */
export function ClassDetailsPageWidget(props: PageProps<'ClassDetailsPage'>) {
  // The id and the date together name the occurrence. The focus test, the load and the render test
  // all use this same pair and have to agree, or the page could load one class and wait for
  // another.
  const { classId, dateRequest } = props.route.params;
  const { navigation } = props;
  const classes = useProvider(ClassesProvider);
  const branch = useProvider(BranchProvider);
  const { theme } = useAppTheme();
  // A ref and not state, since it only steers the focus listener and changing it should not cause
  // a render.
  const firstFocus = useRef(true);

  // addListener returns its own unsubscribe function, and the effect passes that on as its
  // cleanup. When the route's class changes or the page unmounts, the old listener goes before it
  // can load the former class.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Read and cleared before the early returns below, so the first focus counts as used
        // whichever way it ends.
        const first = firstFocus.current;
        firstFocus.current = false;
        // Read when the focus event fires and not taken from a render, so the listener judges the
        // record that the provider holds at that moment.
        const shown = classes.classDetails?.details;
        // A record of this occurrence is kept as it is; coming back loads only when the provider
        // holds another class or nothing.
        if (shown && isSameOccurrence(shown, { id: classId, dateRequest })) return;
        // On the way in, the opener's load is still on its way.
        if (first && !shown) return;
        // Reached when another class's record is held, or when a later focus finds none. If the
        // page of class 5 had class 8 opened over it, the provider holds 8 on the return and 5 is
        // loaded again. The empty catch keeps a rejected load from becoming an unhandled
        // rejection, as nothing here waits for the promise.
        classes.getClassDetails(classId, dateRequest).catch(() => {});
      }),
    [navigation, classes, classId, dateRequest],
  );

  const back = () => closePage(props);
  const loaded = classes.classDetails;
  // While a reload runs, the provider can still hold the other class. Treating that record as null
  // gives the spinner in the meantime instead of the wrong class with a working action button.
  const mine =
    loaded && isSameOccurrence(loaded.details, { id: classId, dateRequest }) ? loaded : null;

  let body;
  if (mine) {
    // The matching record is tested before the not-found flag, because the flag is a plain boolean
    // that does not say which class it was set for.
    body = <DetailsContent classDetails={mine} onBack={back} />;
  } else if (classes.isClassDetailsNotFound) {
    // The || takes the default word for an empty text as well as for a missing branch.
    const word = branch.aboutBranch?.lessonText || 'שיעור';
    body = (
      <View style={styles.centre}>
        <View style={styles.notFoundSpace} />
        <AppText style={[theme.bodyText1, styles.centred]}>{`פרטי ${word} לא נמצאו`}</AppText>
        <Pressable onPress={back} role="button" style={styles.backText}>
          <AppText style={theme.bodyText2}>חזרה</AppText>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner />
      </View>
    );
  }
  // Hands over the isFocused function itself and not its present answer, so the scope can ask
  // again later.
  return (
    <ScreenScope isFocused={navigation.isFocused}>
      <View style={[styles.fill, { backgroundColor: theme.surfaceColor }]}>{body}</View>
    </ScreenScope>
  );
}

/**
 * iconBox is shared by the info, capacity, reminder and equipment rows; its fixed width of 60
 * makes their contents begin at the same edge, so changing it moves all of them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  notFoundSpace: { height: 300 },
  backText: { padding: 10 },
  image: { width: '100%', height: 225 },
  content: { padding: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexWrap: 'wrap' },
  afterDate: { marginEnd: 5 },
  onlineBar: { marginHorizontal: 8 },
  online: { marginStart: 5, marginEnd: 5 },
  favoriteBox: { width: 60, alignItems: 'center' },
  description: { marginTop: 10, marginBottom: 20 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 60, height: 40, alignItems: 'center', justifyContent: 'center' },
  capacityBox: { width: 280 },
  reminder: { marginTop: 10 },
  reminderText: { marginHorizontal: 10, flexShrink: 1 },
  participants: {
    width: 300,
    alignSelf: 'flex-end',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 5,
  },
  participant: { margin: 3 },
  equipmentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  equipment: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, paddingTop: 8 },
  equipmentTitle: { marginHorizontal: 3 },
});
