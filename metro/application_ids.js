// The app takes three things from expo-application: the application id and the device ids of
// Android and iOS. The package's module holds the rest of its API too (versions, names, install
// referrer and times, release types) and Metro keeps all of it; it hands this in its place, the
// package's own code over the package's own native module.
// Plain JavaScript: a TypeScript file would have the type check walk the package's own sources.
import { Platform, UnavailabilityError } from 'expo-modules-core';

import ExpoApplication from '../node_modules/expo-application/build/ExpoApplication';

export const applicationId = ExpoApplication ? ExpoApplication.applicationId || null : null;

export function getAndroidId() {
  if (Platform.OS !== 'android') {
    throw new UnavailabilityError('expo-application', 'androidId');
  }
  return ExpoApplication.androidId;
}

export async function getIosIdForVendorAsync() {
  if (!ExpoApplication.getIosIdForVendorAsync) {
    throw new UnavailabilityError('expo-application', 'getIosIdForVendorAsync');
  }
  return await ExpoApplication.getIosIdForVendorAsync();
}
