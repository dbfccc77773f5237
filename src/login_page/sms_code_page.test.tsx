import { render, screen, userEvent } from '@testing-library/react-native';

import { ModalSheetStack } from '../modals/modal_sheet';
import type { AuthenticationTypeId } from '../models/user/authentication_type';
import { SmsCodePageView } from './sms_code_page';

let verified: string[];
let closed: number;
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

const codeField = () => screen.getByLabelText('הקוד שקיבלת');

it.each([
  [1 as const, '0501234567', 'קוד נשלח לטלפון 0501234567'],
  [2 as const, 'demo@example.com', 'קוד נשלח למייל demo@example.com'],
])('method %s tells where the code went', async (typeId, value, line) => {
  await show(typeId, value);
  expect(screen.getByText(line)).toBeOnTheScreen();
});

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

it('keeps the digits and shows the message when the resend fails', async () => {
  const user = userEvent.setup();
  answers.resend = 'שגיאה סטטוס 503';
  await show();
  await user.type(codeField(), '123');
  await user.press(screen.getByRole('link', { name: 'שלחו שוב' }));
  expect(codeField()).toHaveDisplayValue('123');
  expect(await screen.findByText('שגיאה סטטוס 503')).toBeOnTheScreen();
});
