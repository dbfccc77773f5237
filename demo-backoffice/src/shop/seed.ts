// The demo clubs' shop: products, and memberships with multi-entry tickets, each list long enough
// for two pages of the app's 15. A club without a shop answers with its no-results text.
import { solidPngBase64 } from '../png';

/**
 * One shape serves both goods and memberships, so the price is display text rather than a number:
 * a membership may cost "₪329 לחודש", which carries a billing period that a plain amount could not
 * hold.
 */
export interface ProductJson {
  readonly id: number;
  readonly title: string;
  readonly shortDescription: string;
  readonly longDescription: string;
  readonly price: string;
  readonly image: string;
  readonly maximumSalesLimitDescription: string;
}

export interface ShopCatalogue {
  readonly products: readonly ProductJson[];
  readonly memberships: readonly ProductJson[];
}

/**
 * A catalogue has only its two lists, so the wording for an empty list is kept apart from it, one
 * text for each list.
 */
export const noProductsText = 'אין כרגע מוצרים למכירה במועדון';
export const noMembershipsText = 'אין כרגע מנויים וכרטיסיות למכירה במועדון';

/**
 * Five colours that the generated pictures take in turn; the index is reduced modulo this array's
 * length, so adding or removing a colour needs no other change.
 */
const productImageColors = ['#E4572E', '#17BEBB', '#FFC914', '#2E282A', '#76B041'];

/**
 * The position of a row decides its id (301 + index), so the towel in the second row is 302, the
 * id that requiredFormsByItem names. Add new rows at the end: a row inserted higher up would move
 * the later ids onto other products.
 */
const products: [title: string, shortDescription: string, price: number][] = [
  ['בקבוק מים ממותג', 'בקבוק נירוסטה 750 מ״ל', 59],
  ['מגבת מיקרופייבר', 'מגבת אימון קלה ומתייבשת מהר', 45],
  ['חולצת אימון', 'חולצה נושמת עם לוגו המועדון', 89],
  ['מכנסי אימון', 'מכנסיים קצרים עם כיס לטלפון', 99],
  ['מזרן יוגה', 'מזרן 6 מ״מ נגד החלקה', 149],
  ['גומיות התנגדות', 'סט של שלוש גומיות בדרגות קושי', 69],
  ['כפפות אימון', 'כפפות עם ריפוד לכף היד', 79],
  ['תיק ספורט', 'תיק עם תא נפרד לנעליים', 189],
  ['שייקר חלבון', 'שייקר 600 מ״ל עם מסננת', 35],
  ['אבקת חלבון וניל', 'אבקת חלבון מי גבינה, 1 ק״ג', 219],
  ['חטיף חלבון', 'חטיף 20 גרם חלבון, בטעם שוקולד', 12],
  ['משקולות יד 2 ק״ג', 'זוג משקולות מצופות', 119],
  ['חבל קפיצה', 'חבל מהיר עם ידיות מסתובבות', 49],
  ['רולר עיסוי', 'רולר קצף לשחרור שרירים', 89],
  ['כדור פילאטיס', 'כדור 65 ס״מ עם משאבה', 79],
  ['גרביים נגד החלקה', 'לשיעורי פילאטיס ויוגה', 39],
  ['כובע שחייה', 'כובע סיליקון', 29],
  ['משקפת שחייה', 'משקפת נגד אדים', 69],
  ['מנעול לוקר', 'מנעול קוד בן שלוש ספרות', 25],
  ['כרטיס מתנה', 'כרטיס מתנה בשווי ₪200 לכל שירותי המועדון', 200],
];

/**
 * Ids follow the row order here too, from 101 to 118 for these 18 rows. The forms, the renewal and
 * plan-change offers and the unavailable item refer to them by number, for example 112 to 114 for
 * the three tickets of 5, 10 and 20 entries, so reordering rows silently changes what those refer
 * to.
 */
const memberships: [title: string, shortDescription: string, price: string][] = [
  ['מנוי חודשי חופשי', 'כניסה חופשית לחדר הכושר ולכל השיעורים', '₪329 לחודש'],
  ['מנוי שנתי חופשי', 'התחייבות לשנה, כניסה חופשית לכל המתקנים', '₪289 לחודש'],
  ['מנוי חצי שנתי', 'שישה חודשים, כניסה חופשית', '₪309 לחודש'],
  ['מנוי בוקר', 'כניסה עד השעה 12:00', '₪199 לחודש'],
  ['מנוי סטודנט', 'בהצגת תעודת סטודנט בתוקף', '₪219 לחודש'],
  ['מנוי נוער', 'לגילאי 16 עד 18', '₪149 לחודש'],
  ['מנוי גמלאים', 'לגילאי 67 ומעלה', '₪179 לחודש'],
  ['מנוי זוגי', 'שני מנויים חופשיים במחיר מוזל', '₪549 לחודש'],
  ['מנוי פילאטיס מכשירים', 'שני אימונים בשבוע', '₪390 לחודש'],
  ['מנוי יוגה', 'כניסה חופשית לכל שיעורי היוגה', '₪260 לחודש'],
  ['מנוי בריכה', 'כניסה לבריכה ולג׳קוזי', '₪180 לחודש'],
  ['כרטיסייה 5 כניסות', 'חמש כניסות לכל שיעור', '₪250'],
  ['כרטיסייה 10 כניסות', 'עשר כניסות לשיעורי סטודיו', '₪450'],
  ['כרטיסייה 20 כניסות', 'עשרים כניסות לשיעורי סטודיו', '₪800'],
  ['כרטיסייה 10 כניסות לבריכה', 'עשר כניסות לבריכה', '₪280'],
  ['כרטיסיית פילאטיס 8 אימונים', 'שמונה אימוני פילאטיס מכשירים', '₪720'],
  ['אימון אישי - 5 מפגשים', 'חמישה אימונים אישיים עם מאמן', '₪900'],
  ['אימון אישי - 10 מפגשים', 'עשרה אימונים אישיים עם מאמן', '₪1,650'],
];

/**
 * Pictures fall on even indexes and the sales limit on multiples of five, so the two mix: 301 has
 * both, 303 only a picture, 306 only a limit and 302 neither. Index 6 takes colour 6 % 5 = 1. The
 * black fallback satisfies the type checker, as the modulo stays within the array.
 */
const productList: ProductJson[] = products.map(([title, shortDescription, price], index) => ({
  id: 301 + index,
  title,
  shortDescription,
  longDescription: `${shortDescription}. ניתן לאסוף בדלפק הקבלה של המועדון.`,
  price: `₪${price}`,
  // Every other product has a picture, so that the cards show both layouts.
  image:
    index % 2 === 0
      ? solidPngBase64(390, 200, productImageColors[index % productImageColors.length] ?? '#000000')
      : '',
  maximumSalesLimitDescription: index % 5 === 0 ? 'ניתן לרכוש עד 2 יחידות' : '',
}));

/**
 * Prices are copied unchanged because the rows already hold the currency sign and any period,
 * while the products' numbers get theirs added.
 */
const membershipList: ProductJson[] = memberships.map(
  ([title, shortDescription, price], index) => ({
    id: 101 + index,
    title,
    shortDescription,
    longDescription: `${shortDescription}. המנוי כולל הדרכה ראשונית ותוכנית אימון אישית.`,
    price,
    image: '',
    // One offer per customer for the couples' membership only, so the rest can be ordered.
    maximumSalesLimitDescription: index === 7 ? 'מוגבל לרכישה אחת ללקוח' : '',
  }),
);

/**
 * The id of the row at index 7 (101 + 7), the one given a limit text above; the two must move
 * together.
 */
export const salesLimitedMembershipId = 108;

/** The shop of each club with one, by "companyId:branchId". */
const cataloguesByClub: ReadonlyMap<string, ShopCatalogue> = new Map([
  ['11:21', { products: productList, memberships: membershipList }],
  ['11:27', { products: productList, memberships: membershipList }],
]);

const emptyCatalogue: ShopCatalogue = { products: [], memberships: [] };

/**
 * A pair that is not listed gets the shared empty catalogue instead of undefined, so callers can
 * read both lists without a check. Clubs 11:21 and 11:27 share the same list objects, so a change
 * made to one would show in the other.
 */
export function catalogueOf(companyId: number, branchId: number): ShopCatalogue {
  return cataloguesByClub.get(`${companyId}:${branchId}`) ?? emptyCatalogue;
}
