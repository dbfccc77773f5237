/*
 * Asks for portrait without making the caller wait; a rejected lock is logged instead of going
 * unhandled.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { debugPrint } from '../helpers/debug_log';

export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    debugPrint('orientation lock refused', error),
  );
}
