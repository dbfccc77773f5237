import { launchExternalUrl } from './link_opener';

/** Only web pages are shown inside the app; any other scheme belongs to the app that handles it. */
export function isInViewAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * Decides each load of the view: web pages load in it, any other address (a dialler, a mail or a
 * store link) goes to the app that handles it and the view stays where it is.
 */
export function shouldLoadInView(request: { url: string }): boolean {
  if (isInViewAddress(request.url)) return true;
  void launchExternalUrl(request.url);
  return false;
}
