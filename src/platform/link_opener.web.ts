import { debugPrint, maskUrl } from '../helpers/debug_log';
import { linkAddress } from '../helpers/functions';

/**
 * Opens a link in a new browser tab, detached from the app (no opener, no referrer), so that the
 * app stays where it was. Resolves whether or not the browser let the tab open.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  const address = linkAddress(url);
  if (address === null) {
    debugPrint('link not opened', maskUrl(url));
    return;
  }
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch (error) {
    debugPrint('link not opened', maskUrl(address), error);
  }
}
