import { ActivityIndicator } from 'react-native';

import { useAppTheme } from './use_theme';

/** What a screen reader says for the spinner. */
export const LOADING_LABEL = 'טוען';

/** The spinner that stands for anything still loading, in the club's colour as it changes. */
export function LoadingSpinner() {
  const { mainColor } = useAppTheme();
  return (
    <ActivityIndicator
      accessible
      size="large"
      color={mainColor}
      role="progressbar"
      aria-label={LOADING_LABEL}
    />
  );
}
