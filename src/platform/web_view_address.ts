/** Only web pages are shown inside the app; any other scheme belongs to the app that handles it. */
export function isInViewAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
