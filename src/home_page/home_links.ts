import { pathWithQuery } from '../api/query';

/** Waze's navigation link to an address; the address is percent-encoded, "&" and "#" included. */
export function wazeLink(address: string): string {
  return pathWithQuery('https://waze.com/ul', { q: address });
}

/** The club's about text as the page first shows it: 95 characters and "..." when it is longer. */
export function aboutPreview(about: string): { text: string; truncated: boolean } {
  return about.length >= 95
    ? { text: `${about.slice(0, 95)}...`, truncated: true }
    : { text: about, truncated: false };
}

/** A link text from the back office that leads somewhere: neither missing nor empty. */
export function hasLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.trim() !== '';
}
