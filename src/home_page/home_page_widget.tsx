/*
 * Draws a club's front page from two shared providers and starts the loads that fill it.
 * HomePageWidget asks for the data when it mounts, then picks between an error text, a spinner and
 * the loaded page. HomeFront lays out the loaded page's sections in order and decides from the
 * club's settings which of them appear. A tap can open a page through a tap opener, switch the
 * current page on BranchProvider, or pass a link to the platform. The club's data stays in the
 * providers; the components here keep only small view state, such as the banner's ratio.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageLoadEvent,
} from 'react-native';

import { ClassCalendarBoxWidget } from '../components/class_calendar_box_widget';
import { ClassListItemNewWidget } from '../components/class_list_item_new_widget';
import { AppText } from '../wendra/app_text';
import { CategoryBox } from '../components/category_box';
import { HeroBoxWidget } from '../components/hero_box_widget';
import { ListState } from '../components/list_state';
import { MainAppBar } from '../components/main_app_bar';
import { UpdateBoxWidget } from '../components/update_box_widget';
import { debugPrint } from '../helpers/debug_log';
import { useScreenFocused } from '../helpers/use_screen_in_view';
import { useTapPageOpener } from '../helpers/use_tap_page_opener';
import { imageDataUri } from '../helpers/image_data_uri';
import type { AboutBranchModel } from '../models/branch/about_branch_model';
import type { BranchIconModel } from '../models/branch/branch_icon_model';
import type { ClassModel } from '../models/classes/class_model';
import type { KeyValueModel } from '../models/generic/key_value_model';
import { launchExternalUrl } from '../platform/link_opener';
import { BranchProvider } from '../providers/branch_provider';
import { ClassesProvider } from '../providers/classes_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { IcomoonIcon } from '../wendra/icons';
import { LoadingSpinner } from '../wendra/loading_spinner';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { aboutPreview, hasLink, wazeLink } from './home_links';
import { configBuildIds, useHomePrompts, type BuildIds } from './home_prompts';

function openOutside(url: string | null | undefined): void {
  // A banner or tile that the club left without a link does nothing when tapped.
  if (!hasLink(url)) return;
  // Nothing waits for the launch: a rejection ends in the debug log, so press handlers can call
  // this without awaiting or catching.
  launchExternalUrl(url).catch((error: unknown) => debugPrint('home link not opened', error));
}

/**
 * The label's colour comes from the caller because the link stands on different backgrounds:
 * surfaceColor on the ink band, inkColor beside the heading of the next classes. The arrow takes
 * mainColor in both places.
 */
function MoreLink({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  const { theme, mainColor } = useAppTheme();
  return (
    <Pressable role="link" aria-label={label} onPress={onPress} style={styles.moreLink}>
      <AppText style={TextStyleHelper.override(theme.subtitle2, { color })}>{label}</AppText>
      <IcomoonIcon glyph="forward" size={18} color={mainColor} />
    </Pressable>
  );
}

/**
 * The memo skips a redraw while icon and onPress keep their identity. That is why the tile hands
 * its icon back to one shared handler: a closure made for each tile in ClubBlock would be new at
 * every draw and defeat the memo.
 */
const ServiceTile = memo(function ServiceTile({
  icon,
  onPress,
}: {
  icon: BranchIconModel;
  onPress: (icon: BranchIconModel) => void;
}) {
  const { themeNew, mainColor } = useAppTheme();
  // A null description becomes empty text, since it serves both as the accessible name and as the
  // caption.
  const description = icon.description ?? '';
  return (
    <Pressable
      role="button"
      aria-label={description}
      onPress={() => onPress(icon)}
      style={styles.serviceTile}
    >
      <View style={styles.serviceCircle}>
        {icon.icon ? (
          <Image source={{ uri: imageDataUri(icon.icon) }} style={styles.serviceImage} />
        ) : null}
      </View>
      <AppText
        style={[
          TextStyleHelper.override(themeNew.bodySmall, { fontSize: 14, color: mainColor }),
          styles.centred,
        ]}
      >
        {description}
      </AppText>
    </Pressable>
  );
});

/**
 * Reads a loosely typed map, so a value counts only when it is a string: a missing map, a null or
 * a number gives the empty image and the fallback title. An empty title falls back too, so {
 * image: 'abc', title: '' } with the fallback 'Contact' gives 'abc' and 'Contact'.
 */
function iconOf(map: Record<string, unknown> | null | undefined, fallbackTitle: string) {
  const image = typeof map?.image === 'string' ? map.image : '';
  const title = typeof map?.title === 'string' && map.title !== '' ? map.title : fallbackTitle;
  return { image, title };
}

/**
 * Without an image the tile draws a blank View in the same 30 by 30 style, so its title keeps the
 * height it has in a neighbouring tile that has one.
 */
function InfoTile({
  map,
  fallbackTitle,
  onPress,
}: {
  map: Record<string, unknown> | null | undefined;
  fallbackTitle: string;
  onPress: () => void;
}) {
  const { theme, mainColor } = useAppTheme();
  const { image, title } = iconOf(map, fallbackTitle);
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={onPress}
      style={[styles.infoTile, { backgroundColor: theme.surfaceColor }]}
    >
      {image !== '' ? (
        <Image source={{ uri: imageDataUri(image) }} style={styles.infoImage} />
      ) : (
        <View style={styles.infoImage} />
      )}
      <AppText
        style={TextStyleHelper.override(theme.bodyText2, { fontSize: 14, color: mainColor })}
      >
        {title}
      </AppText>
    </Pressable>
  );
}

// Shown before the picture's own size is known, and for a picture that does not decode.
const BANNER_RATIO = 390 / 120;

/** The club's banner, full width at its picture's own proportions. */
function Banner({ url, image }: { url: string | null; image: string }) {
  // Held in state because the picture's size is known only after it loads, and the new ratio has
  // to redraw the banner. It starts at 390 / 120 = 3.25; a picture of 800 by 200 sets it to 4, so
  // on a width of 400 the height goes from about 123 to 100.
  const [ratio, setRatio] = useState(BANNER_RATIO);
  // The render tests this same empty text to leave the picture out, while the Pressable around it
  // is still drawn.
  const uri = image !== '' ? imageDataUri(image) : '';
  const onLoad = (event: ImageLoadEvent) => {
    // Not every platform's load event tells the picture's size; the banner keeps its default then.
    const source = (event.nativeEvent as Partial<ImageLoadEvent['nativeEvent']> | undefined)
      ?.source;
    // Both sides must be above zero: a height of 0 would give Infinity, or NaN with a width of 0,
    // and neither is a usable aspect ratio.
    if (source && source.width > 0 && source.height > 0) setRatio(source.width / source.height);
  };
  return (
    <Pressable
      role="button"
      aria-label="באנר"
      onPress={() => openOutside(url)}
      style={styles.banner}
    >
      {uri !== '' ? (
        <Image
          source={{ uri }}
          style={[styles.bannerImage, { aspectRatio: ratio }]}
          resizeMode="cover"
          onLoad={onLoad}
        />
      ) : null}
    </Pressable>
  );
}

function Heading({ text, centred }: { text: string; centred?: boolean }) {
  const { theme } = useAppTheme();
  return (
    <AppText role="heading" style={[theme.title2, styles.heading, centred ? styles.centred : null]}>
      {text}
    </AppText>
  );
}

/**
 * The index keeps keys unique when entries share an id and a dateRequest, or have no id and fall
 * back to 'n': two such classes on one date end in ':0' and ':1'. In return, an item inserted at
 * the front changes the key of each item after it, and those rows mount anew.
 */
const classKey = (item: ClassModel, index: number) =>
  `${item.id ?? 'n'}:${item.dateRequest}:${index}`;
/**
 * Follows the same rule as classKey: groups without a key at places 0 and 1 become 'n:0' and
 * 'n:1'.
 */
const groupKey = (item: KeyValueModel, index: number) => `${item.key ?? 'n'}:${index}`;

function ClubBlock({ about, onContact }: { about: AboutBranchModel; onContact: () => void }) {
  const branch = useProvider(BranchProvider);
  const { theme } = useAppTheme();
  const openPage = useTapPageOpener();
  // Goes only from false to true. The link that sets it disappears with the change, so the full
  // text stays open until this block unmounts.
  const [aboutExpanded, setAboutExpanded] = useState(false);
  // Carries the short text and whether anything was cut; the link to read more is drawn only when
  // something was.
  const preview = aboutPreview(about.about);
  const icons = branch.branchIcons;

  // Keeps one identity while openPage does, which the memo of ServiceTile depends on.
  const onService = useCallback(
    (icon: BranchIconModel) => {
      // Tested before the choice below because the LinkWebview branch has no link check of its
      // own, unlike openOutside. An icon without a link therefore does nothing in either case.
      if (!hasLink(icon.url)) return;
      if (icon.isWebView) {
        void openPage({
          name: 'LinkWebview',
          params: { title: icon.description ?? '', url: icon.url },
        });
      } else openOutside(icon.url);
    },
    [openPage],
  );

  // Each part tests its own text or list, so a club with no details filled in still gets the last
  // row: its contact tile has no condition, while the navigation tile needs an address to build
  // its link from.
  return (
    <View style={[styles.clubBlock, { backgroundColor: theme.surfaceColor }]}>
      {about.about !== '' ? (
        <View style={styles.section}>
          <Heading text="על המועדון" centred />
          <AppText style={[theme.bodyText1, styles.about]}>
            {aboutExpanded ? about.about : preview.text}
          </AppText>
          {!aboutExpanded && preview.truncated ? (
            <ReadMoreLink onPress={() => setAboutExpanded(true)} />
          ) : null}
        </View>
      ) : null}
      {icons.length > 0 ? (
        <View style={styles.section}>
          <Heading text="שירותים נוספים" centred />
          <View style={styles.services}>
            {icons.map((icon, index) => (
              <ServiceTile key={`${index}:${icon.url ?? ''}`} icon={icon} onPress={onService} />
            ))}
          </View>
        </View>
      ) : null}
      {about.openHours !== '' ? (
        <View style={[styles.hours, { backgroundColor: theme.mutedBackground }]}>
          <AppText style={theme.subtitle2}>שעות פעילות</AppText>
          <AppText style={[theme.bodyText1, styles.centred]}>{about.openHours}</AppText>
        </View>
      ) : null}
      <View style={styles.infoRow}>
        {about.address !== '' ? (
          <InfoTile
            map={about.locationIcon}
            fallbackTitle="ניווט למועדון"
            onPress={() => openOutside(wazeLink(about.address))}
          />
        ) : null}
        <InfoTile map={about.contactIcon} fallbackTitle="פנייה למועדון" onPress={onContact} />
      </View>
    </View>
  );
}

function ReadMoreLink({ onPress }: { onPress: () => void }) {
  const { theme, mainColor } = useAppTheme();
  return (
    <Pressable role="button" onPress={onPress} style={styles.readMore}>
      <AppText style={TextStyleHelper.override(theme.subtitle2, { color: mainColor })}>
        קרא עוד
      </AppText>
    </Pressable>
  );
}

/**
 * The page's scroller, back at its top for each club it shows: a club switch keeps the page mounted
 * under the club selection, and the new club's page starts at its top, not where the old one was
 * left. Scrolled once the page is back in view: a browser keeps the offset of a page hidden beneath
 * another and ignores a scroll asked of it meanwhile.
 */
function useTopForEachClub(about: AboutBranchModel | null) {
  const scroller = useRef<ScrollView>(null);
  const focused = useScreenFocused();
  // Remembers the last details object the scroller was settled for. It starts with the first
  // render's value, so mounting with details already loaded asks for no scroll.
  const clubShown = useRef(about);
  useEffect(() => {
    // Compares by object identity, so a newly built model counts as another club. While the page
    // is out of view the ref is left as it was, which keeps the change pending; focused is a
    // dependency, so the effect runs again on return and scrolls then. Going from A to B and back
    // to the same A object while hidden causes no scroll.
    if (!focused || clubShown.current === about) return;
    clubShown.current = about;
    // The ref is null while the spinner or the error text stands in place of the ScrollView.
    // Nothing is lost then, as a ScrollView mounted later starts at its top.
    scroller.current?.scrollTo({ y: 0, animated: false });
  }, [about, focused]);
  return scroller;
}

/** The club's hot updates on the ink band, with the link to all of them. */
function HotUpdatesBand({
  updates,
  onMore,
}: {
  /**
   * Null leaves the band with only its link; HomeFront passes null when the club's
   * showHomePageHotUpdates is off.
   */
  updates: readonly string[] | null;
  onMore: () => void;
}) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.band, { backgroundColor: theme.inkColor }]}>
      {updates
        ? updates.map((text, index) => <UpdateBoxWidget key={`${index}:${text}`} text={text} />)
        : null}
      <MoreLink label="כל העדכונים החמים" color={theme.surfaceColor} onPress={onMore} />
    </View>
  );
}

/** The member's own booked classes; nothing while there are none. */
function UpcomingSection({
  lessons,
  upcoming,
}: {
  lessons: string;
  upcoming: readonly ClassModel[];
}) {
  if (upcoming.length === 0) return null;
  return (
    <View style={styles.section}>
      <Heading text={`ה${lessons} הקרובים שלי`} centred />
      {upcoming.map((item, index) => (
        <ClassListItemNewWidget key={classKey(item, index)} classModel={item} />
      ))}
    </View>
  );
}

interface NextClassesProps {
  /**
   * Goes into the heading, the schedule link and the empty text. The heading joins the Hebrew
   * article directly to it, so the word has to come without an article.
   */
  lessons: string;
  nextClasses: readonly ClassModel[];
  /** The club answered that no class is coming; until then an empty list is still loading. */
  empty: boolean;
  onSchedule: () => void;
}

/** The club's next classes in a sideways row, with the link to the schedule. */
function NextClassesSection({ lessons, nextClasses, empty, onSchedule }: NextClassesProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.section}>
      <View style={styles.nextRow}>
        <Heading text={`ה${lessons} הבאים`} />
        <MoreLink label={`לו"ז ${lessons}`} color={theme.inkColor} onPress={onSchedule} />
      </View>
      <ListState
        rowsFirst
        rowCount={nextClasses.length}
        isEmpty={empty}
        emptyText={`לא קיימים ${lessons}`}
        renderText={(text) => <AppText style={[theme.bodyText1, styles.centred]}>{text}</AppText>}
        spinner={
          <View style={styles.loading}>
            <LoadingSpinner />
          </View>
        }
      >
        <FlatList
          horizontal
          data={nextClasses}
          keyExtractor={classKey}
          renderItem={({ item }) => <ClassCalendarBoxWidget classModel={item} />}
          style={styles.nextClasses}
          showsHorizontalScrollIndicator={false}
        />
      </ListState>
    </View>
  );
}

/** The club's class groups in a sideways row; a tap shows the schedule of one group. */
function GroupsSection({
  groups,
  onGroup,
}: {
  /**
   * HomeFront mounts this section only with at least one group, so there is no empty state here.
   */
  groups: readonly KeyValueModel[];
  onGroup: (group: KeyValueModel) => void;
}) {
  return (
    <View style={styles.section}>
      <Heading text="מה מעניין אותך?" />
      <FlatList
        horizontal
        data={groups}
        keyExtractor={groupKey}
        renderItem={({ item }) => <CategoryBox group={item} onPress={onGroup} />}
        style={styles.groups}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

interface HomeFrontProps {
  /**
   * Not null here, because HomePageWidget draws HomeFront only once the details are there.
   */
  about: AboutBranchModel;
  /**
   * The sections read their lists off the provider objects at each draw, and the redraw comes from
   * the parent. Wrapping HomeFront in memo would hide new data held in an unchanged provider
   * object.
   */
  branch: BranchProvider;
  classes: ClassesProvider;
  build: BuildIds;
  /**
   * Made by HomePageWidget, which stays mounted when the spinner or an error replaces this
   * component, so the record of the last club shown survives.
   */
  scroller: ReturnType<typeof useTopForEachClub>;
  onGroup: (group: KeyValueModel) => void;
  /** The page's one opener, so that its taps share one guard against a double tap. */
  openPage: ReturnType<typeof useTapPageOpener>;
}

/** The club's front page once its details have arrived, section by section. */
function HomeFront({ about, branch, classes, build, scroller, onGroup, openPage }: HomeFrontProps) {
  const registry = useRegistry();
  const lessons = about.lessonsText;
  const banner = branch.branchBanner;
  const groups = branch.branchGroups;
  // Needs the setting and at least one group; otherwise a heading would stand over an empty row.
  const showGroups = about.showHomePageBranchGroupsClasses && groups.length > 0;
  // Built once and placed in one of two spots: above the next classes when organizationId is 3,
  // beneath them for any other value. The two tests below are exact opposites and must stay so, or
  // the section would appear twice or not at all.
  const groupsSection = showGroups ? <GroupsSection groups={groups} onGroup={onGroup} /> : null;
  // The sections hide by different rules: the banner when the provider has none, UpcomingSection
  // by itself on an empty list, the next classes by a club setting. The updates band and ClubBlock
  // have no condition.
  return (
    <ScrollView ref={scroller}>
      <HeroBoxWidget />
      <HotUpdatesBand
        updates={about.showHomePageHotUpdates ? branch.homePageHotUpdates : null}
        onMore={() => void openPage({ name: 'HotUpdatesPage', transition: 'fromLeft' })}
      />
      {banner ? <Banner url={banner.url} image={banner.image ?? ''} /> : null}
      <UpcomingSection lessons={lessons} upcoming={classes.upcomingClassesList} />
      {build.organizationId === 3 ? groupsSection : null}
      {about.showHomePageBranchUpcomingClasses ? (
        <NextClassesSection
          lessons={lessons}
          nextClasses={classes.homePageClasses}
          empty={classes.isHomePageClassesEmpty}
          onSchedule={() => registry.get(BranchProvider).setCurrectPage('ClassesPage')}
        />
      ) : null}
      {build.organizationId !== 3 ? groupsSection : null}
      <ClubBlock
        about={about}
        onContact={() => void openPage({ name: 'ContactPage', params: { aboutBranch: about } })}
      />
    </ScrollView>
  );
}

/** The first tab: the club's front page. */
export function HomePageWidget({ build = configBuildIds }: { build?: BuildIds }) {
  // Effects and callbacks fetch providers from the registry, while useProvider serves what is
  // drawn. Their dependencies thus stay at the registry alone, and a provider change neither
  // repeats the loads nor renews onGroup.
  const registry = useRegistry();
  const branch = useProvider(BranchProvider);
  const classes = useProvider(ClassesProvider);
  const { theme } = useAppTheme();
  const openPage = useTapPageOpener();
  const about = branch.aboutBranch;
  const scroller = useTopForEachClub(about);

  useEffect(() => {
    const classesProvider = registry.get(ClassesProvider);
    const branchProvider = registry.get(BranchProvider);
    // Makes a handler that names its load, so a failure of getUpcomingClasses is logged as 'booked
    // classes not loaded' along with the error.
    const failed = (what: string) => (error: unknown) => debugPrint(`${what} not loaded`, error);
    // The loads start side by side without awaiting one another, so sections fill in whatever
    // order the answers land.
    classesProvider.getUpcomingClasses().catch(failed('booked classes'));
    classesProvider.getHomePageClasses().catch(failed('next classes'));
    // Details the provider already holds are not requested again on a new mount, unlike the other
    // loads here.
    if (branchProvider.aboutBranch === null) void branchProvider.getAboutBranch();
    void branchProvider.getBranchBanner();
    void branchProvider.getHomePageHotUpdates();
    void branchProvider.getBranchGroups();
    void branchProvider.getUnreadNotifCount();
  }, [registry]);

  // Called while about is still null as well, since a hook cannot sit behind a condition; its
  // effect returns early until the details arrive.
  useHomePrompts(about, build);

  const onGroup = useCallback(
    (group: KeyValueModel) => {
      // The filter is set before the page switch, so the schedule comes up with it in place. The
      // group is the only entry of the first list, and the other three lists are empty.
      registry.get(ClassesProvider).setSelectedFilters([group], [], [], [], false, false);
      registry.get(BranchProvider).setCurrectPage('ClassesPage');
    },
    [registry],
  );

  let body;
  // An error wins over loaded details: its text replaces the page even when about is set. That
  // unmounts HomeFront, so the scroll offset and the expanded club text start afresh once the
  // error clears.
  if (branch.errors.error !== '') {
    body = (
      <AppText style={[theme.bodyText1, styles.centred, styles.error]}>
        {branch.errors.error}
      </AppText>
    );
  } else if (!about) {
    body = (
      <View style={styles.loading}>
        <LoadingSpinner />
      </View>
    );
  } else {
    body = (
      <HomeFront
        about={about}
        branch={branch}
        classes={classes}
        build={build}
        scroller={scroller}
        onGroup={onGroup}
        openPage={openPage}
      />
    );
  }

  // aria-busy repeats the spinner's condition, no details and no error, so the two must change
  // together. MainAppBar stands outside body and stays in all three states.
  return (
    <View style={[styles.page, { backgroundColor: theme.mutedBackground }]}>
      <MainAppBar />
      <View style={styles.page} aria-busy={!about && branch.errors.error === ''}>
        {body}
      </View>
    </View>
  );
}

/**
 * The page style serves both the screen and the body under the app bar; each needs flex: 1 for the
 * body to fill the remaining height. serviceCircle's radius of 40 is half its side of 80, and with
 * overflow hidden it clips a square picture to a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  error: { marginTop: 25 },
  loading: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  centred: { textAlign: 'center' },
  band: { paddingVertical: 10, alignItems: 'center' },
  moreLink: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  banner: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  bannerImage: { width: '100%' },
  section: { paddingVertical: 10 },
  heading: { paddingHorizontal: 10, paddingBottom: 8 },
  nextRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingEnd: 10,
  },
  nextClasses: { height: 280 },
  groups: { height: 180 },
  clubBlock: { paddingVertical: 10 },
  about: { textAlign: 'right', paddingHorizontal: 16 },
  readMore: { alignSelf: 'center', padding: 8 },
  services: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  serviceTile: { width: 100, alignItems: 'center', padding: 4, gap: 4 },
  serviceCircle: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  serviceImage: { width: 80, height: 80 },
  hours: { margin: 10, padding: 10, borderRadius: 5, alignItems: 'center', gap: 4 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  infoTile: {
    height: 100,
    minWidth: 120,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  infoImage: { width: 30, height: 30 },
});
