function browserNotifications(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/** Asks the browser for the right to show notifications; true when it is granted. */
export async function requestNotificationPermission(): Promise<boolean> {
  const api = browserNotifications();
  if (!api) return false;
  return (await api.requestPermission()) === 'granted';
}

/**
 * Whether the app may show notifications. A browser without notifications has nothing to grant,
 * so it counts as settled and the member is never prompted for what cannot be given.
 */
export async function hasNotificationPermission(): Promise<boolean> {
  const api = browserNotifications();
  return api ? api.permission === 'granted' : true;
}

/**
 * A page cannot open the browser's settings; the browser's own question is the nearest thing
 * (browsers ask only while the member has not answered it).
 */
export async function openNotificationSettings(): Promise<void> {
  await requestNotificationPermission();
}
