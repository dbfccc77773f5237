/*
 * Checks the login screen at two levels. The first two suites render LoginPageView from plain
 * props and record what reaches onSend, covering tabs, notes, swipes, and the busy state and send
 * lock kept per pane. The last suite mounts LoginPage with the harness registry and a fake back
 * office, so a request travels through the provider and comes back as a colour, a page request, a
 * sheet or a retry button. Replies are bent by adding faults, which must happen before the request
 * they are meant for is sent.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import {
  GlobalNavigator,
  type BottomModalRequest,
  type AnyPageRequest,
} from '../helpers/global_navigator';
import { ModalSheetStack } from '../modals/modal_sheet';
import { BranchProvider } from '../providers/branch_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { drag } from '../test_support/swipe_gesture';
import type { LoginSettings } from './company_branch_info';
import { LoginPage, LoginPageView } from './login_page';

const MAIN_COLOR = '#0E7C86';
/**
 * Has to equal FixedColors.materialGrey500, the colour LoginPane gives its button while the
 * field's value is ''.
 */
const GREY = '#9E9E9E';
const PHONE_TAB = 'כניסה עם טלפון';
const EMAIL_TAB = 'כניסה עם אימייל';
const PHONE_NOTE = 'יש להזין את מספר הטלפון שנמסר בעת ההרשמה למועדון';
const EMAIL_NOTE = 'יש להזין את כתובת האימייל שנמסרה בעת ההרשמה למועדון';

/**
 * Base settings that tests spread and override, so a case names just the flags it is about.
 */
const bothMethods: LoginSettings = {
  authenticationByPhone: true,
  authenticationByEmail: true,
  logo: '',
  guestMode: false,
  mainColor: MAIN_COLOR,
};

describe('LoginPageView', () => {
  // Shared by the tests of this suite and captured by onSend, so it is emptied in place before
  // each test rather than replaced.
  const sends: [number, string][] = [];
  const onSend = async (typeId: number, value: string) => {
    sends.push([typeId, value]);
  };
  beforeEach(() => {
    sends.length = 0;
  });

  // Leaving settings out means bothMethods, while an explicit null goes through to the view as
  // "not arrived yet". Using ?? here would turn that null into bothMethods, and the loading screen
  // could not be tested.
  const show = (props: { errorText?: string; settings?: LoginSettings | null }) =>
    render(
      <LoginPageView
        errorText={props.errorText ?? ''}
        settings={props.settings === undefined ? bothMethods : props.settings}
        mainColor={MAIN_COLOR}
        onSend={onSend}
      />,
    );
  // A function, because the button must be looked up afresh after each render. Both panes stay
  // mounted with a button of the same name; the hidden pane has display 'none' and is skipped by
  // the query, so a single match remains.
  const sendButton = () => screen.getByRole('button', { name: 'שלחו לי קוד' });

  // The settings default to bothMethods here, so this also proves that errorText wins over
  // settings that could draw a full form.
  it('shows only the error text when the club settings were refused', async () => {
    await show({ errorText: 'המועדון אינו מוכר' });
    expect(screen.getByText('המועדון אינו מוכר')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('shows the loading screen until the club settings arrive', async () => {
    await show({ settings: null });
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  // The view builds its list phone first and starts at index 0. With phone off the list is just
  // [e-mail], so index 0 is the e-mail pane and its hint is the one shown.
  it.each([
    [true, true, [PHONE_TAB, EMAIL_TAB], 'מספר הטלפון שלך'],
    [false, true, [EMAIL_TAB], 'הדואר האלקטרוני שלך'],
    [true, false, [PHONE_TAB], 'מספר הטלפון שלך'],
  ])(
    'phone %s, e-mail %s: tabs %j, the first pane asks for %s',
    async (phone, email, tabs, hint) => {
      await show({
        settings: { ...bothMethods, authenticationByPhone: phone, authenticationByEmail: email },
      });
      expect(screen.getAllByRole('tab')).toHaveLength(tabs.length);
      for (const tab of tabs) expect(screen.getByRole('tab', { name: tab })).toBeOnTheScreen();
      expect(screen.getByLabelText(hint)).toBeOnTheScreen();
    },
  );

  // With no methods the index becomes Math.min(0, -1) = -1, which selects undefined. The view must
  // cope with that and draw neither a tab bar nor a pane.
  it('shows neither tabs nor a form when the club enables no login method', async () => {
    await show({
      settings: { ...bothMethods, authenticationByPhone: false, authenticationByEmail: false },
    });
    expect(screen.queryByRole('tab')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  // The flag works in reverse: guestMode true hides the notes. Both panes are checked, since each
  // draws its own note.
  it.each([
    [false, true],
    [true, false],
  ])('guest mode %s shows the notes under the fields: %s', async (guestMode, notesShown) => {
    const user = userEvent.setup();
    await show({ settings: { ...bothMethods, guestMode } });
    expect(screen.queryByText(PHONE_NOTE) !== null).toBe(notesShown);
    await user.press(screen.getByRole('tab', { name: EMAIL_TAB }));
    expect(screen.queryByText(EMAIL_NOTE) !== null).toBe(notesShown);
  });

  it('keeps the send button grey and idle while the field is empty', async () => {
    const user = userEvent.setup();
    await show({});
    expect(sendButton()).toHaveStyle({ backgroundColor: GREY });
    // The button still takes the press; it is the value === '' check in useSendPerPane that stops
    // the send before onSend is called.
    await user.press(sendButton());
    expect(sends).toEqual([]);
  });

  // One character is enough to enable sending, and nothing is trimmed or reformatted: '050-123
  // 4567' must arrive with its dash and space. The last column is the method id, 1 for phone and 2
  // for e-mail.
  it.each([
    [PHONE_TAB, 'מספר הטלפון שלך', '0', 1],
    [PHONE_TAB, 'מספר הטלפון שלך', '050-123 4567', 1],
    [EMAIL_TAB, 'הדואר האלקטרוני שלך', 'a+b@example.com', 2],
  ])('%s pane (%s) sends "%s" as typed with method %s', async (tab, hint, typed, typeId) => {
    const user = userEvent.setup();
    await show({});
    await user.press(screen.getByRole('tab', { name: tab }));
    await user.type(screen.getByLabelText(hint), typed);
    expect(sendButton()).toHaveStyle({ backgroundColor: MAIN_COLOR });
    await user.press(sendButton());
    expect(sends).toEqual([[typeId, typed]]);
  });

  it.each([
    [PHONE_TAB, 'מספר הטלפון שלך', '0501234567', 1],
    [EMAIL_TAB, 'הדואר האלקטרוני שלך', 'a@example.com', 2],
  ])('%s pane (%s) sends "%s" on Enter, as its button does', async (tab, hint, typed, typeId) => {
    const user = userEvent.setup();
    await show({});
    await user.press(screen.getByRole('tab', { name: tab }));
    // submitEditing fires the keyboard's submit event after the text, which reaches the same send
    // function as the button without pressing it.
    await user.type(screen.getByLabelText(hint), typed, { submitEditing: true });
    expect(sends).toEqual([[typeId, typed]]);
  });

  it('sends nothing on Enter in an empty field', async () => {
    await show({});
    fireEvent(screen.getByLabelText('מספר הטלפון שלך'), 'submitEditing');
    expect(sends).toEqual([]);
  });
});

describe('LoginPageView panes', () => {
  // Each pair is a drag as [dx, dy], played in order from the phone pane at index 0. A drag to the
  // right raises the index, so [150, 0] then [-150, 0] goes 0, 1, 0, while two drags to the right
  // stop at 1, the last pane. In [20, 200] the vertical part dominates and the index stays 0.
  it.each([
    ['rightwards to the e-mail pane, at the left', [[150, 0]], EMAIL_TAB],
    [
      'leftwards back to the phone pane',
      [
        [150, 0],
        [-150, 0],
      ],
      PHONE_TAB,
    ],
    [
      'no further than the e-mail pane',
      [
        [150, 0],
        [150, 0],
      ],
      EMAIL_TAB,
    ],
    ['not by a vertical drag', [[20, 200]], PHONE_TAB],
  ])('swipes %s', async (_case, drags, selected) => {
    await render(
      <LoginPageView
        errorText=""
        settings={bothMethods}
        mainColor={MAIN_COLOR}
        onSend={async () => {}}
      />,
    );
    // Both hints end alike; only the shown pane's field is found.
    for (const [dx, dy] of drags) await drag(screen.getByLabelText(/שלך$/), dx!, dy!);
    expect(screen.getByRole('tab', { name: selected })).toBeSelected();
  });

  it('gives each pane its own send button, busy only where a send runs', async () => {
    const user = userEvent.setup();
    // Holds the resolver of the latest send. The e-mail send overwrites the phone one, so the call
    // at the end settles the e-mail promise.
    let finish!: () => void;
    const sends: number[] = [];
    await render(
      <LoginPageView
        errorText=""
        settings={bothMethods}
        mainColor={MAIN_COLOR}
        onSend={(typeId) => {
          sends.push(typeId);
          // Stays pending until finish is called, which keeps the pane's id in both the lock and
          // the sending list and so makes the busy state observable.
          return new Promise<void>((resolve) => {
            finish = resolve;
          });
        }}
      />,
    );
    await user.type(screen.getByLabelText('מספר הטלפון שלך'), '0501234567');
    await user.press(screen.getByRole('button', { name: 'שלחו לי קוד' }));
    expect(screen.getByRole('button', { name: 'שלחו לי קוד' })).toBeBusy();
    // Enter on the same pane joins the send under way rather than starting another.
    fireEvent(screen.getByLabelText('מספר הטלפון שלך'), 'submitEditing');
    expect(sends).toEqual([1]);

    await user.press(screen.getByRole('tab', { name: EMAIL_TAB }));
    expect(screen.getByRole('tab', { name: EMAIL_TAB })).toBeSelected();
    expect(screen.getByRole('tab', { name: PHONE_TAB })).not.toBeSelected();
    // The lock is a set of method ids, so id 1 being under way neither marks the e-mail button
    // busy nor blocks a send with id 2.
    expect(screen.getByRole('button', { name: 'שלחו לי קוד' })).not.toBeBusy();
    await user.type(screen.getByLabelText('הדואר האלקטרוני שלך'), 'a@example.com');
    await user.press(screen.getByRole('button', { name: 'שלחו לי קוד' }));
    expect(sends).toEqual([1, 2]);

    // Going back proves that the text and busy state outlive a tab change: texts and sending live
    // in LoginPageView, not in the pane.
    await user.press(screen.getByRole('tab', { name: PHONE_TAB }));
    expect(screen.getByDisplayValue('0501234567')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'שלחו לי קוד' })).toBeBusy();
    // Run inside act so that the state update made after the promise settles is applied before the
    // test ends.
    await act(async () => finish());
  });
});

describe('LoginPage against the back office', () => {
  const app = setUpAppHarness({
    loggedIn: false,
    session: { isAuth: () => false, logout: () => undefined },
  });
  let pages: AnyPageRequest[];
  // What the REST client shows itself; the page's own sheets are drawn on screen.
  let clientSheets: BottomModalRequest[];

  // Both recorders resolve at once, so the page's await on openPage finishes without a real
  // navigator.
  beforeEach(() => {
    pages = [];
    clientSheets = [];
    GlobalNavigator.setBottomModalPresenter(async (request) => {
      clientSheets.push(request);
    });
    GlobalNavigator.setPageOpener(async (request) => {
      pages.push(request);
    });
  });
  // GlobalNavigator is shared beyond this suite, so the recorders are taken out again; otherwise
  // later calls would still land in these arrays.
  afterEach(() => {
    GlobalNavigator.setPageOpener(null);
    GlobalNavigator.setBottomModalPresenter(null);
  });

  // ModalSheetStack is mounted beside the page so that sheets opened by showErrorSheet can be
  // found on screen. The registry is the harness's own, which lets a test read the providers the
  // page has changed.
  const showPage = () =>
    render(
      <ProvidersRoot registry={app.registry}>
        <LoginPage />
        <ModalSheetStack />
      </ProvidersRoot>,
    );

  it('takes the club colour and opens the code page for a known number', async () => {
    const user = userEvent.setup();
    await showPage();
    await user.type(await screen.findByLabelText('מספר הטלפון שלך'), '0501234567');
    // Can be checked as soon as the field is there, because LoginPage sets the branch colour
    // before it stores the settings that make the form appear.
    expect(app.registry.get(BranchProvider).mainColor).toBe(MAIN_COLOR);
    await user.press(screen.getByRole('button', { name: 'שלחו לי קוד' }));
    expect(pages).toEqual([
      { name: 'SmsCodePage', params: { value: '0501234567', authenticationTypeId: 1 } },
    ]);
    // A close button would mean that a sheet had opened despite the success.
    expect(screen.queryByRole('button', { name: 'סגור' })).not.toBeOnTheScreen();
  });

  it('shows the refusal of an unknown number in the error sheet and stays', async () => {
    const user = userEvent.setup();
    await showPage();
    await user.type(await screen.findByLabelText('מספר הטלפון שלך'), '0509999999');
    await user.press(screen.getByRole('button', { name: 'שלחו לי קוד' }));
    expect(pages).toEqual([]);
    // The page does not await showErrorSheet, so the text is waited for rather than expected at
    // once.
    expect(await screen.findByText('מספר הטלפון אינו רשום במועדון')).toBeOnTheScreen();
  });

  // To pass, onSend must reach neither showErrorSheet nor openPage: the failure was already
  // reported by the client, and a second sheet would repeat it.
  it('adds nothing to the client’s own sheet after a server error', async () => {
    const user = userEvent.setup();
    app.backOffice.faults.add({ path: '/app/v1/login/Authentication', status: 503, body: {} });
    await showPage();
    await user.type(await screen.findByLabelText('מספר הטלפון שלך'), '0501234567');
    await user.press(screen.getByRole('button', { name: 'שלחו לי קוד' }));
    expect(pages).toEqual([]);
    expect(clientSheets).toEqual([expect.objectContaining({ title: 'Error', text: 'סטטוס 500' })]);
    expect(screen.queryByRole('button', { name: 'סגור' })).not.toBeOnTheScreen();
  });

  // Each case must make loadCompanyBranchInfo throw, since LoginPage sets unreadable, and with it
  // the retry button, just in its catch. The second case claims success with status 200, so the
  // numeric logo alone has to be rejected.
  const unreadable: [string, Record<string, unknown>][] = [
    ['503 not JSON', { status: 503, body: 'Service Unavailable' }],
    ['a wrong type', { status: 200, body: { success: true, statusCode: 200, data: { logo: 5 } } }],
    ['a dropped connection', { drop: true }],
  ];

  it.each(unreadable)(
    'after %s keeps the loading screen and asks again from "נסו שוב"',
    async (_fault, fault) => {
      const user = userEvent.setup();
      const path = '/app/v1/login/CompanyBranchInfo';
      app.backOffice.faults.add({ path, ...fault });
      await showPage();
      const retry = await screen.findByRole('button', { name: 'נסו שוב' });
      expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
      expect(screen.queryByLabelText('מספר הטלפון שלך')).not.toBeOnTheScreen();

      // The delay holds the second request open long enough to see the button busy and press it
      // again.
      app.backOffice.faults.add({ path, delayMs: 200 });
      await user.press(retry);
      expect(screen.getByRole('button', { name: 'נסו שוב' })).toBeBusy();
      await user.press(screen.getByRole('button', { name: 'נסו שוב' }));
      expect(await screen.findByLabelText('מספר הטלפון שלך')).toBeOnTheScreen();
      // The unreadable flag is not cleared after a good answer; the button goes because the view
      // offers it only while settings is null.
      expect(screen.queryByRole('button', { name: 'נסו שוב' })).not.toBeOnTheScreen();
      const asked = app.backOffice.log.entries().filter((entry) => entry.path.startsWith(path));
      // One request on mount plus one retry. A third entry would mean that the press on the busy
      // button had got through.
      expect(asked).toHaveLength(2);
    },
  );

  // Until a request fails, unreadable is false and onRetry is undefined, so the view draws the
  // loading screen without a button.
  it('offers no retry while the first request is still on its way', async () => {
    app.backOffice.faults.add({ path: '/app/v1/login/CompanyBranchInfo', delayMs: 300 });
    await showPage();
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'נסו שוב' })).not.toBeOnTheScreen();
    expect(await screen.findByLabelText('מספר הטלפון שלך')).toBeOnTheScreen();
  });

  // Unlike the unreadable answers above, this refusal can be parsed: it comes back as kind
  // 'error', and its message fills errorText instead of leading to a retry.
  it('shows only the message when the club settings are refused', async () => {
    app.backOffice.faults.add({
      path: '/app/v1/login/CompanyBranchInfo',
      status: 404,
      body: { success: false, statusCode: 404, exception: { message: 'המועדון אינו מוכר' } },
    });
    await showPage();
    expect(await screen.findByText('המועדון אינו מוכר')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).not.toBeOnTheScreen();
  });
});
