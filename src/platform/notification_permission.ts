import * as Application from 'expo-application';
// The permission calls alone: the package's index brings its whole push and scheduling API.
import * as Notifications from 'expo-notifications/build/NotificationPermissions';
import { Linking, Platform } from 'react-native';

import { debugPrint } from '../helpers/debug_log';

/** Asks the system for the right to show notifications; true when it is granted. */
export async function requestNotificationPermission(): Promise<boolean> {
  const answer = await Notifications.requestPermissionsAsync();
  return answer.granted;
}

/** Whether the app may show notifications. */
export async function hasNotificationPermission(): Promise<boolean> {
  const status = await Notifications.getPermissionsAsync();
  return status.granted;
}

/** Opens the system settings page of the app's notifications (the app's settings on iOS). */
export async function openNotificationSettings(): Promise<void> {
  const packageName = Application.applicationId;
  if (Platform.OS === 'android' && packageName) {
    try {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: packageName },
      ]);
      return;
    } catch (error) {
      // Some vendors' settings apps lack that page; the app's own page holds the switch too.
      debugPrint('notification settings page not opened', error);
    }
  }
  await Linking.openSettings();
}
