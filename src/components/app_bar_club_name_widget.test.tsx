import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { Api } from '../api/api';
import { Config } from '../helpers/config';
import { GlobalNavigator, type PageRequest } from '../helpers/global_navigator';
import { createAppRegistry } from '../providers/app_providers';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { startTestBackOffice, type TestBackOffice } from '../test_support/back_office';
import { AppBarClubNameWidget } from './app_bar_club_name_widget';

let backOffice: TestBackOffice;

beforeAll(async () => {
  backOffice = await startTestBackOffice();
});
afterAll(() => backOffice.close());

it('opens the club selection at once, on a club list that reloads behind it', async () => {
  backOffice.reset();
  const tokens = backOffice.issueLogin();
  await SecureStore.setItemAsync(Config.accessTokenKey, tokens.accessToken);
  await SecureStore.setItemAsync(Config.refreshTokenKey, tokens.refreshToken);
  const registry = createAppRegistry();
  const auth = registry.get(AuthProvider);
  Api.initApi({ isAuth: () => auth.isAuth, logout: () => auth.logout() });
  await registry.get(BranchProvider).getAboutBranch();
  await auth.getMoreBranches();
  const clubs = auth.branchList.length;
  expect(clubs).toBeGreaterThan(0);

  const opened: { request: PageRequest; clubsShown: number }[] = [];
  GlobalNavigator.setPageOpener(async (request) => {
    opened.push({ request, clubsShown: auth.branchList.length });
  });
  await render(
    <ProvidersRoot registry={registry}>
      <AppBarClubNameWidget />
    </ProvidersRoot>,
  );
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
