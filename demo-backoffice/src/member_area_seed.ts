// Two more clubs and two more logins for the member area's roads, typed where seed.ts takes them
// in: a club whose home page has a service tile without a link (its linkless banner is in
// updates/seed.ts), a club whose home page has none of its sections, a login with one customer
// who may enter and a login with three.
import { solidPngBase64 } from './png';

const ramatGanColor = '#2A9D8F';
const eilatColor = '#8E44AD';

const tabBar = {
  homePage: { title: 'בית' },
  scheduleView: { title: 'מערכת שעות' },
  personalArea: { title: 'אזור אישי' },
  menu: { title: 'תפריט' },
};

function clubLogin(mainColor: string) {
  return {
    mainColor,
    authenticationByPhone: true,
    authenticationByEmail: true,
    logo: solidPngBase64(300, 80, mainColor),
    guestMode: false,
  };
}

/** Banner and one service tile without a link; messages and notifications take the defaults. */
export const ramatGanClub = {
  companyId: 11,
  branchId: 23,
  name: 'אופק רמת גן',
  loginSettings: clubLogin(ramatGanColor),
  about: {
    homePageTitle: 'אופק רמת גן',
    about: 'סטודיו קטן ליד הבורסה.',
    homePageBackground: solidPngBase64(390, 200, ramatGanColor),
    logo: solidPngBase64(300, 80, ramatGanColor),
    address: 'ז׳בוטינסקי 7 & קומה 2, רמת גן',
    openHours: 'א׳-ה׳ 07:00-21:00',
    telephone: '03-5557788',
    whatsapp: '0503334455',
    email: 'ramatgan@example.com',
    brandedAppUrl: 'https://example.com/apps/ofek-ramat-gan',
    mainColor: ramatGanColor,
    branchName: 'אופק רמת גן',
    isActiveContactUs: true,
    isActiveQR: true,
    isActiveShop: false,
    showClassParticipants: false,
    showHomePageHotUpdates: true,
    showHomePageBranchUpcomingClasses: false,
    showHomePageBranchGroupsClasses: false,
    showCustomerEntrances: false,
    lessonText: 'שיעור',
    lessonsText: 'שיעורים',
    contactIcon: { image: solidPngBase64(30, 30, ramatGanColor), title: 'כתבו לנו' },
    locationIcon: { image: solidPngBase64(30, 30, ramatGanColor), title: 'איך מגיעים' },
    tabBar,
    selectionTypeId: 1,
    scheduleViewDefaultGroups: null,
    registrationStartMinutesTimer: 60,
    isShopRequiredIdentityCard: false,
    showActivationPushPopup: 72,
    shopExternalUrl: null,
  },
  iconLinks: [
    {
      description: 'מפת הסטודיו',
      url: '',
      isWebView: true,
      icon: solidPngBase64(48, 48, ramatGanColor),
    },
    {
      description: 'תקנון הסטודיו',
      url: 'https://example.com/ofek/ramat-gan/terms',
      isWebView: true,
      icon: solidPngBase64(48, 48, ramatGanColor),
    },
  ],
  menuLinks: [],
};

/** A club that switches every home-page section off and publishes nothing. */
export const eilatClub = {
  companyId: 11,
  branchId: 24,
  name: 'אופק אילת',
  loginSettings: clubLogin(eilatColor),
  about: {
    homePageTitle: '',
    about: '',
    homePageBackground: '',
    logo: solidPngBase64(300, 80, eilatColor),
    address: '',
    openHours: '',
    telephone: '',
    whatsapp: '',
    email: '',
    brandedAppUrl: '',
    mainColor: eilatColor,
    branchName: 'אופק אילת',
    isActiveContactUs: false,
    isActiveQR: false,
    isActiveShop: false,
    showClassParticipants: false,
    showHomePageHotUpdates: false,
    showHomePageBranchUpcomingClasses: false,
    showHomePageBranchGroupsClasses: false,
    showCustomerEntrances: false,
    lessonText: 'אימון',
    lessonsText: 'אימונים',
    contactIcon: null,
    locationIcon: null,
    tabBar,
    selectionTypeId: 1,
    scheduleViewDefaultGroups: null,
    registrationStartMinutesTimer: null,
    isShopRequiredIdentityCard: false,
    showActivationPushPopup: null,
    shopExternalUrl: null,
  },
  iconLinks: [],
  menuLinks: [],
};

function customer(customerId: number, branchId: number, name: string, phone: string) {
  return {
    customerId,
    companyId: 11,
    branchId,
    customerTypeId: 1,
    name,
    phone,
    email: '',
    identityCard: 0,
    loyaltyPoints: null,
    loyaltyStatus: null,
    loyaltyId: null,
  };
}

/** One customer who may enter Ramat Gan, and the quiet club of Eilat. */
export const singleEntranceMember = {
  memberId: 2,
  phone: '0509990001',
  email: 'single@example.com',
  customers: [
    customer(8001, 23, 'נועה כהן', '0509990001'),
    customer(8002, 24, 'נועה כהן', '0509990001'),
  ],
};

/** A family of three customers in Tel Aviv, each with an entrance code of their own. */
export const familyEntranceMember = {
  memberId: 3,
  phone: '0509990003',
  email: 'family@example.com',
  customers: [
    customer(8101, 21, 'אבי מזרחי', '0509990003'),
    customer(8102, 21, 'מיכל מזרחי', '0509990003'),
    customer(8103, 21, 'עידו מזרחי', '0509990003'),
  ],
};
