/*
 * Walks a signed-in member through the home page, updates, entrance code, contact form, menu link
 * and logout. Tests sign in by phone, act on the page as a member would, and then compare either
 * what is shown or what the demo back office logged. The log holds what came before as well, so a
 * test that counts just its later requests clears it first. Faults and routes are set before the
 * step that triggers the request they catch.
 */
import type { Page } from 'playwright-core';
import { freshPhonePagePerTest } from './support/browser';
import { demo } from './support/demo_controls';
import { E2E_ORIGIN } from './support/e2e_env';
import { signInByPhone } from './support/roads';

let page: Page;
freshPhonePagePerTest((fresh) => (page = fresh));

/** Logs in by phone and picks the club where the login has several, landing on its home tab. */
const signIn = (phone: string, club?: string) =>
  signInByPhone(page, { phone, club, landsOn: { selected: true } });

/** The chain's own build offers Ramat Gan's branded app once per visit of the home tab. */
async function dismissBrandedApp() {
  // Escape pressed before the offer is up would close nothing, and going on before it has left
  // could let it cover the next click.
  await page.getByText('התחדשנו').waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('התחדשנו').waitFor({ state: 'detached' });
}

/** Scrolls the list down to an item; the list draws its rows, and its last line, as they come. */
async function showListEnd(text: string) {
  // Exact text matters because names end in numbers: without it, an item ending in 3 would also
  // match one ending in 30.
  const item = page.getByText(text, { exact: true });
  // Stops as soon as the item is in the document, or after 20 turns, about two seconds of pauses.
  // If it never came, the scroll below waits for it and fails the test by timeout.
  for (let turn = 0; turn < 20 && (await item.count()) === 0; turn++) {
    // Wheel events go to whatever is under the pointer, so it is first put over the list.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await item.scrollIntoViewIfNeeded();
  // One more turn past the item brings in what follows it, such as the button for the next page.
  await page.mouse.wheel(0, 1500);
}

/**
 * Reads what is there at that moment without waiting, so callers wait for the late headings first.
 */
const headings = async () => (await page.getByRole('heading').allInnerTexts()).map((t) => t.trim());

it('shows a club home page with every section', async () => {
  await signIn('0501234567', 'אופק תל אביב');
  await page.getByRole('heading', { name: 'השיעורים הקרובים שלי' }).waitFor();
  await page.getByRole('heading', { name: 'מה מעניין אותך?' }).waitFor();
  // toEqual fixes the order and refuses an extra or missing section.
  expect(await headings()).toEqual([
    'ברוכים הבאים לאופק תל אביב',
    'השיעורים הקרובים שלי',
    'השיעורים הבאים',
    'מה מעניין אותך?',
    'על המועדון',
    'שירותים נוספים',
  ]);
  await page.getByText('אופק תל אביב: הבריכה סגורה לתחזוקה ביום שלישי בבוקר (1)').waitFor();
  for (const name of ['תקנון המועדון', 'הצהרת בריאות', 'איך מגיעים', 'צרו קשר', 'באנר']) {
    expect(await page.getByRole('button', { name }).isVisible()).toBe(true);
  }
  // The page scrolls inside the frame: the tab bar stays at the bottom of the screen.
  const bar = await page.getByRole('tablist').boundingBox();
  // A bar at y 780 and 64 high ends at 844 and passes. With no bar the value is null, which the
  // matcher rejects.
  expect(bar && bar.y + bar.height).toBeLessThanOrEqual(844);
  await page.getByRole('button', { name: 'קרא עוד' }).click();
  // The pattern is tied to the end of the text, so a shortened version that stops earlier does not
  // match.
  await page.getByText(/חניה חינם למנויים\.$/).waitFor();
  expect(await page.getByRole('button', { name: 'קרא עוד' }).count()).toBe(0);
});

it('opens the updates from the bell and pages them with "הצג עוד"', async () => {
  await signIn('0501234567', 'אופק תל אביב');
  await page.getByRole('button', { name: 'עדכונים' }).click();
  await page.getByRole('heading', { name: 'הודעות' }).waitFor();
  // The bottom tab bar is a tablist too; last takes the one that comes later in the document, the
  // updates page's own.
  expect(await page.getByRole('tablist').last().ariaSnapshot()).toContain(
    'tab "הודעות מועדון 3" [selected]',
  );
  await page.getByText('שעות פעילות בחג 1', { exact: true }).waitFor();
  // The first page of messages is already loaded here, so the log below starts at page 2.
  await demo.clearLog();
  const more = page.getByRole('button', { name: 'הצג עוד' });
  await more.click();
  await showListEnd('מדריך חדש בצוות 30');
  await more.click();
  await showListEnd('תחרות ריצה 32');
  await more.waitFor({ state: 'detached' });
  // Logged paths have no origin, which the URL constructor needs, so one is supplied. The page
  // numbers are compared as strings.
  const pages = (await demo.log())
    .filter((entry) => entry.path.startsWith('/app/v1/branch/messages'))
    .map((entry) => new URL(entry.path, E2E_ORIGIN).searchParams.get('pageNum'));
  expect(pages).toEqual(['2', '3']);

  await page.getByRole('tab', { name: /^התראות/ }).focus();
  await page.keyboard.press('Enter');
  expect(await page.getByRole('tab', { name: /^התראות/ }).getAttribute('aria-selected')).toBe(
    'true',
  );
  await page.getByText('נרשמת לשיעור פילאטיס מחר ב-18:00 (1)').waitFor();
  expect(await page.getByText('שעות פעילות בחג 1', { exact: true }).count()).toBe(0);
});

it('slides the updates page in from the left, and out the same way before it goes', async () => {
  // Every slide the page asks of the browser, as it asks it.
  await page.addInitScript(() => {
    // The init script runs in every new document before the page's own scripts, so it has to be
    // added before signIn opens the app. The list hangs on window so the test can read it from
    // outside.
    const slides: string[] = [];
    Object.assign(window, { slides });
    // The original is kept and called with the same element and arguments, so slides still run and
    // the app still gets its Animation back.
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (frames, options) {
      const duration = typeof options === 'object' ? options.duration : options;
      // Keyframes may also be given as one object; those are logged with "undefined" for both ends
      // instead of throwing.
      const list = Array.isArray(frames) ? frames : [];
      const [first, last] = [list[0]?.transform, list[list.length - 1]?.transform];
      // Frames from translate(-100%, 0%) to none with a duration of 200 give "translate(-100%, 0%)
      // → none 200".
      slides.push(`${String(first)} → ${String(last)} ${String(duration)}`);
      return animate.call(this, frames, options);
    };
  });
  const slides = () => page.evaluate(() => (window as unknown as { slides: string[] }).slides);
  await signIn('0501234567', 'אופק תל אביב');
  // Emptied in place, since the recorder holds this same array; assigning a new one would leave
  // its pushes unseen.
  await page.evaluate(() => ((window as unknown as { slides: string[] }).slides.length = 0));
  await page.getByRole('button', { name: 'עדכונים' }).click();
  await page.getByRole('heading', { name: 'הודעות' }).waitFor();
  const slideIn = 'translate(-100%, 0%) → none 200';
  expect(await slides()).toEqual([slideIn]);

  await page.getByRole('button', { name: 'חזרה' }).click();
  await page.getByRole('heading', { name: 'הודעות' }).waitFor({ state: 'detached' });
  // The list was not emptied after the opening, so the slide in stays as its first entry.
  expect(await slides()).toEqual([slideIn, 'none → translate(-100%, 0%) 200']);
  // Gone from the document once it has slid out, not left behind out of sight.
  await page
    .getByRole('heading', { name: 'הודעות', includeHidden: true })
    .waitFor({ state: 'detached' });
  expect(await page.getByRole('tab', { name: 'בית', selected: true }).isVisible()).toBe(true);
});

it('shows the entrance code, and closes the page once the door takes it', async () => {
  await signIn('0509990001', 'אופק רמת גן');
  await dismissBrandedApp();
  await page.getByRole('button', { name: 'קוד כניסה' }).click();
  await page.getByRole('heading', { name: 'כניסה למועדון' }).waitFor();
  await page.getByRole('img', { name: 'qr code' }).waitFor();
  await page.getByText('נועה כהן').waitFor();
  // Admitted after the code and the name are showing, so the page has to notice the change while
  // it is open.
  await demo.admitEntrance(8001);
  await page.getByText('הכניסה אושרה, אימון מהנה!').waitFor({ timeout: 8_000 });
  expect(await page.getByRole('heading', { name: 'כניסה למועדון' }).count()).toBe(0);
  await page.getByRole('button', { name: 'תודה' }).click();
  await page.getByText('הכניסה אושרה, אימון מהנה!').waitFor({ state: 'detached' });
  expect(await page.getByRole('tab', { name: 'בית', selected: true }).isVisible()).toBe(true);
  // The log was not cleared, so this covers the whole test: a second status request by this point
  // would fail it.
  const checks = (await demo.log()).filter((entry) =>
    entry.path.startsWith('/app/v1/qr/checkstatus'),
  );
  expect(checks).toHaveLength(1);
});

it('shows one customer at a time, and a dot moves straight to its customer', async () => {
  await signIn('0509990003');
  await page.getByRole('button', { name: 'קוד כניסה' }).click();
  await page.getByText('אבי מזרחי').waitFor();
  await page.getByRole('img', { name: 'qr code' }).waitFor();
  expect(await page.getByRole('tablist').last().ariaSnapshot()).toContain(
    'tab "מנוי 1" [selected]',
  );
  // Goes from the first customer to the third. The ids below, 8101 then 8103, show that no code
  // was created for a customer in between.
  await page.getByRole('tab', { name: 'מנוי 3' }).click();
  await page.getByText('עידו מזרחי').waitFor();
  await page.getByText('אבי מזרחי').waitFor({ state: 'detached' });
  // The new customer's code is drawn once its answer is in; a spinner stands in until then.
  await page.getByRole('img', { name: 'qr code' }).waitFor();
  // A count of one shows the previous customer's code is not left in the document beside the new
  // one.
  expect(await page.getByRole('img', { name: 'qr code' }).count()).toBe(1);
  const created = (await demo.log())
    .filter((entry) => entry.path.startsWith('/app/v1/qr/createqr'))
    .map((entry) => new URL(entry.path, E2E_ORIGIN).searchParams.get('id'));
  expect(created).toEqual(['8101', '8103']);
});

it('keeps the message to the club in its field when sending fails', async () => {
  await signIn('0501234567', 'אופק תל אביב');
  await page.getByRole('button', { name: 'צרו קשר' }).click();
  await page.getByRole('heading', { name: 'יצירת קשר' }).waitFor();
  // Meant for the first sending alone: the second one below has to get through to show the success
  // text and empty the field.
  await demo.fault({
    path: '/app/v1/branch/contactus',
    status: 400,
    body: { success: false, statusCode: 400, data: null },
  });
  const field = page.getByLabel('ההודעה שלך');
  await field.fill('מתי נפתחת הבריכה?');
  await page.getByRole('button', { name: 'שליחה' }).click();
  await page.getByText('אירעה שגיאה בשליחת ההודעה').waitFor();
  await page.getByRole('button', { name: 'סגור' }).click();
  expect(await field.inputValue()).toBe('מתי נפתחת הבריכה?');
  await page.getByRole('button', { name: 'שליחה' }).click();
  await page.getByText('ההודעה נשלחה בהצלחה').waitFor();
  expect(await field.inputValue()).toBe('');
});

it('opens a menu link of the club inside the app', async () => {
  // The club's page stands on the web; nothing here may leave the machine, so it is not loaded.
  await page.route('https://example.com/**', (route) => route.abort());
  await signIn('0501234567', 'אופק חיפה');
  await page.getByRole('tab', { name: 'עוד' }).click();
  await page.getByRole('button', { name: 'מדיניות פרטיות' }).click();
  await page.getByRole('heading', { name: 'מדיניות פרטיות' }).waitFor();
  const frame = page.locator('iframe[title="מדיניות פרטיות"]');
  // Attached is enough, as the frame's load is aborted and just its address is compared.
  await frame.waitFor({ state: 'attached' });
  expect(await frame.getAttribute('src')).toBe('https://example.com/ofek/privacy');
});

it('logs out from the menu back to the login page', async () => {
  await signIn('0501234567', 'אופק חיפה');
  await page.getByRole('tab', { name: 'עוד' }).click();
  await page.getByRole('button', { name: 'מדיניות פרטיות' }).waitFor();
  // From the keyboard, as a member without a pointer would.
  await page.getByRole('button', { name: 'התנתק' }).focus();
  await page.keyboard.press('Enter');
  await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
});
