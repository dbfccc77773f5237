import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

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

const clearingMs = 500;

/** The glyph of a part of the day by its key: morning, noon, or any other part. */
export function dayPartGlyph(key: number | null): number {
  if (key === 1) return Glyph.morning;
  if (key === 2) return Glyph.noon;
  return Glyph.evening;
}

type Field = KeyValueModel[] | undefined;

const offTrack = argbToColor(0x52000000);
const offThumb = argbToColor(0xfffafafa);

/**
 * The free-places switch in the club's colour: the thumb in it when on, over a lighter track of
 * it, and a grey track under a light thumb when off. The browser's switch takes the thumb's
 * colour when on from `activeThumbColor` alone and has no track when off unless given one.
 */
function switchColors(mainColor: string, isOn: boolean) {
  const track = /^#[0-9A-F]{6}$/i.test(mainColor) ? `${mainColor}80` : mainColor;
  return {
    trackColor: { false: offTrack, true: track },
    thumbColor: isOn ? mainColor : offThumb,
    activeThumbColor: mainColor,
  };
}

/**
 * The schedule's filters. What the member picks here stays in the drawer until "הצגת" applies
 * it; closing the drawer any other way drops it.
 */
export function ClassesFilterDrawer({ onClose }: { onClose: () => void }) {
  const classes = useProvider(ClassesProvider);
  const branch = useProvider(BranchProvider);
  const { theme, mainColor } = useAppTheme();
  const [selectedGroups, setSelectedGroups] = useState<Field>();
  const [selectedInstructors, setSelectedInstructors] = useState<Field>();
  const [selectedDayParts, setSelectedDayParts] = useState<Field>();
  const [selectedLevels, setSelectedLevels] = useState<Field>();
  const [onlyAvailable, setOnlyAvailable] = useState<boolean | undefined>();
  const [isLoading, setIsLoading] = useState(false);
  const clearing = useRef<{ timer: ReturnType<typeof setTimeout>; done: () => void } | null>(null);
  const [, setRedraw] = useState(0);

  const plural = branch.aboutBranch?.lessonsText || 'שיעורים';
  const singular = branch.aboutBranch?.lessonText || 'שיעור';

  useEffect(() => {
    classes.getFilterOptions().catch(() => {});
  }, [classes]);

  useEffect(
    () => () => {
      // A drawer closed while it clears must not set its state afterwards.
      if (!clearing.current) return;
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
      setRedraw((count) => count + 1);
    },
    [],
  );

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
        clearing.current = null;
        setIsLoading(false);
        resolve();
      }, clearingMs);
      clearing.current = { timer, done: resolve };
    });
  };

  const apply = () => {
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

  const chip = (background: string, iconColor: string, text = theme.bodyText1): ChipStyle => ({
    backgroundColor: background,
    textStyle: text,
    iconColor,
    iconSize: 18,
    labelPadding: { paddingHorizontal: 10, paddingVertical: 5 },
    elevation: 2,
  });
  const selectedChip = chip(
    mainColor,
    FixedColors.white,
    TextStyleHelper.override(theme.bodyText1, { color: FixedColors.white }),
  );

  const section = (
    heading: string,
    options: readonly KeyValueModel[],
    current: readonly KeyValueModel[],
    field: Field,
    set: (value: Field) => void,
    withIcons: boolean,
  ) =>
    options.length === 0 ? null : (
      <View key={heading} style={styles.section}>
        <AppText style={[theme.bodyText2, styles.heading]} role="heading">
          {heading}
        </AppText>
        <WendraChoiceChipsClassFilter
          options={options.map((item) => ({
            item,
            icon: withIcons ? dayPartGlyph(item.key) : null,
          }))}
          initiallySelected={[...current]}
          onChanged={store(set)}
          initialized={field !== undefined}
          selectedChipStyle={selectedChip}
          unselectedChipStyle={
            withIcons
              ? chip(theme.surfaceColor, mainColor)
              : chip(FixedColors.white, theme.inkColor)
          }
        />
      </View>
    );

  const switchValue = onlyAvailable ?? classes.isOnlyNotFullClasses;
  const switchTitle = `רק ${plural} שיש בהם מקום`;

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
            {section(
              `סוג ${singular}`,
              classes.groupsFilterOptions,
              classes.selectedGroupFilters,
              selectedGroups,
              setSelectedGroups,
              false,
            )}
            {section(
              'מדריכים',
              classes.instructorsFilterOptions,
              classes.selectedInstructorFilters,
              selectedInstructors,
              setSelectedInstructors,
              false,
            )}
            {section(
              'רמה',
              classes.levelsFilterOptions,
              classes.selectedLevelFilters,
              selectedLevels,
              setSelectedLevels,
              false,
            )}
            {section(
              `זמן ${singular}`,
              classes.dayPartsFilterOptions,
              classes.selectedDayPartFilters,
              selectedDayParts,
              setSelectedDayParts,
              true,
            )}
            <View style={styles.section}>
              <AppText style={[theme.bodyText2, styles.heading]} role="heading">
                זמינות
              </AppText>
              <View style={styles.switchRow}>
                <Switch
                  value={switchValue}
                  onValueChange={setOnlyAvailable}
                  {...switchColors(mainColor, switchValue)}
                  aria-label={switchTitle}
                />
                <AppText style={theme.bodyText1}>{switchTitle}</AppText>
              </View>
            </View>
          </>
        )}
      </ScrollView>
      {classes.isFilterOptionsEmpty ? null : (
        <View style={styles.buttons}>
          <WDButtonWidget
            text="הסרת סינונים"
            onPressed={clearAll}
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
            onPressed={apply}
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
