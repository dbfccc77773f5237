import { createNavigationContainerRef } from '@react-navigation/native';

// On a phone the bundle holds React Navigation from the start: its own ref serves.
export const createContainerRef = createNavigationContainerRef;
