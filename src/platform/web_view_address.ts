import { trimLink } from '../helpers/functions';
import { launchExternalUrl } from './link_opener';

/** Only web pages are shown inside the app; any other scheme belongs to the app that handles it. */
export function isInViewAddress(url: string): boolean {
  return /^https?:\/\//i.test(trimLink(url));
}

/** The apps a page may hand a link to: dialler, mail, messages, WhatsApp, maps and the stores. */
const OUTSIDE_SCHEMES = new Set([
  'tel',
  'mailto',
  'sms',
  'whatsapp',
  'geo',
  'maps',
  'comgooglemaps',
  'waze',
  'market',
  'itms-apps',
]);

/** How long after the member's touch a link counts as the member's own. */
export const TAP_WINDOW_MS = 2000;

/** What the phones' web view reports of a load it is about to start. */
export interface ViewLoadRequest {
  url: string;
  /** iOS only; Android always says "other". */
  navigationType?: string;
  /** Android reports every load as the top frame's. */
  isTopFrame?: boolean;
}

export type ViewLoadDecision = 'load' | 'openOutside' | 'refuse';

/**
 * Decides each load of the view: web pages load in it; a link of one of the apps above leaves the
 * app only when the member has just touched the page and the page's own frame follows it. Anything
 * else (an intent, a file, a script, a link the page follows by itself) goes nowhere.
 */
export function decideViewLoad(
  request: ViewLoadRequest,
  lastTouchAt: number | null,
  now: number,
): ViewLoadDecision {
  const url = trimLink(request.url);
  if (isInViewAddress(url)) return 'load';
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || !OUTSIDE_SCHEMES.has(scheme)) return 'refuse';
  if (request.isTopFrame === false) return 'refuse';
  const type = request.navigationType;
  if (type !== undefined && type !== 'click' && type !== 'other') return 'refuse';
  const sinceTouch = lastTouchAt === null ? Infinity : now - lastTouchAt;
  return sinceTouch >= 0 && sinceTouch <= TAP_WINDOW_MS ? 'openOutside' : 'refuse';
}

/** The view's answer to a load it is about to start; a link for another app is handed over here. */
export function shouldLoadInView(request: ViewLoadRequest, lastTouchAt: number | null): boolean {
  const decision = decideViewLoad(request, lastTouchAt, Date.now());
  if (decision === 'openOutside') void launchExternalUrl(request.url);
  return decision === 'load';
}
