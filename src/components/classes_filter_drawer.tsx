/*
 * Lets a member draft schedule filters and hands them to ClassesProvider in one call. Each draft
 * field starts undefined, meaning untouched, and then falls back to the provider's current value,
 * while an empty list is a real choice. The options are requested on mount, and a spinner stands
 * in for the sections as long as the provider reports none. Chip rows report into the draft
 * through one shared callback; applying sends the draft and closes the drawer, whereas clearing
 * sends empty filters at once, leaves the drawer open and shows the spinner briefly.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View, type TextStyle } from 'react-native';

import { argbToColor } from '../helpers/functions';
import type { KeyValueModel } from '../models/generic/key_value_model';
import { BranchProvider } from '../providers/branch_provider';
import { ClassesProvider } from '../providers/classes_provider';
import { useProvider } from '../providers/use_provider';
import { CentredSpinner } from '../wendra/loading_spinner';
import { FixedColors } from '../wendra/fixed_colors';
import { Glyph } from '../wendra/icons';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import {
  WendraChoiceChipsClassFilter,
  type ChipStyle,
} from '../wendra/wendra_choice_chips_class_filter';
import { AppText } from '../wendra/app_text';

/**
 * How long, in milliseconds, the spinner replaces the sections after a clear. The chip rows are
 * unmounted for that time, so they are mounted afresh afterwards instead of keeping the state they
 * had.
 */
const clearingMs = 500;

/** The glyph of a part of the day by its key: morning, noon, or any other part. */
export function dayPartGlyph(key: number | null): number {
  if (key === 1) return Glyph.morning;
  if (key === 2) return Glyph.noon;
  // A null key ends up here too.
  return Glyph.evening;
}

/**
 * Undefined means the member has not touched the filter; an empty list means it was touched and
 * nothing is chosen. The two must stay apart, because apply falls back to the provider's selection
 * only for undefined.
 */
type Field = KeyValueModel[] | undefined;

const offTrack = argbToColor(0x52000000);
const offThumb = argbToColor(0xfffafafa);

/**
 * The free-places switch in the club's colour: the thumb in it when on, over a lighter track of
 * it, and a grey track under a light thumb when off. The browser's switch takes the thumb's
 * colour when on from `activeThumbColor` alone and has no track when off unless given one.
 */
function switchColors(mainColor: string, isOn: boolean) {
  // The suffix is an alpha byte, 0x80 or 128 of 255, about half strength: #336699 becomes
  // #33669980. Only a six-digit hex colour can take it, so a colour in any other form is used
  // unchanged.
  const track = /^#[0-9A-F]{6}$/i.test(mainColor) ? `${mainColor}80` : mainColor;
  return {
    trackColor: { false: offTrack, true: track },
    thumbColor: isOn ? mainColor : offThumb,
    activeThumbColor: mainColor,
  };
}

function chipStyle(background: string, iconColor: string, textStyle: TextStyle): ChipStyle {
  return {
    backgroundColor: background,
    textStyle,
    iconColor,
    iconSize: 18,
    labelPadding: { paddingHorizontal: 10, paddingVertical: 5 },
    elevation: 2,
  };
}

/** One filter under its heading, as a row of chips; none when the club offers no options. */
function FilterSection({
  heading,
  options,
  current,
  initialized,
  onChanged,
  withIcons,
}: {
  heading: string;
  options: readonly KeyValueModel[];
  /**
   * The selection held by the provider, not the member's draft.
   */
  current: readonly KeyValueModel[];
  /**
   * True once the member has changed this filter in the open drawer or cleared the filters, as the
   * draft is then no longer undefined.
   */
  initialized: boolean;
  onChanged: (list: KeyValueModel[]) => void;
  withIcons: boolean;
}) {
  const { theme, mainColor } = useAppTheme();
  // This return has to stay below the hook call: options can arrive after the first draw, and the
  // hooks must run in the same order each time.
  if (options.length === 0) return null;
  const selectedChip = chipStyle(
    mainColor,
    FixedColors.white,
    TextStyleHelper.override(theme.bodyText1, { color: FixedColors.white }),
  );
  // The chip row gets a copy of the current selection. It changes its list in place, so sharing
  // the provider's array could alter the filters in force before the member applies anything.
  return (
    <View style={styles.section}>
      <AppText style={[theme.bodyText2, styles.heading]} role="heading">
        {heading}
      </AppText>
      <WendraChoiceChipsClassFilter
        options={options.map((item) => ({
          item,
          icon: withIcons ? dayPartGlyph(item.key) : null,
        }))}
        initiallySelected={[...current]}
        onChanged={onChanged}
        initialized={initialized}
        selectedChipStyle={selectedChip}
        unselectedChipStyle={
          withIcons
            ? chipStyle(theme.surfaceColor, mainColor, theme.bodyText1)
            : chipStyle(FixedColors.white, theme.inkColor, theme.bodyText1)
        }
      />
    </View>
  );
}

/**
 * A draft value with its setter, in the order useState returns them.
 */
type Picked = [Field, (value: Field) => void];

/** The four chip filters in the drawer's order, each with what the member has picked in it. */
function chipSections(
  classes: ClassesProvider,
  singular: string,
  picked: { groups: Picked; instructors: Picked; levels: Picked; dayParts: Picked },
) {
  // The headings also serve as React keys in the drawer, so they must differ from one another.
  // Only the day parts ask for icons, since dayPartGlyph reads an item's key as a part of the day.
  return [
    {
      heading: `סוג ${singular}`,
      options: classes.groupsFilterOptions,
      current: classes.selectedGroupFilters,
      picked: picked.groups,
      withIcons: false,
    },
    {
      heading: 'מדריכים',
      options: classes.instructorsFilterOptions,
      current: classes.selectedInstructorFilters,
      picked: picked.instructors,
      withIcons: false,
    },
    {
      heading: 'רמה',
      options: classes.levelsFilterOptions,
      current: classes.selectedLevelFilters,
      picked: picked.levels,
      withIcons: false,
    },
    {
      heading: `זמן ${singular}`,
      options: classes.dayPartsFilterOptions,
      current: classes.selectedDayPartFilters,
      picked: picked.dayParts,
      withIcons: true,
    },
  ];
}

/**
 * Keeps no state of its own: the switch and a tap on the title both report the wanted value
 * through onValueChange, and the look changes when the new value comes back as a prop.
 */
function AvailabilitySection({
  title,
  value,
  onValueChange,
}: {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  const { theme, mainColor } = useAppTheme();
  return (
    <View style={styles.section}>
      <AppText style={[theme.bodyText2, styles.heading]} role="heading">
        זמינות
      </AppText>
      <View style={styles.switchRow}>
        <Switch
          value={value}
          onValueChange={onValueChange}
          {...switchColors(mainColor, value)}
          aria-label={title}
        />
        {/* The title is the switch's label (the switch carries it as its name): a tap on it turns it. */}
        <AppText style={theme.bodyText1} onPress={() => onValueChange(!value)} aria-hidden>
          {title}
        </AppText>
      </View>
    </View>
  );
}

function DrawerButtons({
  plural,
  onClear,
  onApply,
}: {
  plural: string;
  /**
   * The promise settles when the clearing pause ends or the drawer unmounts, whichever comes
   * first.
   */
  onClear: () => Promise<void>;
  onApply: () => void;
}) {
  const { theme, mainColor } = useAppTheme();
  return (
    <View style={styles.buttons}>
      <WDButtonWidget
        text="הסרת סינונים"
        onPressed={onClear}
        showLoadingIndicator
        options={{
          width: '100%',
          height: 50,
          borderRadius: 12,
          borderSide: null,
          color: FixedColors.white,
          elevation: 0,
          textStyle: TextStyleHelper.override(theme.subtitle2, { color: mainColor }),
        }}
      />
      <WDButtonWidget
        text={`הצגת ${plural}`}
        onPressed={onApply}
        showLoadingIndicator
        variant="filled"
        options={{
          width: '100%',
          height: 50,
          borderRadius: 12,
          borderSide: null,
          elevation: 2,
        }}
      />
    </View>
  );
}

/**
 * The schedule's filters. What the member picks here stays in the drawer until "הצגת" applies
 * it; closing the drawer any other way drops it.
 */
export function ClassesFilterDrawer({ onClose }: { onClose: () => void }) {
  const classes = useProvider(ClassesProvider);
  const branch = useProvider(BranchProvider);
  const { theme } = useAppTheme();
  const [selectedGroups, setSelectedGroups] = useState<Field>();
  const [selectedInstructors, setSelectedInstructors] = useState<Field>();
  const [selectedDayParts, setSelectedDayParts] = useState<Field>();
  const [selectedLevels, setSelectedLevels] = useState<Field>();
  // Undefined until the switch is turned or the filters are cleared. False is a real choice, and
  // the ?? fallbacks below keep it.
  const [onlyAvailable, setOnlyAvailable] = useState<boolean | undefined>();
  const [isLoading, setIsLoading] = useState(false);
  // The clear in progress: its timer and the resolver of the promise clearAll waits on. A ref lets
  // the unmount cleanup reach both; it is null when no clear is running.
  const clearing = useRef<{ timer: ReturnType<typeof setTimeout>; done: () => void } | null>(null);
  // Only the setter is used; its changing count serves to force a redraw.
  const [, setRedraw] = useState(0);

  // With || instead of ??, an empty word from the club gives the default as well as a missing one.
  const plural = branch.aboutBranch?.lessonsText || 'שיעורים';
  const singular = branch.aboutBranch?.lessonText || 'שיעור';

  useEffect(() => {
    // The catch keeps a failed load from becoming an unhandled rejection. What the drawer shows
    // depends on the provider's isFilterOptionsEmpty.
    classes.getFilterOptions().catch(() => {});
  }, [classes]);

  useEffect(
    () => () => {
      // A drawer closed while it clears must not set its state afterwards.
      if (!clearing.current) return;
      // Stopping the timer alone would leave clearAll's promise pending for good, so its resolver
      // is called as well and whatever awaits the clear can finish.
      clearTimeout(clearing.current.timer);
      clearing.current.done();
      clearing.current = null;
    },
    [],
  );

  // The chip rows change the reported list in place, so the drawer redraws on each report.
  const store = useCallback(
    (set: (value: Field) => void) => (list: KeyValueModel[]) => {
      set(list);
      // React ignores a state update that carries the same reference, so a list changed in place
      // and reported again would redraw nothing through set alone.
      setRedraw((count) => count + 1);
    },
    [],
  );

  // Takes effect in the provider straight away, without apply. The drafts become empty lists and
  // false, not undefined, so a later apply sends the cleared values plus whatever was picked
  // since.
  const clearAll = async () => {
    classes.setSelectedFilters([], [], [], [], false, false);
    setSelectedGroups([]);
    setSelectedInstructors([]);
    setSelectedDayParts([]);
    setSelectedLevels([]);
    setOnlyAvailable(false);
    setIsLoading(true);
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        // Emptied before the promise resolves, so an unmount from here on finds no clear to stop.
        clearing.current = null;
        setIsLoading(false);
        resolve();
      }, clearingMs);
      // Stored after the timer is created, which is early enough: the callback cannot run until
      // the current code has finished.
      clearing.current = { timer, done: resolve };
    });
  };

  const apply = () => {
    // The arguments are positional, with day parts before levels, while the drawer shows levels
    // first. The drafts share one type, so swapping two of them would still compile. For example,
    // with groups emptied and levels untouched, this sends [] for groups and the provider's own
    // selection for levels.
    classes.setSelectedFilters(
      selectedGroups ?? classes.selectedGroupFilters,
      selectedInstructors ?? classes.selectedInstructorFilters,
      selectedDayParts ?? classes.selectedDayPartFilters,
      selectedLevels ?? classes.selectedLevelFilters,
      onlyAvailable ?? classes.isOnlyNotFullClasses,
      false,
    );
    onClose();
  };

  const sections = chipSections(classes, singular, {
    groups: [selectedGroups, setSelectedGroups],
    instructors: [selectedInstructors, setSelectedInstructors],
    levels: [selectedLevels, setSelectedLevels],
    dayParts: [selectedDayParts, setSelectedDayParts],
  });
  // The same fallback as in apply, so the switch shows the value that applying would send.
  const switchValue = onlyAvailable ?? classes.isOnlyNotFullClasses;
  const switchTitle = `רק ${plural} שיש בהם מקום`;

  // The spinner depends on the options and on a running clear, but the buttons depend on the
  // options alone, so they stay mounted while a clear is under way.
  return (
    <View style={[styles.drawer, { backgroundColor: theme.surfaceColor }]}>
      <AppText style={theme.title1} role="heading">{`סינון ${plural}`}</AppText>
      <AppText style={theme.bodyText1}>{`כאן אפשר לפלטר ${plural}`}</AppText>
      <View style={styles.divider} />
      <ScrollView style={styles.sections} contentContainerStyle={styles.sectionsContent}>
        {classes.isFilterOptionsEmpty || isLoading ? (
          <CentredSpinner style={styles.spinner} />
        ) : (
          <>
            {sections.map(({ heading, options, current, picked: [field, set], withIcons }) => (
              <FilterSection
                key={heading}
                heading={heading}
                options={options}
                current={current}
                initialized={field !== undefined}
                onChanged={store(set)}
                withIcons={withIcons}
              />
            ))}
            <AvailabilitySection
              title={switchTitle}
              value={switchValue}
              onValueChange={setOnlyAvailable}
            />
          </>
        )}
      </ScrollView>
      {classes.isFilterOptionsEmpty ? null : (
        <DrawerButtons plural={plural} onClear={clearAll} onApply={apply} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, paddingHorizontal: 10, paddingTop: 40 },
  divider: { height: 20 },
  // The sections scroll across the drawer's side space, so the chips' shadows at either edge
  // fall inside the scrolling box and are not cut off by it.
  sections: { flex: 1, marginHorizontal: -10 },
  sectionsContent: { flexGrow: 1, paddingBottom: 10, paddingHorizontal: 10 },
  spinner: { minHeight: 100 },
  section: { marginBottom: 20 },
  heading: { marginTop: 15, marginBottom: 5 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  buttons: { paddingVertical: 10, gap: 5 },
});
