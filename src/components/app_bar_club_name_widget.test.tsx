/*
 * Taps the club name control on the app harness and checks what follows: the page request and the
 * reload of the club list. Each test installs its own page opener to record requests and sets it
 * back to null as its last step.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GlobalNavigator, type AnyPageRequest } from '../helpers/global_navigator';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { AppBarClubNameWidget } from './app_bar_club_name_widget';

const app = setUpAppHarness();

it('opens the club selection at once, on a club list that reloads behind it', async () => {
  const registry = app.registry;
  const auth = registry.get(AuthProvider);
  await registry.get(BranchProvider).getAboutBranch();
  await auth.getMoreBranches();
  const clubs = auth.branchList.length;
  // Without clubs to start from, the 0 expected further down would prove nothing.
  expect(clubs).toBeGreaterThan(0);

  const opened: { request: AnyPageRequest; clubsShown: number }[] = [];
  GlobalNavigator.setPageOpener(async (request) => {
    // The length is taken at the moment of opening, which shows that the list was already emptied
    // when the page was asked for.
    opened.push({ request, clubsShown: auth.branchList.length });
  });
  await render(
    <ProvidersRoot registry={registry}>
      <AppBarClubNameWidget />
    </ProvidersRoot>,
  );
  // The button is looked up by this name, its accessible label, so it must not be empty.
  const name = registry.get(BranchProvider).aboutBranch?.branchName ?? '';
  expect(name).not.toBe('');

  await fireEvent.press(screen.getByRole('button', { name }));

  expect(opened).toEqual([
    {
      request: { name: 'ClubSelectionPage', params: { appScreenId: 2 }, transition: 'fromTop' },
      clubsShown: 0,
    },
  ]);
  await act(() => waitFor(() => expect(auth.branchList).toHaveLength(clubs)));
  GlobalNavigator.setPageOpener(null);
});

it('opens one club selection, and reloads the list once, for two quick taps', async () => {
  const registry = app.registry;
  await registry.get(BranchProvider).getAboutBranch();
  const opened: AnyPageRequest[] = [];
  let closePage = () => {};
  // The promise stays pending until `closePage` runs, like a page that is still open, so the
  // second tap falls within the first opening.
  GlobalNavigator.setPageOpener(
    (request) =>
      new Promise((resolve) => {
        opened.push(request);
        closePage = () => resolve(undefined);
      }),
  );
  await render(
    <ProvidersRoot registry={registry}>
      <AppBarClubNameWidget />
    </ProvidersRoot>,
  );
  const name = registry.get(BranchProvider).aboutBranch?.branchName ?? '';
  // Forgets the requests of the setup, so the count below starts at 0.
  app.backOffice.log.clear();
  const clubListLoads = () =>
    app.backOffice.log
      .entries()
      .filter((entry) => entry.path.startsWith('/app/v1/customer/moreBranches')).length;

  await fireEvent.press(screen.getByRole('button', { name }));
  await fireEvent.press(screen.getByRole('button', { name }));
  await act(() => waitFor(() => expect(clubListLoads()).toBe(1)));
  expect(opened.map((request) => request.name)).toEqual(['ClubSelectionPage']);

  // Once the page is closed, the next tap opens it again.
  await act(async () => closePage());
  await fireEvent.press(screen.getByRole('button', { name }));
  expect(opened.map((request) => request.name)).toEqual(['ClubSelectionPage', 'ClubSelectionPage']);
  // The log was not cleared in between: 1 load from the two quick taps and 1 from this tap make 2.
  await act(() => waitFor(() => expect(clubListLoads()).toBe(2)));
  GlobalNavigator.setPageOpener(null);
});
