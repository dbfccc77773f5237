/*
 * Drives the identity card view through its field and buttons and checks what reaches its
 * callbacks. Each test starts from a fresh render whose callbacks record into two shared
 * variables, which the assertions then read.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ModalSheetStack } from '../modals/modal_sheet';
import { IdentityCardScreenView } from './identity_card_screen';

let results: number[];
let backs: number;

// Resetting the recorders keeps one test's results out of the next. The sheet stack is rendered
// beside the view so that the error sheet has somewhere to appear.
beforeEach(async () => {
  results = [];
  backs = 0;
  await render(
    <>
      <IdentityCardScreenView
        mainColor="#0E7C86"
        onSubmit={(number) => results.push(number)}
        onBack={() => {
          backs += 1;
        }}
      />
      <ModalSheetStack />
    </>,
  );
});

const field = () => screen.getByLabelText('מספר תעודת זהות');

async function enter(text: string) {
  const user = userEvent.setup();
  await user.type(field(), text);
  await user.press(screen.getByRole('button', { name: 'המשך' }));
}

// All four texts are nine characters long; a blank or a sign counts as one, and a leading zero
// vanishes from the number.
it.each([
  ['123456789', 123456789],
  ['012345678', 12345678],
  [' 12345678', 12345678],
  ['+12345678', 12345678],
])('"%s" closes the page with %s', async (text, number) => {
  await enter(text);
  expect(results).toEqual([number]);
  expect(screen.queryByText('תעודת זהות לא תקינה')).not.toBeOnTheScreen();
});

// The first text is one character short. The others have nine but break the pattern with a letter,
// an inner blank or a hex prefix.
it.each(['12345678', '12345678a', '1234 5678', '0x1234567'])(
  '"%s" is refused in the error sheet and stays in the field',
  async (text) => {
    await enter(text);
    expect(results).toEqual([]);
    expect(await screen.findByText('תעודת זהות לא תקינה')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'סגור' })).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue(text);
  },
);

it('takes at most nine characters and counts them', async () => {
  const user = userEvent.setup();
  await user.type(field(), '1234567890');
  expect(field()).toHaveDisplayValue('123456789');
  expect(screen.getByText('9/9')).toBeOnTheScreen();
});

it('goes back without a result', async () => {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'חזרה' }));
  expect(backs).toBe(1);
  expect(results).toEqual([]);
});
