/*
 * Tests the screen that swaps a booked class for another or cancels the booking. The screen is
 * rendered with a fake page that counts its closes, beside the sheet stack, so that sheets can be
 * found by their text. Answers are queued as faults in the harness's back office, and its log
 * shows what was sent. Pages the screen opens go to a fake opener that records the request and
 * returns `seatResult`. An answer must be added before the action that asks for it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GlobalNavigator, type AnyPageRequest } from '../helpers/global_navigator';
import { ClassModel } from '../models/classes/class_model';
import { ModalSheetStack } from '../modals/modal_sheet';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { fakePage } from '../test_support/page_props';
import { ReplaceClassScreen } from './replace_class_screen';

const app = setUpAppHarness({ session: { isAuth: () => true, logout: () => {} } });
const service = (path: string) => `/app/v1${path}`;

/**
 * The booking being replaced. Its class id 104 and registration id 9003 differ, so the request
 * bodies below show which of the two was sent.
 */
const bookedJson = {
  id: 104,
  description: 'אימון כוח',
  startTime: '12:30',
  endTime: '13:15',
  dateRequest: '2024-03-05',
  registrationId: 9003,
  action: { name: 'ReplaceClass', text: 'החלפה', warning: null },
};
const booked = ClassModel.fromJson([bookedJson])[0] as ClassModel;

/**
 * A class offered as replacement, needing no seat by default. `extra` is spread last, so a test
 * can override a default such as the date or the seat flag.
 */
const candidate = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  classDescription: name,
  classDate: '2024-03-05',
  classTime: '13:30',
  instructorName: 'מיכל אברהם',
  isSeatReuired: false,
  ...extra,
});

/**
 * The form's answer. Without `withCancel` the cancel action is null, which must leave the cancel
 * button out.
 */
function form(list: unknown[], withCancel = true) {
  return {
    success: true,
    data: {
      list,
      description: 'אפשר להעביר את ההרשמה',
      replaceClass: { name: 'ReplaceClass', text: 'החלפת שיעור', warning: null },
      cancelClass: withCancel ? { name: 'RemoveRegistration', text: 'ביטול הרשמה' } : null,
    },
  };
}

/**
 * The default status is 200 even for a body with `success` false, so a refusal by flag alone can
 * be tested; `delayMs` keeps a request in flight.
 */
function answer(path: string, body: unknown, status = 200, delayMs?: number) {
  app.backOffice.faults.add({ path: service(path), status, body, delayMs });
}

/**
 * Compares the whole path without its query, so requests to `/classes/replaceclass` are not mixed
 * up with those to `/classes/replaceclassesform`.
 */
const requests = (path: string) =>
  app.backOffice.log.entries().filter((entry) => entry.path.split('?')[0] === service(path));

let opened: AnyPageRequest[];
let seatResult: unknown;
beforeEach(() => {
  opened = [];
  seatResult = undefined;
  // The opener reads `seatResult` when it is called, so a test may set the result after rendering.
  GlobalNavigator.setPageOpener(async (request) => {
    opened.push(request);
    return seatResult;
  });
});
// The navigator is shared, so the fake opener is removed to keep it out of other tests.
afterEach(() => GlobalNavigator.setPageOpener(null));

async function show() {
  const page = fakePage('ReplaceClassScreen', { classModel: booked });
  await render(
    <ProvidersRoot registry={app.registry}>
      <ReplaceClassScreen {...page.props} />
      <ModalSheetStack />
    </ProvidersRoot>,
  );
  return page;
}

describe('ReplaceClassScreen', () => {
  it('asks for the form of the booked class and picks the first candidate', async () => {
    answer(
      '/classes/replaceclassesform',
      form([candidate(106, 'פילאטיס מזרן'), candidate(107, 'יוגה ערב', { instructorName: '' })]),
    );
    await show();
    expect(await screen.findByText('אפשר להעביר את ההרשמה')).toBeOnTheScreen();
    // The query is compared as text, so the order of its parameters counts too.
    expect(requests('/classes/replaceclassesform')[0]?.path.split('?')[1]).toBe(
      'date=2024-03-05&id=104',
    );
    expect(screen.getByRole('radio', { checked: true })).toBe(
      screen.getByRole('radio', { name: /פילאטיס מזרן/ }),
    );
    // Only one of the two candidates has an instructor, so the word placed before the name may
    // appear just once.
    expect(screen.getAllByText('עם')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('radio', { name: /יוגה ערב/ }));
    expect(screen.getByRole('radio', { checked: true })).toBe(
      screen.getByRole('radio', { name: /יוגה ערב/ }),
    );
  });

  it.each([
    [
      'an answer with success false',
      () => answer('/classes/replaceclassesform', { success: false }, 200),
    ],
    [
      'no answer',
      () => app.backOffice.faults.add({ path: service('/classes/replaceclassesform'), drop: true }),
    ],
  ])('after %s shows the load error with a way back', async (_case, fault) => {
    // The fault has to be in place before rendering, because the form is requested when the screen
    // appears.
    fault();
    const page = await show();
    expect(await screen.findByText('שגיאה בטעינת הנתונים')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'חזרה' }));
    expect(page.closes()).toBe(1);
  });

  it('with no candidates and no cancellation the replace button does nothing', async () => {
    answer('/classes/replaceclassesform', form([], false));
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'החלפת שיעור' }));
    expect(screen.queryByRole('button', { name: 'ביטול הרשמה' })).not.toBeOnTheScreen();
    // The button is still drawn with an empty list, so the proof that nothing happened is that no
    // request was logged.
    expect(requests('/classes/replaceclass')).toHaveLength(0);
  });

  it('tells apart two dates of one weekly class, and replaces with the date chosen', async () => {
    // Both candidates have id 106 and differ only in date, so a selection kept by id alone would
    // check both radios or send the wrong week.
    answer(
      '/classes/replaceclassesform',
      form([
        candidate(106, 'פילאטיס מזרן'),
        candidate(106, 'פילאטיס מזרן', { classDate: '2024-03-12' }),
      ]),
    );
    await show();
    const [first, second] = await screen.findAllByRole('radio', { name: /פילאטיס מזרן/ });
    expect(first).toBeChecked();
    expect(second).not.toBeChecked();
    await fireEvent.press(second!);
    expect(first).not.toBeChecked();
    expect(second).toBeChecked();
    // A refusal is enough here, as the test is about the body that was sent and not about the
    // outcome.
    answer('/classes/replaceclass', { success: false, message: 'אין מקום' });
    await fireEvent.press(screen.getByRole('button', { name: 'החלפת שיעור' }));
    expect(await screen.findByText('אין מקום')).toBeOnTheScreen();
    // If no request was logged, the fallback object makes this fail as a mismatch instead of a
    // parse error.
    expect(JSON.parse(requests('/classes/replaceclass')[0]?.rawBody ?? '{}')).toMatchObject({
      replaceClassId: 106,
      classDate: '2024-03-12',
    });
  });

  it('replaces, closes and shows the new class', async () => {
    answer('/classes/replaceclassesform', form([candidate(106, 'פילאטיס מזרן')]));
    const page = await show();
    answer('/classes/replaceclass', {
      success: true,
      data: {
        sourceClass: bookedJson,
        replaceClass: { ...bookedJson, id: 106, description: 'פילאטיס מזרן' },
      },
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'החלפת שיעור' }));
    expect(await screen.findByText('זהו, נרשמת!')).toBeOnTheScreen();
    expect(page.closes()).toBe(1);
    // Compared as raw text, which also fixes the order of the keys and that a class without seats
    // sends `seatId` as null, not left out.
    expect(requests('/classes/replaceclass')[0]?.rawBody).toBe(
      '{"sourceClassId":104,"replaceClassId":106,"classDate":"2024-03-05","seatId":null}',
    );
  });

  it('sends a candidate that needs a seat to the seat page and closes after it replaced', async () => {
    answer(
      '/classes/replaceclassesform',
      form([candidate(102, 'פילאטיס מכשירים', { isSeatReuired: true })]),
    );
    const page = await show();
    // Stands for the seat page reporting that it made the replacement itself.
    seatResult = 'replaced';
    await fireEvent.press(await screen.findByRole('button', { name: 'החלפת שיעור' }));
    await waitFor(() => expect(page.closes()).toBe(1));
    expect(opened.map((request) => request.name)).toEqual(['SpotSelectionPage']);
    // The screen must not send a replacement of its own after the seat page has done so; it only
    // asks for the seats form, once.
    expect(requests('/classes/replaceclass')).toHaveLength(0);
    expect(requests('/classes/registration/seatsform')).toHaveLength(1);
  });

  it('keeps the cancel button from running while the replacement runs', async () => {
    answer('/classes/replaceclassesform', form([candidate(106, 'פילאטיס מזרן')]));
    await show();
    // The delay of 200 ms keeps the replacement running while the cancel button is pressed on the
    // next lines.
    answer('/classes/replaceclass', { success: false, message: 'אין מקום' }, 400, 200);
    await fireEvent.press(await screen.findByRole('button', { name: 'החלפת שיעור' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ביטול הרשמה' }));
    expect(await screen.findByText('אין מקום')).toBeOnTheScreen();
    // Checked after the refusal has appeared, so a cancellation held back until the replacement
    // ended would have to show up in the log by then.
    expect(requests('/classes/registration/remove')).toHaveLength(0);
  });

  it('cancels the booking, shows the notice and closes', async () => {
    answer('/classes/replaceclassesform', form([candidate(106, 'פילאטיס מזרן')]));
    const page = await show();
    answer('/classes/registration/remove', { success: true, data: { class: bookedJson } });
    await fireEvent.press(await screen.findByRole('button', { name: 'ביטול הרשמה' }));
    expect(await screen.findByText('ההרשמה בוטלה בהצלחה!')).toBeOnTheScreen();
    // The page stays open under the notice and closes only after the notice is dismissed.
    expect(page.closes()).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'סגור' }));
    await waitFor(() => expect(page.closes()).toBe(1));
    // The cancellation identifies the registration, not the class, and sends the number 9003 as a
    // string.
    expect(requests('/classes/registration/remove')[0]?.rawBody).toBe('{"id":"9003"}');
  });
});
