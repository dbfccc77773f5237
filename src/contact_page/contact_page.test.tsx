/*
 * Renders the contact page with the app harness and checks the links its buttons open and the
 * outcome of sending a message. The branch is loaded through the provider first, then copied into
 * the page's argument with a test's overrides. Buttons therefore follow the overrides, while the
 * form follows the provider's own state. Sent messages are read back from the harness's request
 * log.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ModalSheetStack } from '../modals/modal_sheet';
import type { AboutBranchModel } from '../models/branch/about_branch_model';
import { BranchProvider } from '../providers/branch_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { fakePage } from '../test_support/member_area_pages';
import { ContactPageWidget } from './contact_page_widget';

const app = setUpAppHarness();
let openURL: jest.SpyInstance;

beforeEach(() => {
  // Resolving to true lets the page's link code carry on as after a successful opening, while the
  // spy keeps the link for the assertion.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The overrides go into a new object, so the provider's branch stays as loaded. The sheet stack is
 * rendered beside the page because the notices asserted below appear in it.
 */
async function show(about?: Partial<AboutBranchModel>) {
  const branch = app.registry.get(BranchProvider);
  await branch.getAboutBranch();
  const aboutBranch = { ...(branch.aboutBranch as AboutBranchModel), ...about };
  return render(
    <ProvidersRoot registry={app.registry}>
      <ContactPageWidget {...fakePage('ContactPage', { aboutBranch }).props} />
      <ModalSheetStack />
    </ProvidersRoot>,
  );
}

/**
 * Looks the field up afresh at each call, so it can be used before and after a send; it throws
 * when the form is not shown.
 */
const field = () => screen.getByLabelText('ההודעה שלך');
/**
 * Filters by path because the log also holds other requests, such as those that load the branch.
 */
const sends = () =>
  app.backOffice.log.entries().filter((entry) => entry.path === '/app/v1/branch/contactus');

describe('ContactPageWidget', () => {
  // Each row gives a button's label, the exact link expected and the fields overridden; an empty
  // object keeps the loaded branch's own value. The rows with extra text show what is left of it:
  // "50-1112233?text=שלום" keeps only 501112233 after the 972, and in the address with two "@"
  // signs only the last one stays literal, the earlier becoming %40.
  it.each([
    ['וואטסאפ', 'https://wa.me/9720501112233', { whatsapp: '0501112233' }],
    ['וואטסאפ', 'https://wa.me/9720501112233', { whatsapp: ' 050-111 2233\n' }],
    ['וואטסאפ', 'https://wa.me/972501112233', { whatsapp: '50-1112233?text=שלום' }],
    ['מייל', 'mailto:telaviv@example.com?', {}],
    [
      'מייל',
      'mailto:info%3Fcc%3Dother%40evil.example@club.example.com?',
      { email: ' info?cc=other@evil.example@club.example.com ' },
    ],
    [
      'מייל',
      'mailto:%D7%9E%D7%95%D7%A2%D7%93%D7%95%D7%9F%20a@example.com?',
      { email: 'מועדון a@example.com' },
    ],
    ['טלפון', 'tel:035551234', {}],
    ['טלפון', 'tel:+97235551234', { telephone: ' +972 (3) 555-1234' }],
    ['טלפון', 'tel:035551234', { telephone: '03-5551234;phone-context=evil.example' }],
  ])('%s opens %s', async (label, link, about) => {
    const user = userEvent.setup();
    await show(about);
    await user.press(screen.getByRole('button', { name: label }));
    expect(openURL).toHaveBeenLastCalledWith(link);
  });

  it('shows no contact buttons for a club without a number, mail or phone', async () => {
    await show({ whatsapp: '', email: '', telephone: '' });
    expect(screen.getByText('יש לך שאלה או בקשה? אנחנו זמינים')).toBeOnTheScreen();
    // The query form returns null for a missing button, where getByRole would throw before the
    // assertion.
    for (const label of ['וואטסאפ', 'מייל', 'טלפון']) {
      expect(screen.queryByRole('button', { name: label })).not.toBeOnTheScreen();
    }
  });

  it('shows the form only when the club state takes messages, whatever the argument says', async () => {
    // The identity changes before the page is shown, so that the load inside show() fills the
    // provider with this club's state. The argument then says true against it, and the form must
    // still stay hidden.
    await app.actAs(7001, 22);
    await show({ isActiveContactUs: true });
    expect(screen.queryByLabelText('ההודעה שלך')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'שליחה' })).not.toBeOnTheScreen();
  });

  it('sends nothing for an empty field and a message of blanks as it stands', async () => {
    const user = userEvent.setup();
    await show();
    await user.press(screen.getByRole('button', { name: 'שליחה' }));
    expect(await screen.findByText('אין אפשרות לשלוח שדה ריק')).toBeOnTheScreen();
    expect(sends()).toHaveLength(0);
    // The first notice is closed before typing, so that the second press is made with no sheet
    // left over the page.
    await user.press(screen.getByRole('button', { name: 'סגור' }));
    await user.type(field(), '   ');
    await user.press(screen.getByRole('button', { name: 'שליחה' }));
    await waitFor(() => expect(sends()).toHaveLength(1));
    // Three blanks have length 3, so they pass the empty check and arrive untrimmed.
    expect(sends()[0]?.body).toEqual({ content: '   ' });
  });

  it('clears the field once the club has the message', async () => {
    const user = userEvent.setup();
    await show();
    await user.type(field(), 'מתי נפתחת הבריכה?');
    await user.press(screen.getByRole('button', { name: 'שליחה' }));
    expect(await screen.findByText('ההודעה נשלחה בהצלחה')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('');
  });

  it('keeps the message in its field when sending fails', async () => {
    const user = userEvent.setup();
    await show();
    // The fault covers the sending path alone, so a press gets a 500 answer and the text must
    // survive it.
    app.backOffice.faults.add({ path: '/app/v1/branch/contactus', status: 500, body: 'down' });
    await user.type(field(), 'מתי נפתחת הבריכה?');
    await user.press(screen.getByRole('button', { name: 'שליחה' }));
    expect(await screen.findByText('אירעה שגיאה בשליחת ההודעה')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('מתי נפתחת הבריכה?');
  });
});
