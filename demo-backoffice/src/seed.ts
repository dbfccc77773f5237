// The demo chain: one organisation, its clubs and the members whose logins reach them (the
// member area's extra clubs and logins live in member_area_seed.ts). Everything here is read
// only; what changes while the demo runs lives in the member state.
import {
  eilatClub,
  familyEntranceMember,
  ramatGanClub,
  singleEntranceMember,
} from './member_area_seed';
import { solidPngBase64 } from './png';
import { bareProspectMember, prospectClub, prospectMember } from './shop/prospects';

/** How a login is identified in the login requests ("authenticationTypeId"). */
export const AuthenticationType = { phone: 1, email: 2 } as const;

/** What the login page reads before anybody is logged in. */
export interface LoginSettings {
  readonly mainColor: string;
  readonly authenticationByPhone: boolean;
  readonly authenticationByEmail: boolean;
  readonly logo: string;
  readonly guestMode: boolean;
}

export interface SeedOrganization {
  readonly organizationId: number;
  readonly name: string;
  readonly loginSettings: LoginSettings;
}

export interface SeedLink {
  readonly description: string;
  readonly url: string;
  readonly isWebView: boolean;
}

export interface SeedIconLink extends SeedLink {
  readonly icon: string;
}

export interface SeedClub {
  readonly companyId: number;
  readonly branchId: number;
  readonly name: string;
  readonly loginSettings: LoginSettings;
  /** The club details answer as the app reads it, key for key. */
  readonly about: Readonly<Record<string, unknown>>;
  readonly iconLinks: readonly SeedIconLink[];
  readonly menuLinks: readonly SeedLink[];
}

/** One customer record: a person as one club knows them. */
export interface SeedCustomer {
  readonly customerId: number;
  readonly companyId: number;
  readonly branchId: number;
  /** 4 is a prospect, 1 a member. */
  readonly customerTypeId: number;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly identityCard: number;
  readonly loyaltyPoints: string | null;
  readonly loyaltyStatus: string | null;
  readonly loyaltyId: number | null;
}

/** A login: the phone and e-mail that receive the code, and every customer record it may act for. */
export interface SeedMember {
  readonly memberId: number;
  readonly phone: string;
  readonly email: string;
  /** In club order; a club's first record is where a login into that club lands. */
  readonly customers: readonly SeedCustomer[];
}

// Every picture of the demo is a plain tile of its club's colour, in the size the app shows it.
const logoOf = (color: string) => solidPngBase64(300, 80, color);

function loginSettings(mainColor: string): LoginSettings {
  return {
    mainColor,
    authenticationByPhone: true,
    authenticationByEmail: true,
    logo: logoOf(mainColor),
    guestMode: false,
  };
}

function sheetIcon(color: string, title: string): { image: string; title: string } {
  return { image: solidPngBase64(30, 30, color), title };
}

function iconLink(color: string, link: SeedLink): SeedIconLink {
  return { ...link, icon: solidPngBase64(48, 48, color) };
}

const privacyLink: SeedLink = {
  description: 'מדיניות פרטיות',
  url: 'https://example.com/ofek/privacy',
  isWebView: true,
};

export const organization: SeedOrganization = {
  organizationId: 1,
  name: 'רשת מועדוני אופק',
  loginSettings: loginSettings('#0E7C86'),
};

const telAvivColor = '#E4572E';
const haifaColor = '#3A86FF';

export const clubs: readonly SeedClub[] = [
  {
    companyId: 11,
    branchId: 21,
    name: 'אופק תל אביב',
    loginSettings: loginSettings(telAvivColor),
    about: {
      homePageTitle: 'ברוכים הבאים לאופק תל אביב',
      about:
        'מועדון כושר וסטודיו לשיעורים קבוצתיים בלב העיר: חדר כושר, בריכה, פילאטיס ויוגה. ' +
        'המועדון פתוח שבעה ימים בשבוע, עם מאמנים אישיים, סאונה וחניה חינם למנויים.',
      homePageBackground: solidPngBase64(390, 200, telAvivColor),
      logo: logoOf(telAvivColor),
      address: 'דרך מנחם בגין 132, תל אביב',
      openHours: 'א׳-ה׳ 06:00-23:00, ו׳ 06:00-16:00, ש׳ 08:00-14:00',
      telephone: '03-5551234',
      whatsapp: '501112233',
      email: 'telaviv@example.com',
      brandedAppUrl: '',
      mainColor: telAvivColor,
      branchName: 'אופק תל אביב',
      isActiveContactUs: true,
      isActiveQR: true,
      isActiveShop: true,
      showClassParticipants: true,
      showHomePageHotUpdates: true,
      showHomePageBranchUpcomingClasses: true,
      showHomePageBranchGroupsClasses: true,
      showCustomerEntrances: true,
      lessonText: 'שיעור',
      lessonsText: 'שיעורים',
      contactIcon: sheetIcon(telAvivColor, 'צרו קשר'),
      locationIcon: sheetIcon(telAvivColor, 'איך מגיעים'),
      tabBar: {
        homePage: { title: 'בית' },
        scheduleView: { title: 'מערכת שעות' },
        shop: { title: 'חנות' },
        personalArea: { title: 'אזור אישי' },
        menu: { title: 'תפריט' },
      },
      selectionTypeId: 2,
      scheduleViewDefaultGroups: null,
      registrationStartMinutesTimer: 60,
      isShopRequiredIdentityCard: false,
      showActivationPushPopup: null,
      shopExternalUrl: null,
    },
    iconLinks: [
      iconLink(telAvivColor, {
        description: 'תקנון המועדון',
        url: 'https://example.com/ofek/tel-aviv/terms',
        isWebView: true,
      }),
      iconLink(telAvivColor, {
        description: 'הצהרת בריאות',
        url: 'https://example.com/ofek/tel-aviv/health',
        isWebView: false,
      }),
    ],
    menuLinks: [
      privacyLink,
      {
        description: 'הצהרת נגישות',
        url: 'https://example.com/ofek/accessibility',
        isWebView: false,
      },
    ],
  },
  {
    companyId: 11,
    branchId: 22,
    name: 'אופק חיפה',
    loginSettings: loginSettings(haifaColor),
    about: {
      homePageTitle: 'אופק חיפה - מתאמנים מול הים',
      about: 'סטודיו לאימונים אישיים וקבוצתיים קטנים על הכרמל.',
      homePageBackground: solidPngBase64(390, 200, haifaColor),
      logo: logoOf(haifaColor),
      address: 'שדרות מוריה 40, חיפה',
      openHours: 'א׳-ה׳ 06:30-22:00, ו׳ 07:00-14:00',
      telephone: '04-5559876',
      whatsapp: '502223344',
      email: 'haifa@example.com',
      brandedAppUrl: '',
      mainColor: haifaColor,
      branchName: 'אופק חיפה',
      isActiveContactUs: false,
      isActiveQR: false,
      isActiveShop: false,
      showClassParticipants: false,
      showHomePageHotUpdates: false,
      showHomePageBranchUpcomingClasses: true,
      showHomePageBranchGroupsClasses: false,
      showCustomerEntrances: false,
      lessonText: 'אימון',
      lessonsText: 'אימונים',
      contactIcon: sheetIcon(haifaColor, 'דברו איתנו'),
      locationIcon: sheetIcon(haifaColor, 'ניווט לסטודיו'),
      tabBar: {
        homePage: { title: 'ראשי' },
        scheduleView: { title: 'לוח אימונים' },
        personalArea: { title: 'החשבון שלי' },
        menu: { title: 'עוד' },
      },
      selectionTypeId: 1,
      scheduleViewDefaultGroups: null,
      registrationStartMinutesTimer: 30,
      isShopRequiredIdentityCard: false,
      showActivationPushPopup: null,
      shopExternalUrl: null,
    },
    iconLinks: [
      iconLink(haifaColor, {
        description: 'שעות פעילות בחגים',
        url: 'https://example.com/ofek/haifa/holidays',
        isWebView: true,
      }),
    ],
    menuLinks: [privacyLink],
  },
  ramatGanClub,
  eilatClub,
  prospectClub,
];

export const demoMember: SeedMember = {
  memberId: 1,
  phone: '0501234567',
  email: 'demo@example.com',
  customers: [
    {
      customerId: 5001,
      companyId: 11,
      branchId: 21,
      customerTypeId: 1,
      name: 'דנה לוי',
      phone: '0501234567',
      email: 'demo@example.com',
      identityCard: 123456782,
      loyaltyPoints: '1250',
      loyaltyStatus: 'זהב',
      loyaltyId: 2,
    },
    {
      customerId: 5002,
      companyId: 11,
      branchId: 21,
      customerTypeId: 1,
      name: 'יואב לוי',
      phone: '0501234567',
      email: 'demo@example.com',
      identityCard: 0,
      loyaltyPoints: null,
      loyaltyStatus: null,
      loyaltyId: null,
    },
    {
      customerId: 7001,
      companyId: 11,
      branchId: 22,
      customerTypeId: 1,
      name: 'דנה לוי',
      phone: '0501234567',
      email: 'demo@example.com',
      identityCard: 123456782,
      loyaltyPoints: null,
      loyaltyStatus: null,
      loyaltyId: null,
    },
  ],
};

export const members: readonly SeedMember[] = [
  demoMember,
  singleEntranceMember,
  familyEntranceMember,
  prospectMember,
  bareProspectMember,
];

// Phone numbers are compared digit for digit, so "050-123 4567" finds the same member; e-mail
// addresses ignore letter case, as mail servers do.
function loginKey(authenticationTypeId: number, value: string): string | null {
  if (authenticationTypeId === AuthenticationType.phone) return value.replace(/[\s-]/g, '');
  if (authenticationTypeId === AuthenticationType.email) return value.trim().toLowerCase();
  return null;
}

/** The member that a phone number (type 1) or an e-mail address (type 2) belongs to. */
export function findMember(authenticationTypeId: number, value: string): SeedMember | null {
  const key = loginKey(authenticationTypeId, value);
  if (key === null || key === '') return null;
  return (
    members.find((member) =>
      authenticationTypeId === AuthenticationType.phone
        ? member.phone === key
        : member.email.toLowerCase() === key,
    ) ?? null
  );
}

export function findClub(companyId: number, branchId: number): SeedClub | null {
  return clubs.find((club) => club.companyId === companyId && club.branchId === branchId) ?? null;
}

/** The clubs a login reaches, in the order of its customer records. */
export function clubsOf(member: SeedMember): SeedClub[] {
  const reached: SeedClub[] = [];
  for (const customer of member.customers) {
    const club = findClub(customer.companyId, customer.branchId);
    if (club && !reached.includes(club)) reached.push(club);
  }
  return reached;
}

export function customersIn(member: SeedMember, club: SeedClub): SeedCustomer[] {
  return member.customers.filter(
    (customer) => customer.companyId === club.companyId && customer.branchId === club.branchId,
  );
}
