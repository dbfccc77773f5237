/** What an opened notification carries for the app: its additional data, when it has any. */
export type OpenedNotificationHandler = (
  additionalData: Record<string, unknown> | null,
) => void | Promise<void>;

export interface PushServiceApi {
  /** The push service's id of this device, or null while it has none. */
  getUserId(): Promise<string | null>;
  setLogLevels(consoleLevel: number, visualLevel: number): void;
  start(appId: string): void;
  /** Notifications that arrive while the app is open are shown as they came. */
  setForegroundDisplay(): void;
  /** Replaces the handler of an opened notification. */
  setOpenedHandler(handler: OpenedNotificationHandler | null): void;
  requestPermission(): Promise<void>;
  clearNotifications(): Promise<void>;
}

// A browser build has no push service: it never gets a device id, so nothing is registered.
export const PushService: PushServiceApi = {
  async getUserId() {
    return null;
  },
  setLogLevels() {},
  start() {},
  setForegroundDisplay() {},
  setOpenedHandler() {},
  async requestPermission() {},
  async clearNotifications() {},
};
