import { dataOf, UnreadableAnswerError, type Envelope } from '../../api/envelope';
import { isJsonObject } from '../../models/generic/json_object';
import { ClassModel } from '../../models/classes/class_model';

/**
 * A refusal that names no reason. The booking screens show a sheet for every text they get, and
 * an empty one reads as success, so such an answer ends the operation as if none had come.
 */
export class RefusedWithoutTextError extends Error {
  constructor(operation: string) {
    super(`${operation} refused without a message`);
    this.name = 'RefusedWithoutTextError';
  }
}

export function refusedWithoutText(operation: string): never {
  throw new RefusedWithoutTextError(operation);
}

function parseOneClass(json: unknown): ClassModel {
  const [cls] = ClassModel.fromJson([json]);
  if (!cls) throw new UnreadableAnswerError('class missing');
  return cls;
}

/** A class of "data" that the answer must carry. */
export function requiredClass(envelope: Envelope, key = 'class'): ClassModel {
  const json = dataOf(envelope)[key];
  if (json === undefined || json === null) throw new UnreadableAnswerError(`no "${key}" in data`);
  return parseOneClass(json);
}

/** The class a refusal may carry to show the class as the back office now sees it. */
export function carriedClass(envelope: Envelope): ClassModel | null {
  const data = envelope.body.data;
  if (!isJsonObject(data) || data.class === undefined || data.class === null) return null;
  return parseOneClass(data.class);
}
