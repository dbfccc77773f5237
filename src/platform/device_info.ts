import * as Application from 'expo-application';
import { Platform } from 'react-native';

export const isIos = Platform.OS === 'ios';

/** The Android id, or the iOS identifier for vendor; none elsewhere. */
export async function readDeviceId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}
