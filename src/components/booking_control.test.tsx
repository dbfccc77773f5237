/*
 * Drives the booking controls of the class card and the class details against a simulated back
 * office and checks what each action name sends and shows. Fixtures from `classJson` go through
 * the models' own parsing, `show` mounts one control next to the sheet stack, `answer` queues a
 * reply and `lastRequest` reads the request log. Shared behaviour runs once per variant; later
 * blocks cover the differences and the answers that come late. Page openings are recorded in
 * `opened` and not carried out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GlobalNavigator, type AnyPageRequest } from '../helpers/global_navigator';
import { ClassDetailsModel } from '../models/classes/class_details_model';
import { ClassModel } from '../models/classes/class_model';
import { ModalSheetStack } from '../modals/modal_sheet';
import { tapOutsideSheet } from '../modals/sheet_testing';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { ClassDetailsActionBtn } from './class_details_action_btn';
import { ClassListItemActionBtn } from './class_list_item_action_btn';
import { ScreenScope } from './screen_guard';

/**
 * The session stays signed in whatever the back office answers, since `logout` does nothing here.
 */
const app = setUpAppHarness({ session: { isAuth: () => true, logout: () => {} } });

let opened: AnyPageRequest[];
// Each test starts with a fresh array. The opener resolves at once, so a step that waits for its
// page to close ends immediately.
beforeEach(() => {
  opened = [];
  GlobalNavigator.setPageOpener(async (request) => {
    opened.push(request);
    return undefined;
  });
});
afterEach(() => GlobalNavigator.setPageOpener(null));

interface Warning {
  description: string | null;
  continue: string | null;
  abort: string | null;
}

/**
 * The ids all differ, so a request that sends the wrong one fails: class 104, contract 51,
 * purchase 52, registration 9001, reminder 7001. Requests carry `dateRequest`, not the display
 * text in `date`. A null `warning` makes the action run without a confirmation.
 */
function classJson(name: string, text: string, warning: Warning | null = null) {
  return {
    id: 104,
    contractId: 51,
    purchaseId: 52,
    day: 'שני',
    date: '06/05',
    startTime: '12:30',
    endTime: '13:15',
    description: 'אימון כוח',
    instructorName: 'רוני שפירא',
    dateRequest: '2024-05-06',
    registrationId: 9001,
    reminderId: 7001,
    seatName: 'מקום 4',
    customerWaitingListPosition: 3,
    action: { name, text, warning },
  };
}

/**
 * `fromJson` takes a list, so one class is wrapped and unpacked again. The throw reports a class
 * the model dropped as a fixture problem and not as a missing button later on.
 */
const listClass = (name: string, text: string, warning: Warning | null = null) => {
  const [cls] = ClassModel.fromJson([classJson(name, text, warning)]);
  if (!cls) throw new Error('fixture did not parse');
  return cls;
};

const detailsOf = (name: string, text: string, warning: Warning | null = null) =>
  ClassDetailsModel.fromJson({ class: classJson(name, text, warning), description: 'על השיעור' });

type Variant = 'list' | 'details';

/**
 * The sheet stack is mounted beside the control because sheets are drawn there and not inside the
 * control; without it no sheet text could be found.
 */
async function show(variant: Variant, name: string, text: string, warning: Warning | null = null) {
  await render(
    <ProvidersRoot registry={app.registry}>
      {variant === 'list' ? (
        <ClassListItemActionBtn classModel={listClass(name, text, warning)} />
      ) : (
        <ClassDetailsActionBtn classDetails={detailsOf(name, text, warning)} />
      )}
      <ModalSheetStack />
    </ProvidersRoot>,
  );
}

const service = (path: string) => `/app/v1${path}`;

/** The back office answers the next request to `path` with `body`. */
function answer(path: string, body: unknown, status = 200) {
  app.backOffice.faults.add({ path: service(path), status, body });
}

const booked = { success: true, data: { class: classJson('RemoveRegistration', 'ביטול') } };

/**
 * Logged paths include the query, so it is cut off before comparing. The newest match is returned,
 * or undefined when nothing was sent, which the abort test relies on.
 */
function lastRequest(path: string) {
  const entries = app.backOffice.log
    .entries()
    .filter((entry) => entry.path.split('?')[0] === service(path));
  return entries.at(-1);
}

const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
};

describe.each<Variant>(['list', 'details'])('the %s booking control', (variant) => {
  // Columns: action name, button text, method, path, the values sent, and the text of the
  // resulting sheet. The POST rows expect ids as strings, so registration 9001 is sent as "9001".
  it.each([
    [
      'AddRegistration',
      'הרשמה',
      'GET',
      '/classes/registration/add',
      'contractId=51&purchaseId=52&classId=104&classDate=2024-05-06',
      'זהו, נרשמת!',
    ],
    [
      'RemoveRegistration',
      'ביטול הרשמה',
      'POST',
      '/classes/registration/remove',
      '{"id":"9001"}',
      'ההרשמה בוטלה בהצלחה!',
    ],
    [
      'AddWaitingList',
      'הצטרפות להמתנה',
      'GET',
      '/classes/waitinglist/add',
      'classId=104&classDate=2024-05-06',
      'נכנסת להמתנה',
    ],
    [
      'RemoveWaitinglist',
      'יציאה מההמתנה',
      'POST',
      '/classes/waitinglist/remove',
      '{"classId":"104","classDate":"2024-05-06"}',
      'הוסרת מהמתנה בהצלחה!',
    ],
  ])(
    '%s: "%s" sends %s %s with %s and shows %s',
    async (name, text, method, path, values, sheet) => {
      // Joining the waiting list is the one case whose answer carries a remark, which the success
      // sheet must show as its note.
      answer(
        path,
        name === 'AddWaitingList'
          ? { ...booked, data: { ...booked.data, remark: 'נעדכן אותך' } }
          : booked,
      );
      await show(variant, name, text);
      await press(text);
      expect(await screen.findByText(sheet)).toBeOnTheScreen();
      const request = lastRequest(path);
      expect(request?.method).toBe(method);
      // GET values are compared with the query and POST values with the raw body, both as exact
      // strings, so the order of the fields counts too.
      expect(method === 'GET' ? request?.path.split('?')[1] : request?.rawBody).toBe(values);
      if (name === 'AddWaitingList') expect(screen.getByText('נעדכן אותך')).toBeOnTheScreen();
    },
  );

  // A successful reminder changes nothing on the screen that could be waited for, so the test
  // waits for the request in the log. Adding sends the class id and date, removing sends the
  // reminder's own id.
  it.each([
    ['AddReminder', 'הזכירו לי', '/classes/reminders/add', 'id=104&date=2024-05-06'],
    ['RemoveReminder', 'ביטול תזכורת', '/classes/reminders/remove', 'id=7001'],
  ])('%s sends %s and shows no sheet on success', async (name, text, path, query) => {
    answer(path, booked);
    await show(variant, name, text);
    await press(text);
    await waitFor(() => expect(lastRequest(path)?.path.split('?')[1]).toBe(query));
    expect(screen.queryByRole('button', { name: 'סגור' })).not.toBeOnTheScreen();
  });

  // The refusal text can arrive in two places: at the top level for registration and waiting list,
  // or under `exception` for the reminder. Either way it has to reach the error sheet.
  it.each([
    [
      'AddRegistration',
      'הרשמה',
      '/classes/registration/add',
      { success: false, message: 'השיעור מלא' },
    ],
    [
      'AddWaitingList',
      'הצטרפות להמתנה',
      '/classes/waitinglist/add',
      { success: false, message: 'השיעור מלא' },
    ],
    [
      'AddReminder',
      'הזכירו לי',
      '/classes/reminders/add',
      { success: false, exception: { message: 'השיעור מלא' } },
    ],
  ])(
    '%s refused: the error sheet with the message and no success',
    async (name, text, path, body) => {
      answer(path, body, 400);
      await show(variant, name, text);
      await press(text);
      expect(await screen.findByText('השיעור מלא')).toBeOnTheScreen();
      expect(screen.queryByText('זהו, נרשמת!')).not.toBeOnTheScreen();
      expect(screen.queryByText('נכנסת להמתנה')).not.toBeOnTheScreen();
    },
  );

  // The page's parameter key depends on the control, `classModel` from the card and `classDetails`
  // from the details. The seat form request must already be in the log once the page has been
  // opened.
  it('opens the seat page after starting the seat form, with its own way in', async () => {
    await show(variant, 'AddRegistrationSeatsForm', 'בחירת מקום');
    await press('בחירת מקום');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]?.name).toBe('SpotSelectionPage');
    expect(Object.keys(opened[0]?.params ?? {})).toEqual([
      variant === 'list' ? 'classModel' : 'classDetails',
    ]);
    expect(lastRequest('/classes/registration/seatsform')?.path.split('?')[1]).toBe(
      'classId=104&classDate=2024-05-06',
    );
  });

  // An empty name shows the action's own text. Names are matched with exact case, so
  // `addregistration` counts as unknown and gets the fixed words, just like `Something`.
  it.each([
    ['', 'ההרשמה נסגרה', 'ההרשמה נסגרה'],
    ['addregistration', 'הרשמה', 'ללא פעולה'],
    ['Something', 'משהו', 'ללא פעולה'],
  ])('name %j shows %s and no button', async (name, text, shown) => {
    await show(variant, name, text);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('registers from the confirmation sheet, which closes before the success sheet', async () => {
    answer('/classes/registration/add', booked);
    await show(variant, 'AddRegistration', 'הרשמה', {
      description: 'לבטל פחות מ-4 שעות לפני?',
      continue: null,
      abort: 'חזרה',
    });
    await press('הרשמה');
    expect(await screen.findByText('לבטל פחות מ-4 שעות לפני?')).toBeOnTheScreen();
    await press('');
    expect(await screen.findByText('זהו, נרשמת!')).toBeOnTheScreen();
    // The success sheet may be up before the confirmation has left the tree, so its disappearance
    // is waited for and not checked at once.
    await waitFor(() =>
      expect(screen.queryByText('לבטל פחות מ-4 שעות לפני?')).not.toBeOnTheScreen(),
    );
  });

  // The 200 ms delay keeps the first request open while the second press lands.
  it('keeps the continue button busy while the registration runs, so it registers once', async () => {
    app.backOffice.faults.add({
      path: service('/classes/registration/add'),
      delayMs: 200,
      status: 200,
      body: booked,
    });
    await show(variant, 'AddRegistration', 'הרשמה', {
      description: 'בטוח?',
      continue: 'כן',
      abort: 'לא',
    });
    await press('הרשמה');
    await screen.findByText('בטוח?');
    await press('כן');
    // Finding the button again also proves that the confirmation is still open during the request.
    // This press has to be ignored, because the first one is still running.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'כן' }));
    });
    await screen.findByText('זהו, נרשמת!');
    const sent = app.backOffice.log
      .entries()
      .filter((entry) => entry.path.startsWith(service('/classes/registration/add')));
    // One entry means that the second press sent nothing.
    expect(sent).toHaveLength(1);
  });

  it('aborting the confirmation sends nothing', async () => {
    await show(variant, 'RemoveRegistration', 'ביטול הרשמה', {
      description: 'לבטל?',
      continue: 'כן',
      abort: 'לא',
    });
    await press('ביטול הרשמה');
    await screen.findByText('לבטל?');
    await press('לא');
    await waitFor(() => expect(screen.queryByText('לבטל?')).not.toBeOnTheScreen());
    expect(lastRequest('/classes/registration/remove')).toBeUndefined();
  });

  // The request is logged but never answered. That nothing appears cannot be waited for, so the
  // test pauses 100 ms after the request and then looks.
  it('shows nothing when the registration gets no answer', async () => {
    app.backOffice.faults.add({ path: service('/classes/registration/add'), drop: true });
    await show(variant, 'AddRegistration', 'הרשמה');
    await press('הרשמה');
    await waitFor(() => expect(lastRequest('/classes/registration/add')).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText('זהו, נרשמת!')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'סגור' })).not.toBeOnTheScreen();
  });
});

describe('differences between the two controls', () => {
  // `screen` follows the latest render, so the queries after the second `show` look at the details
  // control and not at the card rendered before it.
  it('shows the waiting-list position and the seat only on the card', async () => {
    await show('list', 'RemoveWaitinglist', 'יציאה מההמתנה');
    expect(screen.getByText('מיקומך בתור: ')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    await show('details', 'RemoveWaitinglist', 'יציאה מההמתנה');
    expect(screen.queryByText('מיקומך בתור: ')).not.toBeOnTheScreen();
  });

  // The card opens the replacement screen, while the details treat the same name as unknown and
  // show the fixed words with no button.
  it('offers the replacement on the card only, with its busy spinner', async () => {
    await show('list', 'ReplaceClass', 'החלפה');
    expect(screen.getByText('נרשמת')).toBeOnTheScreen();
    await press('החלפה');
    await waitFor(() =>
      expect(opened.map((request) => request.name)).toEqual(['ReplaceClassScreen']),
    );
    await show('details', 'ReplaceClass', 'החלפה');
    expect(screen.getByText('ללא פעולה')).toBeOnTheScreen();
  });

  // The card's notice must survive the tap, so the test gives it 300 ms in which it could close
  // before checking that it is still there. The details' notice must go, which can be waited for
  // directly.
  it.each<[Variant, boolean]>([
    ['list', true],
    ['details', false],
  ])('the %s cancellation notice stays on a tap beside it: %s', async (variant, stays) => {
    answer('/classes/registration/remove', booked);
    await show(variant, 'RemoveRegistration', 'ביטול הרשמה');
    await press('ביטול הרשמה');
    await screen.findByText('ההרשמה בוטלה בהצלחה!');
    await tapOutsideSheet();
    if (stays) {
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(screen.getByText('ההרשמה בוטלה בהצלחה!')).toBeOnTheScreen();
    } else {
      await waitFor(() => expect(screen.queryByText('ההרשמה בוטלה בהצלחה!')).not.toBeOnTheScreen());
    }
  });
});

describe('outcomes that arrive late', () => {
  // This opener never resolves, so the first tap's action stays pending and the button stays busy.
  // The second tap must then open nothing.
  it('a double tap on "החלפה" opens one replacement screen', async () => {
    GlobalNavigator.setPageOpener(
      (request) =>
        new Promise(() => {
          opened.push(request);
        }),
    );
    await show('list', 'ReplaceClass', 'החלפה');
    await press('החלפה');
    await press('החלפה');
    expect(opened.map((request) => request.name)).toEqual(['ReplaceClassScreen']);
  });

  // Rendering without the `ScreenScope` stands for leaving the screen while the request runs. The
  // sheet stack stays mounted, so a sheet shown by mistake would be found. The pause of 250 ms
  // outlasts the 150 ms delay of the answer.
  it('shows nothing when the answer comes after the screen has gone', async () => {
    app.backOffice.faults.add({
      path: service('/classes/registration/add'),
      delayMs: 150,
      status: 200,
      body: booked,
    });
    const cls = listClass('AddRegistration', 'הרשמה');
    const tree = (withScreen: boolean) => (
      <ProvidersRoot registry={app.registry}>
        {withScreen ? (
          <ScreenScope>
            <ClassListItemActionBtn classModel={cls} />
          </ScreenScope>
        ) : null}
        <ModalSheetStack />
      </ProvidersRoot>
    );
    await render(tree(true));
    await press('הרשמה');
    await screen.rerender(tree(false));
    await waitFor(() => expect(lastRequest('/classes/registration/add')).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(screen.queryByText('זהו, נרשמת!')).not.toBeOnTheScreen();
  });

  // The tap outside closes the confirmation while the request is still open, so the step later
  // closes a sheet that is already gone. That late close must not take the success sheet with it,
  // which is why the text is checked again after another 300 ms.
  it('a confirmation dismissed during the registration leaves the outcome to show', async () => {
    app.backOffice.faults.add({
      path: service('/classes/registration/add'),
      delayMs: 150,
      status: 200,
      body: booked,
    });
    await show('list', 'AddRegistration', 'הרשמה', {
      description: 'בטוח?',
      continue: 'כן',
      abort: 'לא',
    });
    await press('הרשמה');
    await screen.findByText('בטוח?');
    await press('כן');
    await tapOutsideSheet();
    await waitFor(() => expect(screen.queryByText('בטוח?')).not.toBeOnTheScreen());
    expect(await screen.findByText('זהו, נרשמת!')).toBeOnTheScreen();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByText('זהו, נרשמת!')).toBeOnTheScreen();
  });
});
