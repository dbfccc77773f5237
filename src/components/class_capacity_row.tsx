import { StyleSheet, View } from 'react-native';

import { argbToColor } from '../helpers/functions';
import type { ClassModel } from '../models/classes/class_model';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider } from '../providers/use_provider';
import { IcomoonIcon } from '../wendra/icons';
import { useAppTheme } from '../wendra/use_theme';
import { CapacityFigures } from './capacity_bar';

const grey = argbToColor(0xff939393);

/** Whether a class shows its participants: its own flag, or the club's when it has none. */
export function showsParticipants(
  clubShows: boolean | null | undefined,
  classShows: boolean | null,
): boolean {
  return classShows === true || (classShows === null && clubShows === true);
}

/** The capacity row of a class card and of a home box, bar `width` wide. */
export function ClassCapacityRow({ classModel, width }: { classModel: ClassModel; width: number }) {
  const branch = useProvider(BranchProvider);
  const { theme } = useAppTheme();
  const { maxParticipants, totalParticipants } = classModel;
  if (!showsParticipants(branch.aboutBranch?.showClassParticipants, classModel.showParticipants)) {
    return null;
  }
  if (maxParticipants === 0) return null;
  return (
    <View style={styles.row}>
      <IcomoonIcon glyph="participants" size={24} color={grey} />
      <CapacityFigures
        total={totalParticipants}
        max={maxParticipants}
        width={width}
        totalStyle={theme.bodyText1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
});
