import type { NavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';

/** What the app hands the navigation root of either platform. */
export interface PageStackContainerProps {
  onStateChange: (state: NavigationState | undefined) => void;
  onReady: () => void;
  children: ReactNode;
}
