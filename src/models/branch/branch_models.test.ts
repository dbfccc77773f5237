/*
 * Pins down how the branch models turn JSON into records: which default a missing key gets, which
 * values are refused, and what is dropped after checking. The cases call the real parsers with
 * plain objects, so they also cover the shared field readers behind them. A refusal is always
 * expected as `ModelParseError`, so another error type, such as a `TypeError` from reading a
 * property of null, would fail the test.
 */
import { ModelParseError } from '../generic/json_schema';
import { AboutBranchModel } from './about_branch_model';
import { BranchBannerModel } from './branch_banner_model';
import { BranchIconModel } from './branch_icon_model';
import { BranchMessageModel } from './branch_message_model';
import { BranchModel } from './branch_model';
import { MenuLinkModel } from './menu_link_model';
import { UnreadCount } from './unread_count';

describe('AboutBranchModel', () => {
  // Shows the two kinds of default side by side: plain texts fall back to an empty text and
  // `bool(false)` fields to false, while the nullable fields give null, so "not sent" stays
  // distinct from "sent as false".
  it('gives every default for an empty object', () => {
    expect(AboutBranchModel.fromJson({})).toEqual({
      homePageTitle: '',
      about: '',
      homePageBackground: '',
      address: '',
      openHours: '',
      telephone: '',
      whatsapp: '',
      email: '',
      brandedAppUrl: '',
      mainColor: '',
      branchName: '',
      isActiveContactUs: null,
      isActiveQR: null,
      isActiveShop: null,
      showClassParticipants: null,
      showHomePageHotUpdates: false,
      showHomePageBranchUpcomingClasses: false,
      showHomePageBranchGroupsClasses: false,
      showCustomerEntrances: false,
      lessonText: '',
      lessonsText: '',
      contactIcon: null,
      locationIcon: null,
      tabBar: null,
      selectionTypeId: null,
      scheduleViewDefaultGroups: null,
      registrationStartMinutesTimer: null,
      isShopRequiredIdentityCard: null,
      showActivationPushPopup: null,
      shopExternalUrl: null,
    });
  });

  // A null inside `scheduleViewDefaultGroups` must survive in its place, since both the list and
  // its elements are nullable.
  it('keeps maps and lists as sent and leaves out "logo"', () => {
    const tabBar = { shop: { title: 'חנות' }, menu: { title: 'עוד' } };
    const about = AboutBranchModel.fromJson({
      logo: 'aGVsbG8=',
      tabBar,
      scheduleViewDefaultGroups: [4, null, 9],
      shopExternalUrl: 'https://shop.example',
    });
    expect(about.tabBar).toEqual(tabBar);
    expect(about.scheduleViewDefaultGroups).toEqual([4, null, 9]);
    expect(about.shopExternalUrl).toBe('https://shop.example');
    expect(about).not.toHaveProperty('logo');
  });

  // Values are not converted to the declared type: the text 'true' is no bool, 1 is no bool and
  // 2.5 is not rounded to an integer. The first row shows that `logo` is checked even though the
  // model leaves it out.
  it.each([
    ['a number as "logo"', { logo: 1 }],
    ['a list as a map', { tabBar: [] }],
    ['a text as a map', { contactIcon: 'icon' }],
    ['a text among the default groups', { scheduleViewDefaultGroups: [1, '2'] }],
    ['a text as a bool', { isActiveShop: 'true' }],
    ['a number as a bool', { showCustomerEntrances: 1 }],
    ['a fraction as an integer', { selectionTypeId: 2.5 }],
  ])('refuses %s', (_case, json) => {
    expect(() => AboutBranchModel.fromJson(json)).toThrow(ModelParseError);
  });
});

describe('list forms of the branch records', () => {
  // The parsers go into the table as bare functions, which works because they do not use `this`.
  // Null is refused here as the whole answer, although null is accepted as the value of many
  // single fields.
  it.each([
    ['BranchModel', BranchModel.fromJson],
    ['BranchMessageModel', BranchMessageModel.fromJson],
    ['MenuLinkModel', MenuLinkModel.fromJson],
  ])('%s: an empty list gives an empty list, and a non-list fails', (_name, fromJson) => {
    expect(fromJson([])).toEqual([]);
    expect(() => fromJson({})).toThrow(ModelParseError);
    expect(() => fromJson(null)).toThrow(ModelParseError);
  });

  // The second element is empty on purpose: it must still yield a branch with all its defaults, in
  // second place, instead of being skipped.
  it('reads branches in order with their defaults', () => {
    expect(
      BranchModel.fromJson([{ name: 'צפון', loginBranchId: 12, isSelected: true }, {}]),
    ).toEqual([
      {
        loginCompanyId: 0,
        loginBranchId: 12,
        accessToCompanyId: 0,
        accessToBranchId: 0,
        loginCustomerId: 0,
        accessToCustomerId: 0,
        customerTypeId: 0,
        name: 'צפון',
        isSelected: true,
      },
      {
        loginCompanyId: 0,
        loginBranchId: 0,
        accessToCompanyId: 0,
        accessToBranchId: 0,
        loginCustomerId: 0,
        accessToCustomerId: 0,
        customerTypeId: 0,
        name: '',
        isSelected: null,
      },
    ]);
  });

  // One bad element rejects the entire list, so a caller never receives the first branch without
  // the second. The text '12' is refused even though it holds only digits.
  it('fails the whole branch list when one "loginBranchId" is a text of digits', () => {
    expect(() => BranchModel.fromJson([{ loginBranchId: 1 }, { loginBranchId: '12' }])).toThrow(
      ModelParseError,
    );
  });

  // Here the texts default to '' rather than null, unlike the banner and icon records.
  it.each([
    ['MenuLinkModel', MenuLinkModel.fromJson, { description: '', url: '', isWebView: false }],
    ['BranchMessageModel', BranchMessageModel.fromJson, { title: '', content: '', link: '' }],
  ])('%s gives its defaults for an empty object', (_name, fromJson, expected) => {
    expect(fromJson([{}])).toEqual([expected]);
  });
});

describe('single-object branch records', () => {
  it.each([
    ['BranchBannerModel', BranchBannerModel.fromJson, { url: null, image: null }],
    [
      'BranchIconModel',
      BranchIconModel.fromJson,
      { description: null, url: null, icon: null, isWebView: false },
    ],
    [
      'UnreadCount',
      UnreadCount.fromJson,
      { total: null, customerPushes: null, branchMessages: null },
    ],
  ])('%s gives its defaults for an empty or all-null object', (_name, fromJson, expected) => {
    expect(fromJson({})).toEqual(expected);
    // Builds an object with the same keys as the expected result, each set to null. For the icon
    // this sends `isWebView: null` and still expects false, so null counts as missing.
    expect(fromJson(Object.fromEntries(Object.keys(expected).map((key) => [key, null])))).toEqual(
      expected,
    );
  });

  it('reads the unread counters', () => {
    expect(UnreadCount.fromJson({ total: 3, customerPushes: 1, branchMessages: 2 })).toEqual({
      total: 3,
      customerPushes: 1,
      branchMessages: 2,
    });
  });
});
