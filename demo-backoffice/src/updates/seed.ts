// What the clubs publish (banner, hot updates, messages, class groups) and what each customer
// record has collected (notifications, entrances, unread counts). Read only; long enough lists that
// the app's "show more" paging has several pages to walk.
import { groups as classGroups } from '../classes/seed';
import { solidPngBase64 } from '../png';

export interface SeedBanner {
  readonly url: string;
  readonly image: string;
}

/**
 * In the lists built by messages(), an address is set at every third index starting from 0, so the
 * first message of a club has one.
 */
export interface SeedMessage {
  readonly title: string;
  readonly content: string;
  readonly link: string;
}

export interface SeedGroup {
  readonly key: number;
  readonly value: string;
}

/**
 * One club's published content. groups uses the keys of the class timetable, so a key here has to
 * exist there as well.
 */
export interface SeedClubUpdates {
  /** Null: the club shows no banner. */
  readonly banner: SeedBanner | null;
  /**
   * A list of its own, not a slice taken from hotUpdates at read time. For "11:21" both are built
   * with the same club name, so its three home page lines equal the first three of the 34 in
   * hotUpdates.
   */
  readonly homePageHotUpdates: readonly string[];
  readonly hotUpdates: readonly string[];
  readonly messages: readonly SeedMessage[];
  readonly groups: readonly SeedGroup[];
}

/**
 * The generated records carry url or link or neither, but not both, so a reader of this type has
 * to check the two keys.
 */
export interface SeedPush {
  readonly id: number;
  readonly push: string;
  /** Older notifications carry their address under "url"; both keys are kept as sent. */
  readonly link?: string;
  readonly url?: string;
}

/**
 * entryDate is written as YYYY-MM-DD and entryTime as 24-hour HH:MM, both as plain text without a
 * time zone.
 */
export interface SeedEntrance {
  readonly purchaseDescription: string;
  readonly className: string;
  readonly entryDate: string;
  readonly entryTime: string;
  readonly cancelationDescription: string;
}

export interface SeedCustomerActivity {
  readonly pushes: readonly SeedPush[];
  readonly entrances: readonly SeedEntrance[];
  /**
   * Set by hand, not counted from pushes: customer 5001 has 38 pushes, of which 4 are unread. Keep
   * total equal to the sum of the other two, as in 7 = 4 + 3.
   */
  readonly unread: { total: number; customerPushes: number; branchMessages: number };
}

const HOT_UPDATE_TOPICS = [
  'הבריכה סגורה לתחזוקה ביום שלישי בבוקר',
  'שיעור יוגה חדש בימי שישי ב-08:00',
  'מבצע חבר מביא חבר עד סוף החודש',
  'החניון התחתון פתוח למנויים בלבד',
  'סדנת תזונה עם הדיאטנית של המועדון',
];

const MESSAGE_TOPICS = [
  { title: 'שעות פעילות בחג', content: 'בערב החג המועדון ייסגר בשעה 14:00.' },
  { title: 'מדריך חדש בצוות', content: 'הצטרף אלינו מדריך פילאטיס מכשירים, נשמח לראותכם.' },
  { title: 'שיפוץ המלתחות', content: 'המלתחות בקומה 2 סגורות לשיפוץ, נא להשתמש בקומה 1.' },
  { title: 'תחרות ריצה', content: 'ההרשמה למרוץ המועדון נפתחה בדלפק הקבלה.' },
];

const PUSH_TOPICS = [
  'נרשמת לשיעור פילאטיס מחר ב-18:00',
  'התפנה מקום בשיעור ספינינג שביקשת',
  'המנוי שלך יסתיים בעוד 14 יום',
  'תזכורת: שיעור יוגה בעוד שעה',
];

const CLASS_NAMES = ['פילאטיס מכשירים', 'ספינינג', 'יוגה', 'אימון פונקציונלי', ''];

/**
 * The topics repeat in a cycle of five, and the running number keeps the lines distinct: index 5
 * takes the first topic again but ends in "(6)".
 */
function hotUpdates(clubName: string, count: number): string[] {
  return Array.from(
    { length: count },
    (_, index) =>
      `${clubName}: ${HOT_UPDATE_TOPICS[index % HOT_UPDATE_TOPICS.length]} (${index + 1})`,
  );
}

/**
 * Indexes 0, 3, 6 and so on get an address, so 32 messages hold 11 of them and a list of two holds
 * one, on its first message.
 */
function messages(count: number, linkBase: string): SeedMessage[] {
  return Array.from({ length: count }, (_, index) => {
    // The remainder stays inside the topic list, so the fallback serves the type of an indexed
    // read and is not reached while the list has entries.
    const topic = MESSAGE_TOPICS[index % MESSAGE_TOPICS.length] ?? { title: '', content: '' };
    return {
      title: `${topic.title} ${index + 1}`,
      content: topic.content,
      link: index % 3 === 0 ? `${linkBase}/messages/${index + 1}` : '',
    };
  });
}

/**
 * Ids run upwards from firstId without gaps: 38 pushes from 9001 end at 9038, clear of the second
 * customer's 9101. Of the first four, 9002 carries url, 9003 carries link, and 9001 and 9004 carry
 * neither, which puts all three shapes even into a list of three.
 */
function pushes(count: number, firstId: number): SeedPush[] {
  return Array.from({ length: count }, (_, index) => {
    const push = `${PUSH_TOPICS[index % PUSH_TOPICS.length]} (${index + 1})`;
    const address = `https://example.com/ofek/notifications/${firstId + index}`;
    if (index % 4 === 1) return { id: firstId + index, push, url: address };
    if (index % 4 === 2) return { id: firstId + index, push, link: address };
    return { id: firstId + index, push };
  });
}

/**
 * Gives one entrance per day, counting back from 2025-03-01. Date.UTC accepts day 0 and below and
 * rolls into earlier months, so index 1 is 2025-02-28 and index 39 is 2025-01-21. Hours run from 6
 * to 19 and then start again, with odd indexes on the half hour: index 1 is 07:30, index 13 is
 * 19:30 and index 14 is 06:00.
 */
function entrances(count: number, purchaseDescription: string): SeedEntrance[] {
  return Array.from({ length: count }, (_, index) => {
    // Newest first, as the personal area lists them.
    const day = new Date(Date.UTC(2025, 2, 1 - index));
    // True for indexes 4, 13, 22 and 31 of a list of 40, and for index 4 alone in a list of six.
    const cancelled = index % 9 === 4;
    return {
      purchaseDescription,
      className: CLASS_NAMES[index % CLASS_NAMES.length] ?? '',
      entryDate: day.toISOString().slice(0, 10),
      entryTime: `${String(6 + (index % 14)).padStart(2, '0')}:${index % 2 === 0 ? '00' : '30'}`,
      cancelationDescription: cancelled ? 'בוטל על ידי המועדון' : '',
    };
  });
}

// The home page's categories are groups of the class timetable, so a tap filters the schedule.
function groupsWithKeys(keys: readonly number[]): SeedGroup[] {
  // The result follows the order of the timetable's groups, not that of keys, and a key the
  // timetable lacks is dropped without an error. The map step copies just the two fields that
  // belong to SeedGroup.
  return classGroups
    .filter((group) => keys.includes(group.key))
    .map(({ key, value }) => ({ key, value }));
}

/** Keyed by "companyId:branchId". */
export const clubUpdates: ReadonlyMap<string, SeedClubUpdates> = new Map([
  [
    '11:21',
    {
      banner: {
        url: 'https://example.com/ofek/tel-aviv/summer',
        image: solidPngBase64(390, 120, '#E4572E'),
      },
      homePageHotUpdates: hotUpdates('אופק תל אביב', 3),
      hotUpdates: hotUpdates('אופק תל אביב', 34),
      messages: messages(32, 'https://example.com/ofek/tel-aviv'),
      groups: groupsWithKeys([1, 2, 3, 4]),
    },
  ],
  [
    '11:22',
    {
      banner: null,
      homePageHotUpdates: [],
      hotUpdates: [],
      messages: messages(2, 'https://example.com/ofek/haifa'),
      groups: groupsWithKeys([5]),
    },
  ],
  [
    '11:23',
    {
      // The banner of Ramat Gan leads nowhere: a tap on it must do nothing.
      banner: { url: '', image: solidPngBase64(390, 120, '#2A9D8F') },
      homePageHotUpdates: ['אופק רמת גן: נפתח חדר אופניים חדש'],
      hotUpdates: ['אופק רמת גן: נפתח חדר אופניים חדש'],
      messages: [],
      groups: [],
    },
  ],
  ['11:24', { banner: null, homePageHotUpdates: [], hotUpdates: [], messages: [], groups: [] }],
]);

/**
 * A single object shared by all customers without an entry, so a write to it would show up for
 * each of them.
 */
const noActivity: SeedCustomerActivity = {
  pushes: [],
  entrances: [],
  unread: { total: 0, customerPushes: 0, branchMessages: 0 },
};

/** Keyed by customer id. */
const activities: ReadonlyMap<number, SeedCustomerActivity> = new Map([
  [
    5001,
    {
      pushes: pushes(38, 9001),
      entrances: entrances(40, 'מנוי שנתי חופשי'),
      unread: { total: 7, customerPushes: 4, branchMessages: 3 },
    },
  ],
  [
    7001,
    {
      pushes: pushes(3, 9101),
      entrances: entrances(6, 'כרטיסיית 10 אימונים'),
      unread: { total: 1, customerPushes: 1, branchMessages: 0 },
    },
  ],
]);

/**
 * The key must be built exactly as in the map, company first. Null means the club is unknown,
 * which differs from "11:24", a known club that has published nothing.
 */
export function clubUpdatesOf(companyId: number, branchId: number): SeedClubUpdates | null {
  return clubUpdates.get(`${companyId}:${branchId}`) ?? null;
}

/**
 * Does not report an unknown customer: such an id looks the same as a customer with no activity
 * yet.
 */
export function activityOf(customerId: number): SeedCustomerActivity {
  return activities.get(customerId) ?? noActivity;
}
