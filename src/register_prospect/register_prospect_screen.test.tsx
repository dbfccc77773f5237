/*
 * Drives the registration page as a member would, against the harness's back office. Each test
 * logs in and opens the page through `openRegistration`, fills fields, presses the button, then
 * looks at three things: the text on screen, the submissions in the request log and the value the
 * page closed with. That value reaches the tests through the shared `result`, which
 * `openRegistration` resets, so it has to run before a test reads it.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { GlobalNavigator } from '../helpers/global_navigator';
import { AuthProvider } from '../providers/auth_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { renderPageStack, stackNames } from '../test_support/page_stack';
import { RegisterProspectScreen } from './register_prospect_screen';

const app = setUpAppHarness();
/**
 * Null while the page is open. Closing stores an object, so a close without a value, `{ value:
 * undefined }`, can be told from a page that has not closed.
 */
let result: { value: number | undefined } | null;

/**
 * Logs in, loads the member's details and sets the identity card before the page is rendered, so
 * the stored values are there from its first render. A null `identityCard` leaves that step out.
 */
async function openRegistration(login: string, identityCard: number | null) {
  await app.logIn(login);
  const auth = app.registry.get(AuthProvider);
  await auth.getUserDetails();
  if (identityCard !== null) auth.setIdentityCard(identityCard);
  result = null;
  await renderPageStack(app.registry, { pages: { RegisterProspectScreen } });
  await act(async () => {
    // Not awaited: the promise settles when the page closes, so waiting for it here would block
    // the test before it could fill in the form.
    void GlobalNavigator.openPage({ name: 'RegisterProspectScreen' }).then((value) => {
      result = { value };
    });
  });
  await screen.findByRole('heading', { name: /הזנת פרטים/ });
  // Drops the requests made by logging in and opening, so the log holds just what the test itself
  // causes.
  app.backOffice.log.clear();
}

const submissions = () =>
  app.backOffice.log.entries().filter((entry) => entry.path === '/app/v1/shop/prospect/submission');

/**
 * The options appear after the press, hence `findByRole`, which waits for them, rather than
 * `getByRole`.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, field: string, option: string) {
  await user.press(screen.getByRole('combobox', { name: field }));
  await user.press(await screen.findByRole('menuitem', { name: option }));
}

/**
 * Picks 31 February 1990 deliberately: the dropdowns allow it, and the submission then carries 3
 * March 1990.
 */
async function fillNameAndBirth(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText('שם פרטי'), 'נועה');
  await user.type(screen.getByLabelText('שם משפחה'), 'כהן');
  await choose(user, 'בחירת מגדר', 'נקבה');
  await choose(user, 'שנה', '1990');
  await choose(user, 'חודש', '02');
  await choose(user, 'יום', '31');
}

it('shows what is stored read only, sends it, and closes with the prospect id', async () => {
  const user = userEvent.setup();
  await openRegistration('prospect@example.com', 123456782);
  for (const [label, value] of [
    ['מספר תעודת זהות', '123456782'],
    ['טלפון סלולרי', '0521234567'],
    ['דואר אלקטרוני', 'prospect@example.com'],
  ] as const) {
    expect(screen.getByLabelText(label)).toHaveDisplayValue(value);
    expect(screen.getByLabelText(label)).toHaveProp('editable', false);
  }
  await fillNameAndBirth(user);
  await user.press(screen.getByRole('button', { name: 'המשך' }));
  await waitFor(() => expect(result).toEqual({ value: 70001 }));
  expect(stackNames()).toEqual(['Home']);
  // Comparing the whole list also proves that a single registration was sent, with the stored
  // phone, e-mail and identity card in it.
  expect(submissions().map((entry) => entry.body)).toEqual([
    {
      firstName: 'נועה',
      lastName: 'כהן',
      phone: '0521234567',
      email: 'prospect@example.com',
      dayOfBirth: '1990-03-03T00:00:00.000',
      genderId: 2,
      identityCard: 123456782,
    },
  ]);
});

it('keeps the page and the entries when the back office refuses the identity card', async () => {
  const user = userEvent.setup();
  await openRegistration('new.prospect@example.com', null);
  await fillNameAndBirth(user);
  await user.type(screen.getByLabelText('מספר תעודת זהות'), '123456789');
  await user.type(screen.getByLabelText('טלפון סלולרי'), '052-765-4321');
  await user.type(screen.getByLabelText('דואר אלקטרוני'), 'uri@example.com');
  await user.press(screen.getByRole('button', { name: 'המשך' }));
  expect(await screen.findByText('תעודת זהות לא תקינה')).toBeOnTheScreen();
  // The hyphens are taken out of the phone for sending, while the field further down still shows
  // them: the entries themselves are not rewritten.
  expect(submissions()[0]?.body).toMatchObject({ phone: '0527654321', identityCard: 123456789 });
  expect(stackNames()).toEqual(['Home', 'RegisterProspectScreen']);
  expect(screen.getByLabelText('טלפון סלולרי')).toHaveDisplayValue('052-765-4321');
  // Still null, so the refusal did not close the page or hand a value to its opener.
  expect(result).toBeNull();
});

// The two rows take different ways through `submitProspect`: a refusal is read from the answer and
// gets the general text, while a dropped request throws and gets the text for unexpected errors.
it.each([
  ['a refusal without a message', { status: 400, body: { success: false } }, 'אירעה שגיאה'],
  ['no answer', { drop: true }, 'אירעה שגיאה לא צפויה'],
])('stays open after %s and says so', async (_case, fault, text) => {
  const user = userEvent.setup();
  await openRegistration('prospect@example.com', 123456782);
  await fillNameAndBirth(user);
  app.backOffice.faults.add({ path: '/app/v1/shop/prospect/submission', ...fault });
  await user.press(screen.getByRole('button', { name: 'המשך' }));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(stackNames()).toEqual(['Home', 'RegisterProspectScreen']);
});

// Last name, identity card and date of birth are all empty here, yet one message is shown, the one
// whose check runs first.
it('shows only the first failing check and sends nothing', async () => {
  const user = userEvent.setup();
  await openRegistration('new.prospect@example.com', null);
  await user.type(screen.getByLabelText('שם פרטי'), 'נועה');
  await user.press(screen.getByRole('button', { name: 'המשך' }));
  expect(await screen.findByText('שם משפחה לא תקין')).toBeOnTheScreen();
  expect(screen.queryByText('מספר תעודת זהות לא תקין')).not.toBeOnTheScreen();
  expect(submissions()).toEqual([]);
});

it('sends one registration for a double tap', async () => {
  const user = userEvent.setup();
  await openRegistration('prospect@example.com', 123456782);
  await fillNameAndBirth(user);
  // The delay of 200 ms keeps the first submission under way while the button is pressed again.
  app.backOffice.faults.add({ path: '/app/v1/shop/prospect/submission', delayMs: 200 });
  await user.press(screen.getByRole('button', { name: 'המשך' }));
  await user.press(screen.getByRole('button', { name: 'המשך' }));
  await waitFor(() => expect(result).toEqual({ value: 70001 }));
  expect(submissions()).toHaveLength(1);
});

it('closes without a result by its close button', async () => {
  await openRegistration('prospect@example.com', null);
  await userEvent.setup().press(screen.getByRole('button', { name: 'חזרה' }));
  // An object with an undefined value shows that the page did close, but without a prospect id.
  await waitFor(() => expect(result).toEqual({ value: undefined }));
});
