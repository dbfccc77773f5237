/*
 * Runs the seat page against a fake back office. Each test queues the answers it needs, opens the
 * page through show, presses seats and buttons, then checks the sheets, the number of closes and
 * the logged requests. Answers must be queued before the press or load that asks for them. The
 * registry is shared between the harness and the rendered page, so seats loaded through the
 * provider appear on the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { PageParams } from '../helpers/app_pages';
import { ClassDetailsModel } from '../models/classes/class_details_model';
import { ClassModel } from '../models/classes/class_model';
import { ReplacementClassItem } from '../models/classes/replacement_class_item';
import { ModalSheetStack } from '../modals/modal_sheet';
import { ClassesProvider } from '../providers/classes_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { fakePage } from '../test_support/page_props';
import { SpotSelectionPageWidget } from './spot_selection_page_widget';

const app = setUpAppHarness({ session: { isAuth: () => true, logout: () => {} } });
const service = (path: string) => `/app/v1${path}`;

/**
 * Has the same id and date as the candidate below, so one seat form request serves both the
 * register and the replace tests.
 */
const classJson = {
  id: 102,
  contractId: 51,
  purchaseId: 52,
  description: 'פילאטיס מכשירים',
  startTime: '09:00',
  endTime: '09:50',
  dateRequest: '2024-03-05',
  action: { name: 'AddRegistrationSeatsForm', text: 'בחירת מקום', warning: null },
};
const cls = ClassModel.fromJson([classJson])[0] as ClassModel;
const candidate = ReplacementClassItem.fromJson([
  { id: 102, classDescription: 'פילאטיס מכשירים', classDate: '2024-03-05', isSeatReuired: true },
])[0] as ReplacementClassItem;

/**
 * Covers three values of isAvailable: seats 1 and 4 are free, while false on seat 2 and null on
 * seat 3 must both count as taken.
 */
const seats = [
  { id: 1, name: 'מקום 1', isAvailable: true },
  { id: 2, name: 'מקום 2', isAvailable: false },
  { id: 3, name: 'מקום 3', isAvailable: null },
  { id: 4, name: 'מקום 4', isAvailable: true },
];

function answer(path: string, body: unknown, status = 200) {
  app.backOffice.faults.add({ path: service(path), status, body });
}

/**
 * Matches by prefix, so a logged path is found whatever query string follows it.
 */
function requests(path: string) {
  return app.backOffice.log.entries().filter((entry) => entry.path.startsWith(service(path)));
}

/**
 * Pass withSeats as false when the test has queued its own seat answer. The sheet stack is
 * rendered beside the page so that success and error sheets can be found on the screen.
 */
async function show(params: PageParams<'SpotSelectionPage'>, withSeats = true) {
  if (withSeats)
    answer('/classes/registration/seatsform', {
      success: true,
      data: { seatsList: seats, image: '' },
    });
  // Started before the render and not awaited yet, the same order in which ReplaceClassScreen
  // loads seats and opens this page.
  const loading = app.registry.get(ClassesProvider).getSeatForm(102, '2024-03-05');
  const page = fakePage('SpotSelectionPage', params);
  await render(
    <ProvidersRoot registry={app.registry}>
      <SpotSelectionPageWidget {...page.props} />
      <ModalSheetStack />
    </ProvidersRoot>,
  );
  // Waiting inside act lets the state updates caused by the answer settle before the test goes on.
  // A failed load is swallowed here.
  await act(() => loading.catch(() => {}));
  return page;
}

const seat = (name: string) => screen.getByRole('radio', { name });

describe('SpotSelectionPage', () => {
  it('waits with a way back until the seats arrive', async () => {
    // An empty list keeps the page in its waiting view, because the page tells waiting from ready
    // by the list length alone.
    answer('/classes/registration/seatsform', {
      success: true,
      data: { seatsList: [], image: '' },
    });
    const page = await show({ classModel: cls }, false);
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'המשך' })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'חזרה' }));
    expect(page.closes()).toBe(1);
  });

  it('chooses only free seats and moves the choice', async () => {
    await show({ classModel: cls });
    // With no seat chosen the button must send nothing, hence the count of zero requests.
    await fireEvent.press(screen.getByRole('button', { name: 'המשך' }));
    expect(requests('/classes/registration/add')).toHaveLength(0);
    await fireEvent.press(seat('מקום 2'));
    await fireEvent.press(seat('מקום 3'));
    expect(screen.queryByRole('radio', { checked: true })).not.toBeOnTheScreen();
    await fireEvent.press(seat('מקום 1'));
    await fireEvent.press(seat('מקום 4'));
    // The second press on the same seat checks that it stays chosen instead of being toggled off.
    await fireEvent.press(seat('מקום 4'));
    expect(screen.getByRole('radio', { checked: true })).toBe(seat('מקום 4'));
  });

  it('registers with the chosen seat, closes and shows the seat in the success sheet', async () => {
    const page = await show({ classModel: cls });
    await fireEvent.press(seat('מקום 4'));
    // Queued only now, just ahead of the press that sends the registration.
    answer('/classes/registration/add', { success: true, data: { class: classJson } });
    await fireEvent.press(screen.getByRole('button', { name: 'המשך' }));
    expect(await screen.findByText('זהו, נרשמת!')).toBeOnTheScreen();
    // The name may appear more than once on the screen, so one match or more is accepted.
    expect(screen.getAllByText('מקום 4').length).toBeGreaterThan(0);
    expect(page.closes()).toBe(1);
    // Ties the pressed seat to the request: seat 4 has id 4, which must reach the query.
    expect(requests('/classes/registration/add')[0]?.path).toContain('&seatId=4');
  });

  it('stays open with the seat chosen when the registration is refused', async () => {
    // Opens the page through classDetails, the other kind of params that leads to a registration.
    const page = await show({ classDetails: ClassDetailsModel.fromJson({ class: classJson }) });
    await fireEvent.press(seat('מקום 1'));
    answer('/classes/registration/add', { success: false, message: 'המקום נתפס' }, 400);
    await fireEvent.press(screen.getByRole('button', { name: 'המשך' }));
    expect(await screen.findByText('המקום נתפס')).toBeOnTheScreen();
    expect(page.closes()).toBe(0);
    // The choice has to survive the refusal, so the member can see which seat was turned down.
    expect(screen.getByRole('radio', { checked: true })).toBe(seat('מקום 1'));
  });

  it('replaces with the seat and hands back that it replaced', async () => {
    const page = await show({ replacementClass: candidate, sourceClassId: 104 });
    expect(screen.getByText('בחירת מקום פילאטיס מכשירים')).toBeOnTheScreen();
    await fireEvent.press(seat('מקום 1'));
    answer('/classes/replaceclass', {
      success: true,
      data: { sourceClass: { ...classJson, id: 104 }, replaceClass: classJson },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'המשך' }));
    expect(await screen.findByText('זהו, נרשמת!')).toBeOnTheScreen();
    await waitFor(() => expect(page.closes()).toBe(1));
    // Compared as raw text, so the order of the fields is checked along with their values.
    expect(requests('/classes/replaceclass')[0]?.rawBody).toBe(
      '{"sourceClassId":104,"replaceClassId":102,"classDate":"2024-03-05","seatId":1}',
    );
  });
});
