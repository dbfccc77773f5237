// The demo customers' memberships, punch cards and the reasons of the freeze and cancellation
// forms. Dates are days counted from the day the member state is created, so the demo never ages.

export interface ReasonOption {
  /**
   * Reason keys are matched by number when a freeze or cancellation is requested. Freeze reasons
   * use 1 to 5 and cancellation reasons 11 to 14, so a key from one form is refused by the other.
   */
  readonly key: number;
  readonly value: string;
}

export interface WarningJson {
  readonly description: string;
  readonly continue: string;
  readonly abort: string;
}

export interface MembershipAction {
  readonly text: string;
  /** The code the app dispatches on. */
  readonly name: 'Freeze' | 'Cancel' | 'ChangeCreditCard' | 'Renew' | 'ChangePlan';
  /**
   * Left out when the action carries no warning text. The key is then absent from the JSON too,
   * because the action object is copied as it stands.
   */
  readonly warning?: WarningJson;
}

/** Status codes as the membership card reads them. */
export const MembershipStatus = {
  punchCard: 2,
  punchCardUsedUp: 3,
  frozen: 4,
  inactive: 5,
  active: 6,
} as const;

export interface MembershipTemplate {
  /**
   * A membership is looked up by contractId and purchaseId together, so both must match the same
   * entry. Keep each pair unique within a customer, or the later entry can't be reached.
   */
  readonly contractId: number;
  readonly purchaseId: number;
  readonly title: string;
  readonly description: string;
  /** Days from today; negative lies in the past. */
  readonly startDay: number;
  /** Days from today; null for a punch card without an end. */
  readonly endDay: number | null;
  /**
   * The templates without a punch card have 0 in both entry fields. A punch card counts down
   * instead: 10 entries with 4 left, or 5 with 0 left once it is used up.
   */
  readonly entries: number;
  readonly entriesLeft: number;
  readonly price: string;
  readonly statusId: number;
  /**
   * Written by hand beside statusId and entriesLeft, and derived from neither. A card with
   * entriesLeft 4 says so again in this text, so change them together.
   */
  readonly statusDescription: string;
  /**
   * This list also decides what is permitted: a freeze or cancellation of a membership that
   * doesn't list the action is refused. An empty list, as on the ended summer membership, permits
   * nothing.
   */
  readonly actions: readonly MembershipAction[];
}

/**
 * The action objects are shared by several templates. State changes therefore replace a
 * membership's list of actions and never edit an action itself.
 */
export const freezeAction: MembershipAction = { text: 'הקפאת מנוי', name: 'Freeze' };
export const cancelAction: MembershipAction = { text: 'ביטול מנוי', name: 'Cancel' };
const changeCardAction: MembershipAction = {
  text: 'החלפת כרטיס אשראי',
  name: 'ChangeCreditCard',
};
const renewAction: MembershipAction = { text: 'חידוש מנוי', name: 'Renew' };
/**
 * Has the same name as changePlanAction, so code that looks at the name treats both alike. Only
 * the warning differs, which lets the demo show a plan change with and without a question first.
 */
const changePlanWithWarning: MembershipAction = {
  text: 'שינוי מסלול',
  name: 'ChangePlan',
  warning: {
    description: 'שינוי מסלול יחליף את המנוי הנוכחי החל מהחיוב הבא. להמשיך?',
    continue: 'המשך',
    abort: 'ביטול',
  },
};
const changePlanAction: MembershipAction = { text: 'שינוי מסלול', name: 'ChangePlan' };

/**
 * Serves as the list of accepted freeze reasons as well: a key that isn't here, or a missing one,
 * makes the freeze fail with status 400.
 */
export const freezeReasons: readonly ReasonOption[] = [
  { key: 1, value: 'חופשה בחו״ל' },
  { key: 2, value: 'פציעה' },
  { key: 3, value: 'מילואים' },
  { key: 4, value: 'היריון' },
  { key: 5, value: 'אחר' },
];

/**
 * Checked in the same way by a cancellation. Key 14 has the same text as freeze key 5, but the two
 * are not interchangeable.
 */
export const cancelReasons: readonly ReasonOption[] = [
  { key: 11, value: 'מעבר דירה' },
  { key: 12, value: 'המחיר גבוה מדי' },
  { key: 13, value: 'חוסר שביעות רצון מהשירות' },
  { key: 14, value: 'אחר' },
];

/**
 * The 14 days in this text match CANCELLATION_NOTICE_DAYS in state.ts. Nothing links the two, so a
 * change to one needs the same change to the other.
 */
export const cancelInformation =
  'ביטול המנוי ייכנס לתוקף בתום 14 ימים ממועד הבקשה. דמי ביטול יחושבו לפי תקנון המועדון.';

/** The memberships of each demo customer record, by customer id; a record not listed has none. */
export const membershipsByCustomer: ReadonlyMap<number, readonly MembershipTemplate[]> = new Map([
  [
    5001,
    [
      {
        contractId: 9101,
        purchaseId: 81001,
        title: 'מנוי שנתי חופשי',
        description: 'כניסה חופשית לחדר הכושר, לבריכה ולכל השיעורים הקבוצתיים',
        startDay: -120,
        endDay: 245,
        entries: 0,
        entriesLeft: 0,
        price: '₪289 לחודש',
        statusId: MembershipStatus.active,
        statusDescription: 'פעיל',
        actions: [freezeAction, cancelAction, changeCardAction, changePlanWithWarning],
      },
      {
        contractId: 9102,
        purchaseId: 81002,
        title: 'כרטיסייה 10 כניסות',
        description: 'עשר כניסות לשיעורי סטודיו',
        startDay: -40,
        endDay: 140,
        entries: 10,
        entriesLeft: 4,
        price: '₪450',
        statusId: MembershipStatus.punchCard,
        statusDescription: 'נותרו 4 כניסות',
        actions: [renewAction],
      },
      {
        contractId: 9103,
        purchaseId: 81003,
        title: 'מנוי פילאטיס מכשירים',
        description: 'שני אימונים בשבוע בהוראת קבע',
        startDay: -30,
        endDay: 335,
        entries: 0,
        entriesLeft: 0,
        price: '₪390 לחודש',
        statusId: MembershipStatus.active,
        statusDescription: 'פעיל',
        actions: [cancelAction, changeCardAction, changePlanAction],
      },
      {
        contractId: 9104,
        purchaseId: 81004,
        title: 'כרטיסייה 5 כניסות לבריכה',
        description: '',
        startDay: -200,
        endDay: -20,
        entries: 5,
        entriesLeft: 0,
        price: '₪150',
        statusId: MembershipStatus.punchCardUsedUp,
        statusDescription: 'נוצל',
        actions: [renewAction],
      },
      {
        contractId: 9105,
        purchaseId: 81005,
        title: 'מנוי קיץ',
        description: 'מנוי לחודשי הקיץ',
        startDay: -400,
        endDay: -310,
        entries: 0,
        entriesLeft: 0,
        price: '₪600',
        statusId: MembershipStatus.inactive,
        statusDescription: 'הסתיים',
        actions: [],
      },
    ],
  ],
  [
    5002,
    [
      {
        contractId: 9201,
        purchaseId: 82001,
        title: 'מנוי נוער',
        description: 'כניסה לחדר הכושר בשעות הבוקר',
        startDay: -60,
        endDay: 305,
        entries: 0,
        entriesLeft: 0,
        price: '₪149 לחודש',
        statusId: MembershipStatus.active,
        statusDescription: 'פעיל',
        actions: [freezeAction, cancelAction],
      },
    ],
  ],
]);
