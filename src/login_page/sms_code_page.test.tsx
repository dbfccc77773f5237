/*
 * Checks the code page through `SmsCodePageView`, with callbacks that record their calls in
 * variables reset before each test. An empty answer from `verification` or `resendVerification`
 * means success, and any other text is the message to show. The first tests use answers that come
 * at once; the last group holds them back, to check what happens when the code changes or the page
 * is left while one is on its way. `ModalSheetStack` is rendered beside the view so that its
 * sheets can be found on screen.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { ModalSheetStack } from '../modals/modal_sheet';
import type { AuthenticationTypeId } from '../models/user/authentication_type';
import { SmsCodePageView } from './sms_code_page';

let verified: string[];
/**
 * Counts the calls of `onVerified`, the signal on which the page is to close.
 */
let closed: number;
/**
 * Read when a callback runs, not when the page is rendered, so a test can change the answer
 * between two attempts on the same page.
 */
let answers: { verification: string; resend: string };
let resends: number;

beforeEach(() => {
  verified = [];
  closed = 0;
  resends = 0;
  answers = { verification: '', resend: '' };
});

const show = (authenticationTypeId: AuthenticationTypeId = 1, value = '0501234567') =>
  render(
    <>
      <SmsCodePageView
        value={value}
        authenticationTypeId={authenticationTypeId}
        mainColor="#0E7C86"
        verification={async (code) => {
          verified.push(code);
          return answers.verification;
        }}
        resendVerification={async () => {
          resends += 1;
          return answers.resend;
        }}
        onVerified={() => {
          closed += 1;
        }}
        onBack={() => {}}
      />
      <ModalSheetStack />
    </>,
  );

/**
 * A function, so that the field is looked up afresh at each use and its current value is read.
 */
const codeField = () => screen.getByLabelText('הקוד שקיבלת');

// `as const` keeps 1 and 2 as literal types; as plain numbers they would not fit
// `AuthenticationTypeId`.
it.each([
  [1 as const, '0501234567', 'קוד נשלח לטלפון 0501234567'],
  [2 as const, 'demo@example.com', 'קוד נשלח למייל demo@example.com'],
])('method %s tells where the code went', async (typeId, value, line) => {
  await show(typeId, value);
  expect(screen.getByText(line)).toBeOnTheScreen();
});

it('titles the page with a header and names its back button', async () => {
  await show();
  expect(screen.getByRole('heading', { name: 'אימות כניסה' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'חזרה' })).toBeOnTheScreen();
});

// Five digits must not start anything. Typing adds to what the field holds, so the single "6"
// makes it "123456", which is verified without a button.
it('verifies as soon as the sixth digit is typed and closes on success', async () => {
  const user = userEvent.setup();
  await show();
  await user.type(codeField(), '12345');
  expect(verified).toEqual([]);
  await user.type(codeField(), '6');
  expect(verified).toEqual(['123456']);
  expect(closed).toBe(1);
  expect(screen.queryByRole('button', { name: 'סגור' })).not.toBeOnTheScreen();
});

// The refused code has to stay in the field for this: backspace leaves "12345", too short to
// verify, and "7" makes "123457", the second and last code sent.
it('shows a refused code in the error sheet, keeps it, and verifies a corrected one', async () => {
  const user = userEvent.setup();
  answers.verification = 'קוד האימות שגוי';
  await show();
  await user.type(codeField(), '123456');
  expect(await screen.findByText('קוד האימות שגוי')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'סגור' })).toBeOnTheScreen();
  expect(codeField()).toHaveDisplayValue('123456');
  expect(closed).toBe(0);

  answers.verification = '';
  await user.type(codeField(), '{Backspace}7');
  expect(verified).toEqual(['123456', '123457']);
  expect(closed).toBe(1);
});

// The empty answer counts as a successful resend: the three digits belong to the earlier code and
// are dropped, and a sheet confirms the new one.
it('clears the field and confirms a resent code', async () => {
  const user = userEvent.setup();
  await show();
  await user.type(codeField(), '123');
  await user.press(screen.getByRole('link', { name: 'שלחו שוב' }));
  expect(resends).toBe(1);
  expect(codeField()).toHaveDisplayValue('');
  expect(await screen.findByText('שלחנו שוב את הקוד')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'סגור' })).toBeOnTheScreen();
  expect(screen.queryByText('default text')).not.toBeOnTheScreen();
});

// After a failed resend the earlier code may still be the one to use, so "123" must survive.
it('keeps the digits and shows the message when the resend fails', async () => {
  const user = userEvent.setup();
  answers.resend = 'שגיאה סטטוס 503';
  await show();
  await user.type(codeField(), '123');
  await user.press(screen.getByRole('link', { name: 'שלחו שוב' }));
  expect(codeField()).toHaveDisplayValue('123');
  expect(await screen.findByText('שגיאה סטטוס 503')).toBeOnTheScreen();
});

describe('one verification at a time', () => {
  // The resolvers of the running verifications, in the order they were started: a test settles the
  // first with `pending[0]` whenever it wants the answer to arrive.
  let pending: ((answer: string) => void)[];
  let back: number;

  const showPending = (isShown?: () => boolean) =>
    render(
      <>
        <SmsCodePageView
          value="0501234567"
          authenticationTypeId={1}
          mainColor="#0E7C86"
          verification={(code) => {
            verified.push(code);
            return new Promise((resolve) => pending.push(resolve));
          }}
          resendVerification={async () => ''}
          onVerified={() => {
            closed += 1;
          }}
          onBack={() => {
            back += 1;
          }}
          isShown={isShown}
        />
        <ModalSheetStack />
      </>,
    );

  beforeEach(() => {
    pending = [];
    back = 0;
  });

  // The field changes from "123456" to "123457" while the first check is pending. Its refusal
  // concerns a code no longer there, so no sheet appears; the answer only clears the way for
  // "123457", whose success closes the page once.
  it('starts no second verification while one runs, and shows nothing for a code since changed', async () => {
    const user = userEvent.setup();
    await showPending();
    await user.type(codeField(), '123456');
    await user.type(codeField(), '{Backspace}7');
    expect(verified).toEqual(['123456']);

    await act(async () => pending[0]!('קוד האימות שגוי'));

    expect(screen.queryByText('קוד האימות שגוי')).not.toBeOnTheScreen();
    // The code now in the field is verified once the first answer is in.
    expect(verified).toEqual(['123456', '123457']);
    await act(async () => pending[1]!(''));
    expect(closed).toBe(1);
  });

  // The third value is the expected number of `onVerified` calls. It is 0 for the success as well:
  // once the member has gone back, a late success must not close anything.
  it.each([
    ['a refusal', 'קוד האימות שגוי', 0],
    ['a success', '', 0],
  ])(
    'shows nothing for %s that arrives after the member went back',
    async (_case, answer, closes) => {
      const user = userEvent.setup();
      await showPending();
      await user.type(codeField(), '123456');
      await user.press(screen.getByRole('button', { name: 'חזרה' }));
      expect(back).toBe(1);

      await act(async () => pending[0]!(answer));

      expect(screen.queryByText('קוד האימות שגוי')).not.toBeOnTheScreen();
      expect(closed).toBe(closes);
    },
  );

  // `isShown` reads the variable at the time of the call, so setting it to false stands for
  // leaving without the page's own back button. The view is still mounted, so being mounted cannot
  // be the only condition for showing an answer.
  it('shows nothing for an answer that arrives while the page leaves by another back', async () => {
    const user = userEvent.setup();
    let shown = true;
    await showPending(() => shown);
    await user.type(codeField(), '123456');
    shown = false;

    await act(async () => pending[0]!('קוד האימות שגוי'));

    expect(screen.queryByText('קוד האימות שגוי')).not.toBeOnTheScreen();
  });

  // A new `ModalSheetStack` is rendered after the unmount so that a sheet opened by the late
  // answer would have a place to appear. Without it the final check would pass whatever the page
  // did.
  it('shows nothing for an answer that arrives after the page has gone', async () => {
    const user = userEvent.setup();
    await showPending();
    await user.type(codeField(), '123456');
    await screen.unmount();
    await render(<ModalSheetStack />);

    await act(async () => pending[0]!('קוד האימות שגוי'));

    expect(screen.queryByText('קוד האימות שגוי')).not.toBeOnTheScreen();
  });
});
