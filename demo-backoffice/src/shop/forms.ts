// The forms that some offers require before their order: every question kind, required and not.

export interface FormQuestionJson {
  readonly id: number;
  /** 0 a text to read, 1 yes or no, 90 a tick box; any other kind is drawn as a tick box. */
  readonly type: number;
  readonly description: string;
  readonly isRequired: boolean;
}

export interface FormJson {
  readonly id: number;
  readonly title: string;
  readonly list: readonly FormQuestionJson[];
}

export const healthForm: FormJson = {
  id: 1,
  title: 'הצהרת בריאות',
  list: [
    {
      id: 11,
      type: 0,
      description: 'יש לענות על השאלות הבאות לפני תחילת הפעילות במועדון.',
      isRequired: false,
    },
    { id: 12, type: 1, description: 'האם אובחנת במחלת לב או בלחץ דם גבוה?', isRequired: true },
    { id: 13, type: 1, description: 'האם את/ה נוטל/ת תרופות באופן קבוע?', isRequired: false },
    {
      id: 14,
      type: 90,
      description: 'אני מצהיר/ה כי כל הפרטים שמסרתי נכונים',
      isRequired: true,
    },
    { id: 15, type: 2, description: 'אשמח לקבל עדכונים מהמועדון', isRequired: false },
  ],
};

export const termsForm: FormJson = {
  id: 2,
  title: 'תקנון המועדון',
  list: [
    { id: 21, type: 0, description: 'התקנון המלא מוצג בדלפק הקבלה.', isRequired: false },
    { id: 22, type: 1, description: 'האם תרצה/י אימון היכרות?', isRequired: true },
    { id: 23, type: 90, description: 'קראתי ואני מסכים/ה לתקנון', isRequired: true },
  ],
};

/** A form id that the required-forms answer names but the form request never serves. */
export const missingFormId = 3;

export const formsById: ReadonlyMap<number, FormJson> = new Map([
  [healthForm.id, healthForm],
  [termsForm.id, termsForm],
]);

/** The forms that an offer requires, by shop item id; an offer not listed requires none. */
export const requiredFormsByItem: ReadonlyMap<number, readonly number[]> = new Map([
  [101, [healthForm.id, termsForm.id]],
  [102, [healthForm.id, missingFormId]],
  [112, [healthForm.id, termsForm.id]],
  [302, [termsForm.id]],
]);

/** An offer whose required-forms request is refused, with the refusal's message. */
export const unavailableItem = { id: 118, message: 'המוצר אינו זמין לרכישה כרגע' } as const;

export const missingAnswersMessage = 'יש לענות על כל שאלות החובה';

interface SubmittedItem {
  id?: unknown;
  value?: unknown;
}

/** Whether the answers leave a required yes/no unanswered or a required tick box unticked. */
export function missesRequiredAnswer(form: FormJson, items: readonly SubmittedItem[]): boolean {
  return form.list.some((question) => {
    if (!question.isRequired || (question.type !== 1 && question.type !== 90)) return false;
    const value = items.find((item) => item.id === question.id)?.value;
    return question.type === 1 ? typeof value !== 'boolean' : value !== true;
  });
}
