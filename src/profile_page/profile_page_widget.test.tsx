/*
 * Renders the profile page and the membership box over the providers of a test harness and checks
 * what the member sees. Club settings and personal details are planted as back office answers
 * before rendering, because the page starts its loads as soon as it mounts. Requests are checked
 * through the back office's log, and page openings through a replaced opener.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { GlobalNavigator, type AnyPageRequest } from '../helpers/global_navigator';
import { ManuyBoxWidget } from '../components/manuy_box_widget';
import type { PurchasesModel } from '../models/purchases/purchases_model';
import { BranchProvider } from '../providers/branch_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { ProfilePageWidget } from './profile_page_widget';

const app = setUpAppHarness();

/**
 * Loads the club first to have a full answer to copy, then plants that copy with the given
 * settings laid over it.
 */
async function clubWith(settings: Record<string, unknown>) {
  await app.registry.get(BranchProvider).getAboutBranch();
  const about = app.registry.get(BranchProvider).aboutBranch;
  app.backOffice.faults.add({
    path: '/app/v1/branch/details',
    status: 200,
    body: { success: true, statusCode: 200, data: { ...about, ...settings } },
  });
  // The second load puts the changed club into the provider. It must finish before the page is
  // rendered, because the page fixes its number of tabs on the first render.
  await app.registry.get(BranchProvider).getAboutBranch();
}

/**
 * Waits for a tab and not just for the render: the page shows a spinner instead of the tab bar
 * until the personal details are there.
 */
async function show() {
  await render(
    <ProvidersRoot registry={app.registry}>
      <ProfilePageWidget />
    </ProvidersRoot>,
  );
  await screen.findByRole('tab', { name: 'רכישות' });
}

const press = (name: string) => userEvent.setup().press(screen.getByRole('tab', { name }));

it('mounts only the shown tab, the purchases first', async () => {
  await clubWith({ showCustomerEntrances: true });
  await show();
  expect(screen.getAllByRole('tab')).toHaveLength(3);
  expect(screen.getByRole('tab', { name: 'רכישות' })).toBeSelected();
  expect(await screen.findByText('מנוי שנתי חופשי')).toBeOnTheScreen();
  // The phone label is drawn by the details tab and the membership title by the purchases tab, so
  // each text stands for the content of its tab.
  expect(screen.queryByText('טלפון')).not.toBeOnTheScreen();
  await press('פרטים');
  expect(screen.getByText('טלפון')).toBeOnTheScreen();
  expect(screen.queryByText('מנוי שנתי חופשי')).not.toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'פרטים' })).toBeSelected();
});

it('shows two tabs and still asks for the entrances where the club hides them', async () => {
  await clubWith({ showCustomerEntrances: false });
  await show();
  expect(screen.getAllByRole('tab')).toHaveLength(2);
  // The page starts the entrances load on mount whatever the number of tabs, so the request is
  // expected although no tab can show its result.
  await waitFor(() =>
    expect(
      app.backOffice.log.entries().some((entry) => entry.path.includes('/customer/entrances')),
    ).toBe(true),
  );
});

it('pages the entrances from the number loaded, one load at a time', async () => {
  await clubWith({ showCustomerEntrances: true });
  await show();
  await press('כניסות');
  const more = await screen.findByRole('link', { name: 'הצג עוד' });
  // Keeps the load started by the first press pending, so that the second press arrives while it
  // still runs.
  app.backOffice.setDelay(150);
  const user = userEvent.setup();
  await user.press(more);
  await user.press(more);
  await waitFor(() =>
    expect(
      app.backOffice.log.entries().filter((entry) => entry.path.includes('/customer/entrances')),
    ).toHaveLength(2),
  );
  // Waits well past the 150 ms delay so that a late extra request is counted too; waitFor above
  // stops as soon as two are logged.
  await new Promise((resolve) => setTimeout(resolve, 400));
  const pages = app.backOffice.log
    .entries()
    .filter((entry) => entry.path.includes('/customer/entrances'))
    .map((entry) => /pageNum=(\d+)/.exec(entry.path)?.[1]);
  // Page 1 is the load at mount, and one full page loaded gives 1 + 1 = 2 for the first press.
  expect(pages).toEqual(['1', '2']);
});

describe('details', () => {
  const details = {
    name: 'דנה לוי',
    phone: '0501234567',
    email: 'demo@example.com',
    customerId: 5001,
    identityCard: 123456782,
    loyaltyPoints: '1250',
    loyaltyStatus: 'זהב',
    loyaltyId: 3,
  };

  // Each case gives the changed fields, the labels expected, whether the card picture shows and
  // whether the programme button shows. A null in place of the labels skips that check.
  it.each([
    [
      'every field',
      {},
      ['טלפון', 'ת. זהות', 'אימייל', 'נקודות נאמנות', 'סטטוס נאמנות'],
      true,
      true,
    ],
    [
      'empty and zero fields',
      { phone: '', email: '', identityCard: 0, customerId: 0 },
      ['נקודות נאמנות', 'סטטוס נאמנות'],
      true,
      true,
    ],
    [
      'no loyalty',
      { loyaltyPoints: null, loyaltyStatus: null, loyaltyId: null },
      ['טלפון', 'ת. זהות', 'אימייל'],
      false,
      false,
    ],
    ['an unknown loyalty level', { loyaltyId: 6 }, null, false, true],
  ])('with %s', async (_name, change, rows, picture, button) => {
    app.backOffice.faults.add({
      path: '/app/v1/customer/personalDetails/view',
      status: 200,
      body: { success: true, data: { ...details, ...change } },
      times: 3,
    });
    await show();
    await press('פרטים');
    if (rows) {
      // Filtering the full list catches a missing row as well as one that should not be there. The
      // order compared is that of this list, not of the screen.
      const labels = ['טלפון', 'ת. זהות', 'אימייל', 'נקודות נאמנות', 'סטטוס נאמנות'];
      expect(labels.filter((label) => screen.queryByText(label) !== null)).toEqual(rows);
    }
    // A case that leaves customerId alone reads undefined here, which is not 0, so the number is
    // expected. Only the case that sets 0 expects it gone.
    expect(screen.queryByText('מס׳ לקוח') !== null).toBe(
      (change as { customerId?: number }).customerId !== 0,
    );
    // Level 6 has no entry in the card table, so its picture is missing while the button, which
    // needs only a level that is not null, stays.
    expect(screen.queryByLabelText('כרטיס הנאמנות') !== null).toBe(picture);
    expect(screen.queryByRole('button', { name: 'לפרטים אודות תוכנית הנאמנות' }) !== null).toBe(
      button,
    );
    expect(screen.getByText('לעדכון הפרטים נא לפנות לדלפק הקבלה במועדון')).toBeOnTheScreen();
  });
});

describe('membership card', () => {
  const base: PurchasesModel = {
    title: 'כרטיסייה',
    description: '',
    contractId: 1,
    purchaseId: 2,
    endContractDate: '',
    entries: 10,
    entriesLeft: 4,
    price: '',
    statusId: 2,
    statusDescription: '',
    actions: [],
  };

  it.each([
    [6, ' פעיל', false],
    [5, 'לא פעיל', false],
    [2, null, true],
    [3, null, true],
    [4, null, false],
  ])('status %s shows the marker %j and the entries row: %s', async (statusId, marker, entries) => {
    await render(
      <ProvidersRoot registry={app.registry}>
        <ManuyBoxWidget purchase={{ ...base, statusId }} />
      </ProvidersRoot>,
    );
    // Without an expected marker the pattern covers both wordings, since the inactive one contains
    // the active word.
    if (marker) expect(screen.getByText(marker)).toBeOnTheScreen();
    else expect(screen.queryByText(/פעיל/)).not.toBeOnTheScreen();
    // The base purchase has 10 entries with 4 left, which the row writes as 10/4.
    expect(screen.queryByText('10/4') !== null).toBe(entries);
    expect(screen.queryByRole('link', { name: 'פעולות במנוי' })).not.toBeOnTheScreen();
  });

  it('opens one actions page for a double tap', async () => {
    const opened: AnyPageRequest[] = [];
    GlobalNavigator.setPageOpener((request) => {
      opened.push(request);
      // A promise that never settles keeps the first opening under way, so the second press falls
      // inside it.
      return new Promise(() => undefined);
    });
    const action = { text: 'חידוש מנוי', name: 'Renew', warning: null };
    await render(
      <ProvidersRoot registry={app.registry}>
        <ManuyBoxWidget purchase={{ ...base, actions: [action] }} />
      </ProvidersRoot>,
    );
    const user = userEvent.setup();
    await user.press(screen.getByRole('link', { name: 'פעולות במנוי' }));
    await user.press(screen.getByRole('link', { name: 'פעולות במנוי' }));
    expect(opened).toEqual([{ name: 'ManuyActionsPage', params: { purchase: expect.anything() } }]);
    // Takes the opener out again so that it does not stay registered after this test.
    GlobalNavigator.setPageOpener(null);
  });
});
