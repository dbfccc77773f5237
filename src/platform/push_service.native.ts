/*
 * Passes the app's push calls on to the OneSignal SDK. Taps on notifications reach the app through
 * one module-level handler, so every caller shares it and the last one set wins. Two flags, also
 * at module level, keep repeated set-up calls from adding a second listener.
 */
import {
  OneSignal,
  type LogLevel,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import { debugPrint } from '../helpers/debug_log';
import type { OpenedNotificationHandler, PushServiceApi } from './push_service';

let openedHandler: OpenedNotificationHandler | null = null;
let clickListening = false;
let foregroundListening = false;

/**
 * Arrays also have typeof 'object', so they are ruled out by name; the handler gets a keyed object
 * or null.
 */
function additionalDataOf(event: NotificationClickEvent): Record<string, unknown> | null {
  const data: unknown = event.notification.additionalData;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

// Each tab frame starts the service again; the SDK's listeners are added once and the current
// handler is looked up at each click, so a handler set later replaces the earlier one.
export const PushService: PushServiceApi = {
  async getUserId() {
    const id = await OneSignal.User.pushSubscription.getIdAsync();
    return id === null || id === '' ? null : id;
  },

  setLogLevels(consoleLevel, visualLevel) {
    OneSignal.Debug.setLogLevel(consoleLevel as LogLevel);
    OneSignal.Debug.setAlertLevel(visualLevel as LogLevel);
  },

  start(appId) {
    OneSignal.initialize(appId);
  },

  setForegroundDisplay() {
    if (foregroundListening) return;
    foregroundListening = true;
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        // Stops the SDK's own handling first, so the explicit display() is what shows the
        // notification.
        event.preventDefault();
        event.getNotification().display();
      },
    );
  },

  setOpenedHandler(handler) {
    openedHandler = handler;
    // The handler is stored before this check, so later calls still replace it.
    if (clickListening) return;
    clickListening = true;
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      const current = openedHandler;
      if (!current) return;
      // A handler may return nothing or a promise; wrapping gives both a catch, so a rejection is
      // logged.
      Promise.resolve(current(additionalDataOf(event))).catch((error: unknown) =>
        debugPrint('notification open handler failed', error),
      );
    });
  },

  async requestPermission() {
    await OneSignal.Notifications.requestPermission(false);
  },

  async clearNotifications() {
    OneSignal.Notifications.clearAll();
  },
};
