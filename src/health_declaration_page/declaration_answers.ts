import { Api } from '../api/api';
import { exceptionMessage, isSuccess, NO_MESSAGE_TEXT } from '../api/envelope';
import { callService } from '../api/service_call';
import type { FormModel } from '../models/shop/form_model';

export interface AnswerItem {
  id: number;
  value: boolean | null;
}

/** The body that one form's answers are sent in. */
export interface DeclarationAnswers {
  formId: number;
  prospectId: number | null;
  items: AnswerItem[];
}

const YES_NO = 1;
const TICK_BOX = 90;

/** A fresh body for a form: one unanswered item for each yes/no and tick-box question. */
export function initAnswers(form: FormModel, prospectId: number | null): DeclarationAnswers {
  return {
    formId: form.id ?? 0,
    prospectId,
    items: form.list
      .filter((question) => question.type === YES_NO || question.type === TICK_BOX)
      .map((question) => ({ id: question.id ?? 0, value: null })),
  };
}

/** The body with every item of that question answered anew; an id without an item changes nothing. */
export function addAnswer(
  answers: DeclarationAnswers,
  id: number,
  value: boolean | null,
): DeclarationAnswers {
  return {
    ...answers,
    items: answers.items.map((item) => (item.id === id ? { id, value } : item)),
  };
}

/** Sends one form's answers: empty on acceptance, otherwise the text to show the member. */
export function submitForm(answers: DeclarationAnswers): Promise<string> {
  return callService({
    what: 'declaration',
    note: 'declaration not sent',
    send: () => Api.api.post('/shop/documents/submission', answers),
    accepts: isSuccess,
    ok: () => '',
    // A refusal must never read as an acceptance, even when it names no reason.
    refused: (answer) => exceptionMessage(answer) ?? NO_MESSAGE_TEXT,
    failed: (error) => (error instanceof Error ? error.message : NO_MESSAGE_TEXT),
  });
}
