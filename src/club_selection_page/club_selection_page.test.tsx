/*
 * Tests the selection list at two levels. The first group renders BranchSelectionView alone with a
 * scripted replaceBranch and counts requests and closes. The second renders the two real pages on
 * the harness registry and follows a switch to the request logged by the test back office, or a
 * load to the button it produces. A stub navigation stands in for the router and counts the steps
 * back.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { BranchModel } from '../models/branch/branch_model';
import { ModalSheetStack } from '../modals/modal_sheet';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { BranchSelectionView } from './branch_selection_view';
import { ClubSelectionPageWidget } from './club_selection_page_widget';
import { UserSelectionPage } from './user_selection_page';

/**
 * Clubs built here share all their ids, so the tests tell them apart by name and by isSelected.
 */
function club(name: string, isSelected: boolean | null): BranchModel {
  return {
    loginCompanyId: 11,
    loginBranchId: 21,
    accessToCompanyId: 11,
    accessToBranchId: 22,
    loginCustomerId: 5001,
    accessToCustomerId: 7001,
    customerTypeId: 1,
    name,
    isSelected,
  };
}

const current = club('אופק תל אביב', true);
/**
 * Uses null and not false, to cover a record that carries no selection mark at all.
 */
const other = club('אופק חיפה', null);

describe('BranchSelectionView', () => {
  let requests: BranchModel[];
  let closes: number;

  // Both counters are reset before each test, since the closures in show write to them.
  beforeEach(() => {
    requests = [];
    closes = 0;
  });

  // The answer is a function called once for each switch, so a test can settle it at once or hold
  // it back.
  const show = (branches: BranchModel[], answer: () => Promise<string>) =>
    render(
      <>
        <BranchSelectionView
          title="בחירת מועדון"
          subtitle="אפשר לעדכן את המועדון בכל שלב"
          branches={branches}
          mainColor="#0E7C86"
          replaceBranch={(branch) => {
            // Recorded before the answer is given, so a request counts even while its promise is
            // pending.
            requests.push(branch);
            return answer();
          }}
          onClose={() => {
            closes += 1;
          }}
        />
        <ModalSheetStack />
      </>,
    );

  it('shows only the spinner below the title while the list is empty', async () => {
    await show([], async () => '');
    expect(screen.getByText('בחירת מועדון')).toBeOnTheScreen();
    expect(screen.getByText('אפשר לעדכן את המועדון בכל שלב')).toBeOnTheScreen();
    expect(screen.getByTestId('branch-list-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'אופק חיפה' })).not.toBeOnTheScreen();
  });

  it('marks the current club as selected, not by its colour alone, and titles the page', async () => {
    await show([current, other], async () => '');
    expect(screen.getByRole('button', { name: 'אופק תל אביב' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'אופק חיפה' })).not.toBeSelected();
    expect(screen.getByRole('heading', { name: 'בחירת מועדון' })).toBeOnTheScreen();
  });

  // Covers the short way out: the page closes once and replaceBranch is not called.
  it('closes without a request when the current club is tapped', async () => {
    const user = userEvent.setup();
    await show([current, other], async () => '');
    await user.press(screen.getByRole('button', { name: 'אופק תל אביב' }));
    expect(requests).toEqual([]);
    expect(closes).toBe(1);
  });

  // Each row gives the answer, the expected number of closes and whether an error sheet opens. The
  // "0" row expects neither, since that failure has been reported already.
  it.each([
    ['', 1, false],
    ['0', 0, false],
    ['שגיאה 400\n {success: false}', 0, true],
  ])('a switch answered %j closes %s times; error sheet: %s', async (answer, closed, sheet) => {
    const user = userEvent.setup();
    await show([current, other], async () => answer);
    await user.press(screen.getByRole('button', { name: 'אופק חיפה' }));
    expect(requests).toEqual([other]);
    expect(closes).toBe(closed);
    // The sheet's close button stands for the sheet itself, which ModalSheetStack renders beside
    // the view.
    expect(screen.queryByRole('button', { name: 'סגור' }) !== null).toBe(sheet);
    if (sheet) expect(screen.getByText(answer)).toBeOnTheScreen();
  });

  it('ignores further taps while a switch runs', async () => {
    const user = userEvent.setup();
    let finish: (answer: string) => void = () => {};
    // Keeps the promise pending and hands its resolver to the test, which holds the switch open
    // for the second tap.
    await show([current, other], () => new Promise((resolve) => (finish = resolve)));
    const button = screen.getByRole('button', { name: 'אופק חיפה' });
    await user.press(button);
    expect(button).toBeBusy();
    await user.press(button);
    // Still one request after two presses, because the busy button dropped the second.
    expect(requests).toHaveLength(1);
    finish('');
    // Waits for the button to leave its busy state, so the switch is finished before the test
    // ends.
    expect(await screen.findByRole('button', { name: 'אופק חיפה', busy: false })).toBeOnTheScreen();
  });
});

describe('selection pages against the back office', () => {
  const app = setUpAppHarness({ session: { isAuth: () => true, logout: () => undefined } });
  let goBacks: number;
  // Only what useSelectionWiring calls; isFocused must be true here, or the close would not reach
  // goBack.
  const navigation = {
    isFocused: () => true,
    goBack: () => {
      goBacks += 1;
    },
  };

  beforeEach(() => {
    goBacks = 0;
  });

  const showPage = (page: React.ReactElement) =>
    render(<ProvidersRoot registry={app.registry}>{page}</ProvidersRoot>);

  // The tests pass only the parts of the props that the pages read, and cast them to these types.
  type ClubProps = ComponentProps<typeof ClubSelectionPageWidget>;
  type UserProps = ComponentProps<typeof UserSelectionPage>;

  it('switches to another club with the opener’s screen id and closes', async () => {
    const user = userEvent.setup();
    // The club page does not load its own list, so the test fills it first, as the opener would.
    await app.registry.get(AuthProvider).getMoreBranches();
    const { unmount } = await showPage(
      <ClubSelectionPageWidget
        route={{ params: { appScreenId: 2 } } as ClubProps['route']}
        navigation={navigation as unknown as ClubProps['navigation']}
      />,
    );
    await user.press(screen.getByRole('button', { name: 'אופק חיפה' }));
    await waitFor(() => expect(goBacks).toBe(1));
    // The page is gone once it has closed; the loads the switch started go on without it.
    await unmount();
    // Matched by the start of the path, since the query string with the screen id follows it.
    const switches = app.backOffice.log
      .entries()
      .filter((entry) => entry.path.startsWith('/app/v1/customer/replaceBranch'));
    expect(switches).toHaveLength(1);
    expect(switches[0]?.path).toContain('appScreenId=2');
  });

  it('loads the customer records when the user page opens', async () => {
    // The subtitle contains the club's word for classes, which comes from these details, so they
    // are loaded before the page is shown.
    await app.registry.get(BranchProvider).getAboutBranch();
    await showPage(
      <UserSelectionPage
        route={{ params: { appScreenId: 3 } } as UserProps['route']}
        navigation={navigation as unknown as UserProps['navigation']}
      />,
    );
    // Waits, because the records are requested by an effect only once the page has mounted.
    expect(await screen.findByRole('button', { name: 'יואב לוי' })).toBeOnTheScreen();
    expect(screen.getByText('כניסה והזמנת שיעורים למשתמש שנבחר')).toBeOnTheScreen();
  });
});
