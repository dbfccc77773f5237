/*
 * Renders one class card on the app harness and checks what it shows and which requests it sends.
 * The club's side of the participants setting comes in through a canned branch answer, the class's
 * side through the record that card builds with ClassModel.fromJson. Taps are judged by the back
 * office log.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ClassModel } from '../models/classes/class_model';
import { BranchProvider } from '../providers/branch_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { ClassListItemNewWidget } from './class_list_item_new_widget';

const app = setUpAppHarness({ session: { isAuth: () => true, logout: () => {} } });

/**
 * Gives the query string of each logged request to the path, so an empty array means none was
 * sent.
 */
const requested = (path: string) =>
  app.backOffice.log
    .entries()
    .filter((entry) => entry.path.split('?')[0] === `/app/v1${path}`)
    .map((entry) => entry.path.split('?')[1]);

/**
 * The canned answer must be queued before getAboutBranch asks for it, and the call awaited before
 * a card is rendered.
 */
async function clubShowsParticipants(shows: boolean | null) {
  app.backOffice.faults.add({
    path: '/app/v1/branch/details',
    status: 200,
    body: { success: true, statusCode: 200, data: { showClassParticipants: shows } },
  });
  await app.registry.get(BranchProvider).getAboutBranch();
}

/**
 * The extra fields are spread last, so they win over the defaults.
 */
function card(extra: Record<string, unknown>) {
  const cls = ClassModel.fromJson([
    {
      id: 101,
      description: 'יוגה בוקר',
      instructorName: 'נועה ברק',
      locationName: 'סטודיו 1',
      startTime: '07:00',
      endTime: '08:00',
      dateRequest: '2024-03-05',
      maxParticipants: 20,
      totalParticipants: 12,
      action: { name: '', text: 'ההרשמה נסגרה', warning: null },
      ...extra,
    },
  ])[0] as ClassModel;
  return render(
    <ProvidersRoot registry={app.registry}>
      <ClassListItemNewWidget classModel={cls} />
    </ProvidersRoot>,
  );
}

describe('class card', () => {
  // The class's own flag decides when it has one; the club's counts only when that is null. A null
  // on both sides hides the row.
  it.each([
    [true, null, true],
    [false, null, false],
    [null, null, false],
    [false, true, true],
    [true, false, false],
  ])('club %s, class %s: participants shown %s', async (club, own, shown) => {
    await clubShowsParticipants(club);
    await card({ showParticipants: own });
    expect(screen.queryByText('12') !== null).toBe(shown);
  });

  // A maximum of 999 leaves the count without a bar, and 0 hides the whole row although the club
  // shows participants.
  it.each([
    [999, ['12'], false],
    [0, [], false],
    [20, ['12', '20'], true],
  ])('maximum %s shows %j, bar %s', async (max, texts, bar) => {
    await clubShowsParticipants(true);
    await card({ maxParticipants: max });
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('12') !== null).toBe(texts.length > 0);
    expect(screen.queryByRole('progressbar') !== null).toBe(bar);
  });

  it('joins instructor and place with " / " only when both are there', async () => {
    await card({ locationName: '' });
    expect(screen.getByText('נועה ברק')).toBeOnTheScreen();
    await card({});
    expect(screen.getByText('נועה ברק / סטודיו 1')).toBeOnTheScreen();
  });

  it('flips the favourite mark without opening the class', async () => {
    await card({ isFavorite: false });
    const mark = screen.getByRole('checkbox', { name: 'מועדפים' });
    await fireEvent.press(mark);
    await waitFor(() =>
      expect(requested('/classes/favorites/AddRemove')).toEqual(['classId=101&isAdd=true']),
    );
    // Checked after the favourite request has arrived, so a details request sent by the same tap
    // would normally be in the log.
    expect(requested('/classes/details')).toEqual([]);
  });
});
