import { I18nManager } from 'react-native';

/** Native: the layout engine mirrors the app; the config plugin makes it so from the first launch. */
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
}
