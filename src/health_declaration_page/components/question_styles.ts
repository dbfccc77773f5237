import { StyleSheet } from 'react-native';

import { argbToColor } from '../../helpers/functions';

/** The red of the required mark, fixed whatever the club's colours. */
export const REQUIRED_MARK_COLOR = argbToColor(0xfff44336);

export const REQUIRED_MARK = 'שדה חובה';

export const questionStyles = StyleSheet.create({
  question: { paddingHorizontal: 15, paddingVertical: 10, gap: 8, alignItems: 'flex-start' },
  mark: { color: REQUIRED_MARK_COLOR },
  start: { textAlign: 'left', writingDirection: 'rtl' },
});
