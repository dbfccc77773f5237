/*
 * Covers what becomes of a sheet asked for before a presenter exists: it is dropped by default, or
 * kept and replayed in order once start-up has asked for holding.
 */
import { GlobalNavigator, type BottomModalRequest } from './global_navigator';

const notice = (text: string): BottomModalRequest => ({ text, buttonText: 'סגור' });

// The presenter is module state, and holdSheetsUntilPresenter does nothing while one is set, so a
// leftover would break the next test.
afterEach(() => GlobalNavigator.setBottomModalPresenter(null));

it('drops a sheet while no presenter is there', async () => {
  await expect(GlobalNavigator.showBottomModal(notice('לבד'))).resolves.toBeUndefined();
});

it('shows the sheets held at start-up, in order, once the presenter comes', async () => {
  GlobalNavigator.holdSheetsUntilPresenter();
  let firstClosed = false;
  const first = GlobalNavigator.showBottomModal(notice('ראשון')).then(() => {
    firstClosed = true;
  });
  const second = GlobalNavigator.showBottomModal(notice('שני'));

  const shown: string[] = [];
  // Keeps the resolve of each shown sheet, so the test decides when the sheets close.
  const closers: (() => void)[] = [];
  GlobalNavigator.setBottomModalPresenter((request) => {
    shown.push(request.text ?? '');
    return new Promise<void>((resolve) => closers.push(resolve));
  });
  expect(shown).toEqual(['ראשון', 'שני']);
  await Promise.resolve();
  expect(firstClosed).toBe(false);

  for (const close of closers) close();
  await Promise.all([first, second]);
  expect(firstClosed).toBe(true);
});
