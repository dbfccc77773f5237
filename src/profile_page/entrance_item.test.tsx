/*
 * Renders one entrance with and without a cancellation text and checks the rows shown. The item
 * reads its theme through the providers, hence the wrapper.
 */
import { render, screen } from '@testing-library/react-native';

import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { EntranceItem } from './entrance_item';

const app = setUpAppHarness({ loggedIn: false });

const entrance = {
  purchaseDescription: 'מנוי שנתי חופשי',
  className: 'יוגה',
  entryDate: '01/12/2026',
  entryTime: '18:00',
  cancelationDescription: '',
};

it.each([
  ['a plain entrance', '', false],
  ['a cancelled booking that was charged', 'ביטול מאוחר', true],
])('shows %s in the club words', async (_name, cancelationDescription, charged) => {
  await render(
    <ProvidersRoot registry={app.registry}>
      <EntranceItem entrance={{ ...entrance, cancelationDescription }} lessonText="אימון" />
    </ProvidersRoot>,
  );
  // The label is built from the lessonText prop, here "אימון".
  expect(screen.getByText('שם אימון')).toBeOnTheScreen();
  expect(screen.getByText('יוגה')).toBeOnTheScreen();
  expect(screen.getByText('01/12/2026')).toBeOnTheScreen();
  // A cancellation text only switches the fixed "charged" line on; the next check makes sure the
  // text itself stays hidden.
  expect(screen.queryByText('בוטל בחיוב') !== null).toBe(charged);
  expect(screen.queryByText('ביטול מאוחר')).not.toBeOnTheScreen();
});
