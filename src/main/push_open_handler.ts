import { debugPrint } from '../helpers/debug_log';
import { GlobalNavigator } from '../helpers/global_navigator';
import type { ProviderRegistry } from '../helpers/provider_registry';
import { PushService } from '../platform/push_service';
import { AuthProvider } from '../providers/auth_provider';
import { ClassesProvider } from '../providers/classes_provider';

const classIdForm = /^[0-9]{1,9}$/;
// The back office's date of a class occurrence: a day, optionally with its time.
const classDateForm =
  /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/** The class occurrence that a notification points at, or null when it carries none we trust. */
export function classOfPayload(
  data: Record<string, unknown> | null,
): { classId: number; dateRequest: string } | null {
  const id = data?.classid;
  const date = data?.classdate;
  // The payload comes from outside the app: only a plain integer and a date text reach a request.
  const classId =
    typeof id === 'number' && Number.isSafeInteger(id) && id >= 0
      ? id
      : typeof id === 'string' && classIdForm.test(id)
        ? Number(id)
        : null;
  if (classId === null || typeof date !== 'string' || !classDateForm.test(date)) return null;
  return { classId, dateRequest: date };
}

/**
 * What an opened notification does: the class it names, or else the member's notifications;
 * once that page has closed, the notifications leave the tray. A member who is logged out gets
 * nothing opened over the login.
 */
export async function handleOpenedNotification(
  registry: ProviderRegistry,
  data: Record<string, unknown> | null,
): Promise<void> {
  if (!registry.get(AuthProvider).isAuth) return;
  try {
    const target = classOfPayload(data);
    if (target) {
      registry
        .get(ClassesProvider)
        .getClassDetails(target.classId, target.dateRequest)
        .catch((error: unknown) => debugPrint('class details not loaded', error));
      await GlobalNavigator.openPage({ name: 'ClassDetailsPage', params: target });
    } else {
      await GlobalNavigator.openPage({
        name: 'UpdatesPage',
        params: { initialTab: 1 },
        transition: 'fromLeft',
      });
    }
    await PushService.clearNotifications();
  } catch (error) {
    debugPrint('notif open handler error!', error);
  }
}

/**
 * Installs the handler once for the app's life. The push SDK adds a listener at each call rather
 * than replacing it, so installing it at every visit of the home tab would open one page for each
 * earlier visit.
 */
export function installPushOpenHandler(registry: ProviderRegistry): () => void {
  PushService.setOpenedHandler((data) => handleOpenedNotification(registry, data));
  return () => PushService.setOpenedHandler(null);
}
