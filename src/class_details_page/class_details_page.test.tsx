/*
 * Renders the class details page with the app's providers against the harness's back office. A
 * test plants an answer, loads the details through ClassesProvider as the page's opener would, and
 * only then shows the page. That order matters, because the page's first focus is expected to send
 * no request of its own. The back office's log shows which details requests were really sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ModalSheetStack } from '../modals/modal_sheet';
import { BranchProvider } from '../providers/branch_provider';
import { ClassesProvider } from '../providers/classes_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { fakePage } from '../test_support/page_props';
import { ClassDetailsPageWidget } from './class_details_page_widget';

const app = setUpAppHarness({ session: { isAuth: () => true, logout: () => {} } });
const service = (path: string) => `/app/v1${path}`;

function classJson(id: number, description: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    day: 'שלישי',
    date: '05/03',
    startTime: '18:00',
    endTime: '19:00',
    description,
    instructorName: 'נועה ברק',
    dateRequest: '2024-03-05',
    action: { name: 'AddRegistration', text: 'הרשמה', warning: null },
    ...extra,
  };
}

/**
 * `extra` lands beside `class`, not inside it. The parameter becomes the class's own description,
 * the title the tests look for, while the outer description is a fixed text.
 */
function details(id: number, description: string, extra: Record<string, unknown> = {}) {
  return {
    class: classJson(id, description),
    description: 'על השיעור',
    duration: '45 דקות',
    ...extra,
  };
}

/** The back office answers the next details request with these details. */
function answerDetails(body: unknown, delayMs?: number) {
  app.backOffice.faults.add({
    path: service('/classes/details'),
    status: 200,
    body: { success: true, data: body },
    delayMs,
  });
}

/**
 * The query strings of the details requests in log order, such as "id=101&date=2024-03-05", so a
 * test can check both their number and their content.
 */
function detailsRequests() {
  return app.backOffice.log
    .entries()
    .filter((entry) => entry.path.startsWith(service('/classes/details')))
    .map((entry) => entry.path.split('?')[1]);
}

/**
 * Returns the fake page, through which a test brings the page into focus and counts its closes.
 */
async function showPage(classId: number, dateRequest = '2024-03-05') {
  const page = fakePage('ClassDetailsPage', { classId, dateRequest });
  await render(
    <ProvidersRoot registry={app.registry}>
      <ClassDetailsPageWidget {...page.props} />
      <ModalSheetStack />
    </ProvidersRoot>,
  );
  return page;
}

const classes = () => app.registry.get(ClassesProvider);

describe('ClassDetailsPage', () => {
  it('shows only the class it was opened for, and reloads it when it comes back into view', async () => {
    answerDetails(details(101, 'יוגה בוקר'));
    await classes().getClassDetails(101, '2024-03-05');
    const page = await showPage(101);
    page.focus();
    expect(screen.getByText('יוגה בוקר')).toBeOnTheScreen();

    // A page opened over this one, for another class, loads its own details.
    answerDetails(details(107, 'יוגה ערב'));
    // The page for 101 stays mounted while the shared provider loads class 107.
    await act(() => classes().getClassDetails(107, '2024-03-05'));
    expect(screen.queryByText('יוגה ערב')).not.toBeOnTheScreen();
    // The register button must go as well, or a press could concern a class other than the page's
    // own.
    expect(screen.queryByRole('button', { name: 'הרשמה' })).not.toBeOnTheScreen();

    // Planted before the focus, because this second focus is what sends the request.
    answerDetails(details(101, 'יוגה בוקר'));
    await act(async () => page.focus());
    expect(await screen.findByText('יוגה בוקר')).toBeOnTheScreen();
    // The last request carries the id the page was opened with, not the 107 loaded in between.
    expect(detailsRequests().at(-1)).toBe('id=101&date=2024-03-05');
  });

  it('does not load again on the way in, while the opener’s load is on its way', async () => {
    answerDetails(details(101, 'יוגה בוקר'), 100);
    // Left unawaited on purpose: with the answer held back for 100 ms, the page is shown and
    // focused while the load is still open.
    const loading = classes().getClassDetails(101, '2024-03-05');
    const page = await showPage(101);
    page.focus();
    await act(() => loading);
    expect(await screen.findByText('יוגה בוקר')).toBeOnTheScreen();
    // A second entry here would mean that the focus had started a load of its own.
    expect(detailsRequests()).toHaveLength(1);
  });

  it.each([
    ['2024-03-05T18:00:00', true],
    ['2024-03-05 18:00', true],
    ['2024-03-06T18:00:00', false],
  ])('opened with the date %s, shows the class of 2024-03-05: %p', async (date, shown) => {
    // A notification's date may carry the time; the class comes back with its day alone.
    answerDetails(details(101, 'יוגה בוקר'));
    // The load and the page get the same date text, while the answer names 2024-03-05 in every
    // row. Only the day part may decide: a time after "T" or a space still matches, but 2024-03-06
    // hides the class although the id is the same.
    await classes().getClassDetails(101, date);
    const page = await showPage(101, date);
    page.focus();
    expect(screen.queryByText('יוגה בוקר') !== null).toBe(shown);
    // Even the row that shows nothing sends no second request on its first focus.
    expect(detailsRequests()).toHaveLength(1);
  });

  it('shows the scalars of loose lists as text and skips the rest', async () => {
    // Of the participants, the text and the number 7 are kept; the object, null and the nested
    // list are not scalars. The equipment list repeats its last item to test how commas are
    // placed.
    answerDetails(
      details(101, 'יוגה בוקר', {
        participants: ['אורי', 7, { name: 'x' }, null, ['y']],
        requiredEquipments: ['מזרן', 'מגבת', 'מזרן'],
      }),
    );
    await classes().getClassDetails(101, '2024-03-05');
    await showPage(101);
    expect(screen.getByText('אורי')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.queryByText('[object Object]')).not.toBeOnTheScreen();
    // Both copies of the last item go without a comma; the other item has one.
    expect(screen.getAllByText('מזרן')).toHaveLength(2);
    expect(screen.getByText('מגבת,')).toBeOnTheScreen();
  });

  it.each([
    [null, 'פרטי שיעור לא נמצאו'],
    ['אימון', 'פרטי אימון לא נמצאו'],
  ])('with the club word %s a failed load shows %s and a way back', async (word, text) => {
    // Without a club word no branch is loaded, so the page falls back to its default word for a
    // lesson.
    if (word) {
      app.backOffice.faults.add({
        path: service('/branch/details'),
        status: 200,
        body: { success: true, statusCode: 200, data: { lessonText: word } },
      });
      // Loaded before the page is shown, since the error text is built with this word.
      await app.registry.get(BranchProvider).getAboutBranch();
    }
    app.backOffice.faults.add({
      path: service('/classes/details'),
      status: 404,
      body: { success: false },
    });
    // Resolves although the answer is a 404; a rejection here would fail the test before the page
    // is shown.
    await classes().getClassDetails(101, '2024-03-05');
    const page = await showPage(101);
    expect(screen.getByText(text)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'חזרה' }));
    // One press closes the page exactly once, even though no class could be loaded.
    expect(page.closes()).toBe(1);
  });
});
