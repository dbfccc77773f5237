import { Linking } from 'react-native';

import { debugPrint, maskUrl } from '../helpers/debug_log';
import { linkAddress } from '../helpers/functions';

/**
 * Hands a link to the app that handles it (browser, dialler, mail, WhatsApp, Waze, store).
 * Resolves once the launch is over, whether or not it worked: no caller acts on a failed link.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  const address = linkAddress(url);
  if (address === null) {
    debugPrint('link not opened', maskUrl(url));
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (error) {
    debugPrint('link not opened', maskUrl(address), error);
  }
}
