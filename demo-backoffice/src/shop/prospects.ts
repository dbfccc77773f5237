// Two logins that are prospects (customer type 4) of a club whose shop asks for the identity card:
// one whose personal details hold a phone and an e-mail, one whose details hold neither. The seed
// lists them with its own clubs and members, which gives them their types.
import { solidPngBase64 } from '../png';

const rehovotColor = '#6A4C93';

export const prospectClub = {
  companyId: 11,
  branchId: 27,
  name: 'אופק רחובות',
  loginSettings: {
    mainColor: rehovotColor,
    authenticationByPhone: true,
    authenticationByEmail: true,
    logo: solidPngBase64(300, 80, rehovotColor),
    guestMode: false,
  },
  about: {
    homePageTitle: 'ברוכים הבאים לאופק רחובות',
    about: 'מועדון כושר חדש במרכז העיר: חדר כושר וסטודיו.',
    homePageBackground: solidPngBase64(390, 200, rehovotColor),
    logo: solidPngBase64(300, 80, rehovotColor),
    address: 'הרצל 100, רחובות',
    openHours: 'א׳-ה׳ 06:00-22:00',
    telephone: '08-5551122',
    whatsapp: '503334455',
    email: 'rehovot@example.com',
    brandedAppUrl: '',
    mainColor: rehovotColor,
    branchName: 'אופק רחובות',
    isActiveContactUs: true,
    isActiveQR: false,
    isActiveShop: true,
    showClassParticipants: false,
    showHomePageHotUpdates: false,
    showHomePageBranchUpcomingClasses: false,
    showHomePageBranchGroupsClasses: false,
    showCustomerEntrances: false,
    lessonText: 'שיעור',
    lessonsText: 'שיעורים',
    contactIcon: { image: solidPngBase64(30, 30, rehovotColor), title: 'צרו קשר' },
    locationIcon: { image: solidPngBase64(30, 30, rehovotColor), title: 'איך מגיעים' },
    tabBar: {
      homePage: { title: 'בית' },
      scheduleView: { title: 'מערכת שעות' },
      shop: { title: 'חנות' },
      personalArea: { title: 'אזור אישי' },
      menu: { title: 'תפריט' },
    },
    selectionTypeId: 1,
    scheduleViewDefaultGroups: null,
    registrationStartMinutesTimer: 60,
    isShopRequiredIdentityCard: true,
    showActivationPushPopup: null,
    shopExternalUrl: null,
  },
  iconLinks: [],
  menuLinks: [],
};

/** A prospect whose details hold a phone and an e-mail: only the name and birth date are asked. */
export const prospectMember = {
  memberId: 21,
  phone: '0521234567',
  email: 'prospect@example.com',
  customers: [
    {
      customerId: 9701,
      companyId: 11,
      branchId: 27,
      customerTypeId: 4,
      name: 'נועה כהן',
      phone: '0521234567',
      email: 'prospect@example.com',
      identityCard: 0,
      loyaltyPoints: null,
      loyaltyStatus: null,
      loyaltyId: null,
    },
  ],
};

/** A prospect known by the login alone: the registration asks for the phone and the e-mail too. */
export const bareProspectMember = {
  memberId: 22,
  phone: '0527654321',
  email: 'new.prospect@example.com',
  customers: [
    {
      customerId: 9702,
      companyId: 11,
      branchId: 27,
      customerTypeId: 4,
      name: 'אורי מזרחי',
      phone: '',
      email: '',
      identityCard: 0,
      loyaltyPoints: null,
      loyaltyStatus: null,
      loyaltyId: null,
    },
  ],
};
