import { StyleSheet, View } from 'react-native';

import type { DetailsModel } from '../models/classes/details_model';
import { useAppTheme } from '../wendra/use_theme';
import { AppText } from './app_text';
import { CapacityBar, NO_LIMIT } from './capacity_bar';

/** The count of participants of the open class, with its bar unless the class has no limit. */
export function ClassCapacityWidget({ details }: { details: DetailsModel }) {
  const { theme, mainColor } = useAppTheme();
  const { totalParticipants, maxParticipants } = details;
  return (
    <View style={styles.row}>
      {totalParticipants !== null ? (
        <AppText style={[theme.title3, styles.number]}>{String(totalParticipants)}</AppText>
      ) : null}
      {maxParticipants !== NO_LIMIT ? (
        <>
          <CapacityBar
            total={totalParticipants}
            max={maxParticipants}
            width={180}
            color={mainColor}
          />
          {maxParticipants !== null ? (
            <AppText style={[theme.bodyText1, styles.number]}>{String(maxParticipants)}</AppText>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  number: { marginHorizontal: 10 },
});
