/*
 * Drives the declaration page through a rendered page stack and checks what reaches the back
 * office, what the member sees and which pages remain. Forms come from the demo service or from a
 * small text-only one built here; a stub stands in for the order summary and records its
 * parameters. Helpers find the controls by their accessible names, so the tests also rely on the
 * labels and roles that the questions set. Request faults supply refusals and slow answers.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GlobalNavigator, type AnyPageRequest } from '../helpers/global_navigator';
import { closePage, openPageOnStack, type PageProps } from '../helpers/page_results';
import { getForm } from '../components/purchase/order_start';
import { FormModel } from '../models/shop/form_model';
import { setUpAppHarness } from '../test_support/app_harness';
import { renderPageStack, stackNames } from '../test_support/page_stack';
import { HealthDeclarationPage } from './health_declaration_page';

const app = setUpAppHarness();

let summaries: unknown[];

function SummaryStub(props: PageProps<'ManuyInvoicePage'>) {
  // The stack adds these two beside the page's own parameters; they are taken off so that the test
  // can compare the rest exactly.
  const { resultKey: _key, transition: _transition, ...params } = props.route.params;
  // Runs at each render, so one opening may record several equal entries.
  summaries.push(params);
  return <Text onPress={() => closePage(props)}>סיכום הזמנה</Text>;
}

beforeEach(() => {
  summaries = [];
});

/**
 * Both questions are of type 0, which initAnswers leaves out, so this form's body has an empty
 * item list.
 */
const textOnly = FormModel.fromJson({
  id: 9,
  title: 'מידע',
  list: [
    { id: 91, type: 0, description: 'טקסט ראשון' },
    { id: 92, type: 0, description: 'טקסט שני' },
  ],
});

async function fetched(...ids: number[]): Promise<FormModel[]> {
  const forms = await Promise.all(ids.map((id) => getForm(id, 101, null)));
  return forms.map((form) => {
    // Fails at the cause when a form is absent, and narrows the type to FormModel for the callers.
    if (!form) throw new Error('the demo serves this form');
    return form;
  });
}

/**
 * Opens the page over the home page with fixed order values, which the summary test later expects
 * under its own parameter names.
 */
async function openDeclaration(forms: FormModel[], prospectId: number | null = null) {
  await renderPageStack(app.registry, {
    pages: { HealthDeclarationPage, ManuyInvoicePage: SummaryStub },
  });
  await act(async () => {
    void GlobalNavigator.openPage({
      name: 'HealthDeclarationPage',
      params: {
        shopItemId: 113,
        forms,
        transactionTypeId: 3,
        purchaseId: 81002,
        contractId: 9102,
        prospectId,
      },
    });
  });
  // Waits for the first form's title, so a test starts with the page drawn.
  await screen.findByRole('heading', { name: forms[0]?.title ?? '' });
  // Drops the requests made while fetching and opening, leaving the log to what the test itself
  // causes.
  app.backOffice.log.clear();
}

const sentBodies = () =>
  app.backOffice.log
    .entries()
    .filter((entry) => entry.path === '/app/v1/shop/documents/submission')
    .map((entry) => entry.body);

/**
 * Searches inside the question's radio group, because the yes/no questions share the same two chip
 * labels.
 */
const chip = (question: string, label: string) =>
  within(screen.getByLabelText(question)).getByRole('radio', { name: label });
const tickBox = (question: string) => screen.getByRole('checkbox', { name: question });
const continueButton = () => screen.getByRole('button', { name: 'המשך' });

const HEART = 'האם אובחנת במחלת לב או בלחץ דם גבוה?';
const MEDICINE = 'האם את/ה נוטל/ת תרופות באופן קבוע?';
const DECLARE = 'אני מצהיר/ה כי כל הפרטים שמסרתי נכונים';
const UPDATES = 'אשמח לקבל עדכונים מהמועדון';

describe('the answers as they are sent', () => {
  it('a form of texts only sends no items', async () => {
    await openDeclaration([textOnly]);
    await userEvent.setup().press(continueButton());
    await waitFor(() => expect(sentBodies()).toEqual([{ formId: 9, prospectId: null, items: [] }]));
  });

  // Item 12 becomes false, 13 is never touched, and 14 goes null, true, null. The updates box is
  // drawn as a tick box although its type is neither of the two that initAnswers collects, so
  // addAnswer finds no item for it and the body keeps three.
  it('"לא" is false, a box ticked and unticked is null, another kind sends nothing', async () => {
    const user = userEvent.setup();
    await openDeclaration(await fetched(1), 70001);
    await user.press(chip(HEART, 'לא'));
    await user.press(tickBox(DECLARE));
    await user.press(tickBox(DECLARE));
    await user.press(tickBox(UPDATES));
    expect(tickBox(UPDATES)).toBeChecked();
    await user.press(continueButton());
    await waitFor(() =>
      expect(sentBodies()).toEqual([
        {
          formId: 1,
          prospectId: 70001,
          items: [
            { id: 12, value: false },
            { id: 13, value: null },
            { id: 14, value: null },
          ],
        },
      ]),
    );
  });
});

it('marks the unanswered required questions after a refusal, and sends everything again', async () => {
  const user = userEvent.setup();
  await openDeclaration(await fetched(1));
  // Nothing is marked before the first attempt, even though required questions are unanswered.
  expect(screen.queryByText('שדה חובה')).not.toBeOnTheScreen();
  await user.press(continueButton());
  expect(await screen.findByText('יש לענות על כל שאלות החובה')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'סגור' }));
  // The marks follow each question's local state, so they go from two to one to none as answers
  // come in, with no submission in between.
  expect(screen.getAllByText('שדה חובה')).toHaveLength(2);

  await user.press(chip(HEART, 'כן'));
  expect(screen.getAllByText('שדה חובה')).toHaveLength(1);
  await user.press(chip(MEDICINE, 'לא'));
  await user.press(tickBox(DECLARE));
  expect(screen.queryByText('שדה חובה')).not.toBeOnTheScreen();
  await user.press(continueButton());
  await waitFor(() => expect(sentBodies()).toHaveLength(2));
  // The refused body had null in all three items. The page keeps its collected answers after a
  // refusal, so the second body carries the full set, not just a difference.
  expect(sentBodies()[1]).toEqual({
    formId: 1,
    prospectId: null,
    items: [
      { id: 12, value: true },
      { id: 13, value: false },
      { id: 14, value: true },
    ],
  });
});

// The first press is refused on purpose: it switches the marks on, so the last check proves that
// moving to the next form switches them off again.
it('opens the next form with nothing answered or marked', async () => {
  const user = userEvent.setup();
  await openDeclaration(await fetched(1, 2));
  await user.press(continueButton());
  await user.press(await screen.findByRole('button', { name: 'סגור' }));
  await user.press(chip(HEART, 'כן'));
  await user.press(tickBox(DECLARE));
  await user.press(continueButton());
  expect(await screen.findByRole('heading', { name: 'תקנון המועדון' })).toBeOnTheScreen();
  // The second form has a yes/no and a tick box at the places of the first form's.
  expect(chip('האם תרצה/י אימון היכרות?', 'כן')).not.toBeChecked();
  expect(chip('האם תרצה/י אימון היכרות?', 'לא')).not.toBeChecked();
  expect(tickBox('קראתי ואני מסכים/ה לתקנון')).not.toBeChecked();
  expect(screen.queryByText('שדה חובה')).not.toBeOnTheScreen();
});

// The app's root opens a page once its stack is up, a tick after the request at the soonest.
const openers = [
  ['at once', null],
  [
    'a tick later',
    (request: AnyPageRequest) => Promise.resolve().then(() => openPageOnStack(request)),
  ],
] as const;

it.each(openers)(
  'after the last form the summary takes the declaration’s place (opened %s)',
  async (_, opener) => {
    const user = userEvent.setup();
    await openDeclaration(await fetched(2), 70001);
    // Installed after the declaration is open, so the delay affects the summary's opening alone. A
    // null row keeps the opener already in place.
    if (opener) GlobalNavigator.setPageOpener(opener);
    await user.press(chip('האם תרצה/י אימון היכרות?', 'לא'));
    await user.press(tickBox('קראתי ואני מסכים/ה לתקנון'));
    await user.press(continueButton());
    expect(await screen.findByText('סיכום הזמנה')).toBeOnTheScreen();
    // The declaration must be gone from the stack, not merely covered by the summary.
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'ManuyInvoicePage']));
    // The last entry is enough, as the stub records at each render. Contract 9102 and purchase
    // 81002 arrive as refContractId and refPurchaseId.
    expect(summaries.at(-1)).toEqual({
      shopItemId: 113,
      transactionTypeId: 3,
      refContractId: 9102,
      refPurchaseId: 81002,
      prospectId: 70001,
    });
  },
);

it('a refusal without a message says that an error occurred', async () => {
  await openDeclaration([textOnly]);
  // The HTTP status is 200 and only the envelope says no, without giving a message, so submitForm
  // has to fall back to its general text instead of returning the empty string that means
  // acceptance.
  app.backOffice.faults.add({
    path: '/app/v1/shop/documents/submission',
    status: 200,
    body: { success: false, statusCode: 400 },
  });
  await userEvent.setup().press(continueButton());
  expect(await screen.findByText('אירעה שגיאה')).toBeOnTheScreen();
  expect(stackNames()).toEqual(['Home', 'HealthDeclarationPage']);
});

it('sends one submission for a double tap', async () => {
  const user = userEvent.setup();
  await openDeclaration([textOnly]);
  // Keeps the first submission pending long enough for the second press to land during it.
  app.backOffice.faults.add({ path: '/app/v1/shop/documents/submission', delayMs: 200 });
  await user.press(continueButton());
  await user.press(continueButton());
  await user.press(await screen.findByRole('button', { name: 'סגור' }));
  // Counting waits until the button is idle again, so a second request would have had its chance
  // to appear.
  await waitFor(() => expect(continueButton()).not.toBeBusy());
  expect(sentBodies()).toHaveLength(1);
});

it('shows no outcome once the member has left the page', async () => {
  const user = userEvent.setup();
  await openDeclaration([textOnly]);
  app.backOffice.faults.add({ path: '/app/v1/shop/documents/submission', delayMs: 200 });
  await user.press(continueButton());
  await user.press(screen.getByRole('button', { name: 'חזרה' }));
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  await waitFor(() => expect(sentBodies()).toHaveLength(1));
  // Waits longer than the 200 ms delay, so the answer has had time to come back; checking for the
  // missing message earlier would prove nothing.
  await new Promise((resolve) => setTimeout(resolve, 250));
  expect(screen.queryByText('הטופס לא תקין')).not.toBeOnTheScreen();
});
