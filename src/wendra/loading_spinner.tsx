import { ActivityIndicator } from 'react-native';

import { useMainColor } from './use_main_color';

/** The spinner that stands for anything still loading, in the club's colour as it changes. */
export function LoadingSpinner() {
  const color = useMainColor();
  return <ActivityIndicator size="large" color={color} />;
}
