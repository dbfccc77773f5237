import { StyleSheet, View } from 'react-native';

import type { DetailsModel } from '../models/classes/details_model';
import { useAppTheme } from '../wendra/use_theme';
import { CapacityFigures } from './capacity_bar';

/** The count of participants of the open class, with its bar unless the class has no limit. */
export function ClassCapacityWidget({ details }: { details: DetailsModel }) {
  const { theme } = useAppTheme();
  const { totalParticipants, maxParticipants } = details;
  return (
    <View style={styles.row}>
      <CapacityFigures
        total={totalParticipants}
        max={maxParticipants}
        width={180}
        totalStyle={theme.title3}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
