/*
 * Runs the freeze and cancel pages against the harness's back office and checks the sheets shown,
 * the requests sent and how often the page closes. Each test first loads the form through
 * PurchasesProvider, then renders the page beside a ModalSheetStack and works it through its
 * visible labels. Delays are set only after loading, to hold a request open during a second press.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { PurchasesModel } from '../models/purchases/purchases_model';
import { ModalSheetStack } from '../modals/modal_sheet';
import { PurchasesProvider } from '../providers/purchases_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { fakePageProps } from '../test_support/fake_page_props';
import { ManuyCancelPage } from '../manuy_cancel_page/manuy_cancel_page';
import { dayText } from './freeze_dates';
import { ManuyFreezePage } from './manuy_freeze_page';

const app = setUpAppHarness();

/**
 * The cast lets the test give just the title and the two ids, which are all the freeze page reads
 * from a purchase.
 */
const purchase = {
  title: 'מנוי שנתי חופשי',
  contractId: 9101,
  purchaseId: 81001,
} as PurchasesModel;

/**
 * Compares the path without its query but returns whole entries, so a test can count the requests
 * and still look at their parameters.
 */
const requests = (path: string) =>
  app.backOffice.log.entries().filter((entry) => entry.path.split('?')[0] === `/app/v1${path}`);

/**
 * The form is loaded before rendering because the page takes its reasons from the provider's list.
 * ModalSheetStack is rendered alongside so that the calendar and the message sheets have a place
 * to appear.
 */
async function showFreeze() {
  await app.registry.get(PurchasesProvider).getFreezeForm(9101, 81001);
  const page = fakePageProps('ManuyFreezePage', { purchase });
  await render(
    <ProvidersRoot registry={app.registry}>
      <ManuyFreezePage {...page.props} />
      <ModalSheetStack />
    </ProvidersRoot>,
  );
  return { page };
}

/**
 * Prepares the cancel page in the same way, but returns the fake page itself, where showFreeze
 * wraps it in an object.
 */
async function showCancel() {
  await app.registry.get(PurchasesProvider).getCancelForm(9101, 81001);
  const page = fakePageProps('ManuyCancelPage', { purchase });
  await render(
    <ProvidersRoot registry={app.registry}>
      <ManuyCancelPage {...page.props} />
      <ModalSheetStack />
    </ProvidersRoot>,
  );
  return page;
}

/**
 * `hint` is the name the drop-down has while nothing is chosen, so this works for a first choice.
 */
async function chooseReason(hint: string, reason: string) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('combobox', { name: hint }));
  await user.press(await screen.findByRole('menuitem', { name: reason }));
}

/**
 * A date field's label ends with its current date, so it is matched by its beginning only. Days in
 * the calendar are named by dayText, for example "5/3/2027".
 */
async function pickDay(field: string, day: Date) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: new RegExp(`^${field}`) }));
  await user.press(await screen.findByRole('button', { name: dayText(day) }));
  // The next-month arrow exists only in the calendar, so its absence tells that the sheet has
  // closed and the page can be used again.
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'החודש הבא' })).not.toBeOnTheScreen(),
  );
}

const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

describe('freeze', () => {
  // The untouched dates pass the order check, because the last day is initialised just after the
  // first. That leaves the missing reason as what stops the request.
  it('asks for a reason first, sending nothing', async () => {
    await showFreeze();
    await press('בקשת הקפאה');
    expect(await screen.findByText('חובה לבחור את סיבת ההקפאה')).toBeOnTheScreen();
    expect(requests('/purchases/freeze')).toEqual([]);
  });

  // A picked day is a midnight, while the untouched first day keeps the time the page opened. With
  // an opening at 14:30, today at 00:00 is earlier, so the page refuses. A reason is chosen so
  // that its absence cannot be the cause.
  it('refuses today as the last day while the first day keeps the time of day', async () => {
    await showFreeze();
    await pickDay('יום אחרון להקפאה', new Date());
    await chooseReason('בחירת סיבת הקפאה', 'פציעה');
    await press('בקשת הקפאה');
    expect(
      await screen.findByText('יום ראשון להקפאה לא יכול להיות גדול מיום אחרון להקפאה'),
    ).toBeOnTheScreen();
    expect(requests('/purchases/freeze')).toEqual([]);
  });

  it('moves the last day along with a later first day', async () => {
    await showFreeze();
    const today = new Date();
    // The Date constructor carries a day number past the month's end into the next month.
    const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
    await pickDay('יום ראשון להקפאה', later);
    expect(
      screen.getByRole('button', { name: `יום אחרון להקפאה ${dayText(later)}` }),
    ).toBeOnTheScreen();
  });

  it('sends the freeze once for a double tap and closes with its pages on success', async () => {
    const { page } = await showFreeze();
    const today = new Date();
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await pickDay('יום ראשון להקפאה', from);
    await chooseReason('בחירת סיבת הקפאה', 'פציעה');
    // Set once the form is loaded and the fields are filled, so that the first freeze request is
    // still waiting when the second press comes.
    app.backOffice.setDelay(100);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'בקשת הקפאה' }));
    await user.press(screen.getByRole('button', { name: 'בקשת הקפאה' }));
    expect(await screen.findByText('הבקשה נשלחה בהצלחה')).toBeOnTheScreen();
    expect(requests('/purchases/freeze')).toHaveLength(1);
    // The page sends the key of the chosen reason, not its text; 2 is the key that belongs to this
    // one.
    expect(requests('/purchases/freeze')[0]?.path).toContain('reasonId=2');
    expect(page.closes).toBe(1);
    expect(requests('/purchases/search')).toHaveLength(1);
  });

  // A non-empty result from freezeManuy is shown as it stands, and the page returns before it
  // reaches closePage.
  it('keeps the page open with the server message when refused', async () => {
    app.backOffice.faults.add({
      path: '/app/v1/purchases/freeze',
      status: 400,
      body: { success: false, message: 'המנוי כבר מוקפא' },
    });
    const { page } = await showFreeze();
    await chooseReason('בחירת סיבת הקפאה', 'פציעה');
    await press('בקשת הקפאה');
    expect(await screen.findByText('המנוי כבר מוקפא')).toBeOnTheScreen();
    expect(page.closes).toBe(0);
  });
});

describe('cancel', () => {
  it('shows the club terms and asks for a reason first', async () => {
    await showCancel();
    expect(screen.getByText(/ביטול המנוי ייכנס לתוקף/)).toBeOnTheScreen();
    await press('ביטול');
    expect(await screen.findByText('חובה לבחור את סיבת הביטול')).toBeOnTheScreen();
    expect(requests('/purchases/cancelation')).toEqual([]);
  });

  // An answer closes the page even when it is a refusal; only a request that gets no answer leaves
  // it open. The refusal's text is read from the nested exception, and without one a general title
  // appears.
  it.each([
    ['accepted', null, 'בקשת הביטול התקבלה', 1],
    [
      'refused',
      { status: 400, body: { success: false, exception: { message: 'תקופת התחייבות' } } },
      'תקופת התחייבות',
      1,
    ],
    ['refused without a message', { status: 400, body: { success: false } }, 'אירעה שגיאה', 1],
    ['not answered', { drop: true }, 'אירעה שגיאה', 0],
  ])('%s: shows its title and closes %s times', async (_name, fault, title, closes) => {
    // The accepted row has no fault, so the back office gives its normal answer.
    if (fault) app.backOffice.faults.add({ path: '/app/v1/purchases/cancelation', ...fault });
    const page = await showCancel();
    await chooseReason('בחירת סיבת ביטול', 'מעבר דירה');
    app.backOffice.setDelay(50);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'ביטול' }));
    // Pressed again while the delayed first request is still open; the count at the end must stay
    // at one.
    await user.press(screen.getByRole('button', { name: 'ביטול' }));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(page.closes).toBe(closes);
    expect(requests('/purchases/cancelation')).toHaveLength(1);
  });
});
