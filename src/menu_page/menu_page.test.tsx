/*
 * Checks the menu page against the harness's back office: where its links lead, what remains when
 * they cannot be loaded, when they are requested, and how logout works. In-app pages are caught by
 * a recorder and outside links by a spy on Linking, so each press can be traced to one or the
 * other. The providers come from the harness's registry, which lets a test prepare or inspect the
 * same state that the page uses.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { GlobalNavigator, type AnyPageRequest } from '../helpers/global_navigator';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { MenuPageWidget } from './menu_page_widget';

const app = setUpAppHarness();
let opened: AnyPageRequest[];
let openURL: jest.SpyInstance;

beforeEach(() => {
  opened = [];
  GlobalNavigator.setPageOpener(async (request) => {
    opened.push(request);
  });
  // The spy resolves to true without calling the platform, so a press counts as opened and nothing
  // leaves the test.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  GlobalNavigator.setPageOpener(null);
  // Puts the real Linking.openURL back, so that the next test's spy starts with no recorded calls.
  jest.restoreAllMocks();
});

const show = () =>
  render(
    <ProvidersRoot registry={app.registry}>
      <MenuPageWidget />
    </ProvidersRoot>,
  );

describe('MenuPageWidget', () => {
  it('opens an in-app link in the web view by its description and an outside link outside', async () => {
    const user = userEvent.setup();
    await show();
    await user.press(await screen.findByRole('button', { name: 'מדיניות פרטיות' }));
    expect(opened).toEqual([
      {
        name: 'LinkWebview',
        params: { title: 'מדיניות פרטיות', url: 'https://example.com/ofek/privacy' },
      },
    ]);
    await user.press(screen.getByRole('button', { name: 'הצהרת נגישות' }));
    expect(openURL).toHaveBeenCalledWith('https://example.com/ofek/accessibility');
    // Still the one page from the first press: the outside link must not open the web view as
    // well.
    expect(opened).toHaveLength(1);
    expect(screen.getByText(/^Build /)).toBeOnTheScreen();
  });

  it('leaves only the logout and the build line when the links fail', async () => {
    app.backOffice.faults.add({
      path: '/app/v1/branch/menulinks',
      status: 400,
      body: { success: false, statusCode: 400, data: null },
    });
    await show();
    // Waits for the provider to settle as empty, since the link would also be absent while the
    // request was still running.
    await waitFor(() => expect(app.registry.get(BranchProvider).isMenuLinksEmpty).toBe(true));
    expect(screen.queryByRole('button', { name: 'מדיניות פרטיות' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'התנתק' })).toBeOnTheScreen();
    expect(screen.getByText(/^Build /)).toBeOnTheScreen();
  });

  it('asks for the links only while it holds none', async () => {
    // Loads the links through the same provider the page reads, then clears the log. Otherwise
    // this request would itself be found by the check at the end.
    await app.registry.get(BranchProvider).getMenuLinks();
    app.backOffice.log.clear();
    await show();
    expect(screen.getByRole('button', { name: 'מדיניות פרטיות' })).toBeOnTheScreen();
    expect(app.backOffice.log.entries().map((entry) => entry.path)).not.toContain(
      '/app/v1/branch/menulinks',
    );
  });

  it('logs out without asking', async () => {
    const user = userEvent.setup();
    await app.registry.get(AuthProvider).tryAutoLogin();
    // Confirms the member is logged in first; without that, the final check for false could pass
    // with the button doing nothing.
    expect(app.registry.get(AuthProvider).isAuth).toBe(true);
    await show();
    await user.press(screen.getByRole('button', { name: 'התנתק' }));
    await waitFor(() => expect(app.registry.get(AuthProvider).isAuth).toBe(false));
  });
});
