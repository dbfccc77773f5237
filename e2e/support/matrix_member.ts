import type { Page } from 'playwright-core';
import {
  type MatrixRow,
  type Road,
  type Seen,
  quietFailures,
  restsOn,
  showing,
} from './fault_matrix';
import { openPersonalArea, startApp, withStoredLogin } from './roads';

export { serverError, status500, sheet, loggedOut, success, showing } from './fault_matrix';

// Roads into the member area of the demo member, who lands in Tel Aviv: a club that offers hot
// updates, contact messages, the entrance code, entrances and a switch between customer records.

/** The member's home tab, with its own loads done, so that a road starts from a quiet page. */
export async function onHome(page: Page): Promise<void> {
  await withStoredLogin(page);
  await startApp(page);
  await page.getByRole('heading', { name: 'ברוכים הבאים לאופק תל אביב' }).waitFor();
  await page.getByRole('heading', { name: 'השיעורים הקרובים שלי' }).waitFor();
}

export async function tapButton(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name }).filter({ visible: true }).first().click();
}

/** The personal area as it opens: its header once the member's details are in. */
export async function openProfile(page: Page): Promise<void> {
  await openPersonalArea(page);
  await page.getByRole('button', { name: 'החלפת משתמש' }).waitFor();
}

export async function onContactPage(page: Page): Promise<void> {
  await onHome(page);
  await tapButton(page, 'צרו קשר');
  await page.getByLabel('ההודעה שלך').fill('מתי נפתחת הבריכה?');
}

export async function onUpdatesPage(page: Page): Promise<void> {
  await onHome(page);
  await tapButton(page, 'עדכונים');
  await page.getByText('שעות פעילות בחג 1', { exact: true }).waitFor();
}

export async function onEntrancePage(page: Page): Promise<void> {
  await onHome(page);
  await tapButton(page, 'קוד כניסה');
  await page.getByRole('img', { name: 'qr code' }).waitFor();
}

export async function openEntrancePage(page: Page): Promise<void> {
  await tapButton(page, 'קוד כניסה');
}

/** The entrance code is checked by the page's own 5-second poll; the member only waits. */
export async function awaitStatusCheck(page: Page): Promise<void> {
  await page.waitForRequest((request) => request.url().includes('/qr/checkstatus'), {
    timeout: 8_000,
  });
}

/** A row's success is the text that only a good answer puts on screen. */
export function shows(text: string): (seen: Seen) => boolean {
  return (seen) => restsOn(seen, text);
}

/**
 * A load of a page whose failures show no text of their own: the page keeps what it showed (its
 * spinner on a first visit, with the back button as the way out) after the client's own sheet.
 */
export function silentLoad(
  request: string,
  road: Road,
  wrongType: Record<string, unknown>,
  page: string,
  loaded: string,
): MatrixRow {
  const outcomes = quietFailures(showing(page), {
    refreshed: { sheets: [], screen: showing(loaded), success: true, sent: 2 },
  });
  return { request, road, wrongType, isSuccess: shows(loaded), outcomes };
}
