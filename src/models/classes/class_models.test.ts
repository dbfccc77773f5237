/*
 * Pins down how the back office's class answers become models: which values are converted, which
 * defaults fill the gaps, which keys are checked but dropped, and which input is refused with
 * `ModelParseError`. `oneClass` and `details` wrap a few fields in the smallest answer that
 * parses, so a test states just the keys it is about. The cases also record where two models read
 * the same key differently, such as `maxParticipants` and `levelId` in the class list and in the
 * class details.
 */
import { ModelParseError } from '../generic/json_schema';
import { ClassDetailsModel } from './class_details_model';
import { ClassModel, isSameOccurrence } from './class_model';
import { ClassSeatsModel } from './class_seats_model';
import { ReplaceFormModel } from './replace_form_model';

/**
 * The smallest action these tests parse. Class records need one, and the replacement form takes it
 * as `replaceClass`; parsing adds `warning: null`.
 */
const action = { text: 'הרשמה', name: 'Register' };

/**
 * The default action is spread first, so a test can replace it by passing its own `action`.
 */
function oneClass(json: Record<string, unknown>): ClassModel {
  const [model] = ClassModel.fromJson([{ action, ...json }]);
  if (model === undefined) throw new Error('no class');
  return model;
}

/**
 * `classJson` lands inside "class" and `answer` beside it. As `answer` is spread last, a "class"
 * key in it would replace the whole class.
 */
function details(classJson: Record<string, unknown>, answer: Record<string, unknown> = {}) {
  return ClassDetailsModel.fromJson({ class: { action, ...classJson }, ...answer });
}

describe('ClassModel', () => {
  // Absent and unreadable differ: undefined or null gives the default 0, while text that is no
  // whole number gives null. Surrounding spaces, a sign and a hexadecimal prefix are accepted, so
  // '0x1F' is 16 + 15 = 31. '9007199254740993' is 2^53 + 1, which a JavaScript number cannot hold
  // exactly, so it becomes null instead of a rounded neighbour.
  it.each([
    ['"3"', '3', 3],
    ['" -12 "', ' -12 ', -12],
    ['"0x1F"', '0x1F', 31],
    ['"+0X10"', '+0X10', 16],
    ['"A"', 'A', null],
    ['""', '', null],
    ['"3.0"', '3.0', null],
    ['"0x"', '0x', null],
    ['"9007199254740993"', '9007199254740993', null],
    ['missing', undefined, 0],
    ['null', null, 0],
  ])('reads "levelId" %s as %p', (_case, levelId, expected) => {
    expect(oneClass({ levelId }).levelId).toBe(expected);
  });

  // The key is declared as text holding an integer, so even a proper number is a type error.
  it('refuses a number in "levelId"', () => {
    expect(() => ClassModel.fromJson([{ action, levelId: 3 }])).toThrow(ModelParseError);
  });

  // Here 0 stays 0, unlike in the class details, where it is raised to 1. The group ids may mix
  // types, because their elements are not checked.
  it('keeps a capacity of 0 and the group ids as sent', () => {
    const model = oneClass({ maxParticipants: 0, groupsIds: [1, '2', null] });
    expect(model.maxParticipants).toBe(0);
    expect(model.groupsIds).toEqual([1, '2', null]);
  });

  it('gives the defaults for a class with only its action', () => {
    // The whole object is compared, so a field added to the record with a default other than
    // undefined has to be added here too.
    expect(oneClass({})).toEqual({
      id: null,
      contractId: null,
      purchaseId: null,
      day: '',
      date: '',
      startTime: '',
      description: '',
      instructorId: 0,
      instructorName: '',
      maxParticipants: null,
      totalParticipants: null,
      groupsIds: null,
      dayPartId: 0,
      levelName: '',
      levelId: 0,
      isFavorite: null,
      seatName: '',
      action: { text: 'הרשמה', name: 'Register', warning: null },
      customerStatusId: 0,
      liveShowUrl: '',
      liveShowEntryDateTime: '',
      dateRequest: '',
      registrationId: 0,
      reminderId: null,
      locationName: '',
      endTime: '',
      reminderInfo: '',
      customerWaitingListPosition: null,
      showParticipants: null,
    });
  });

  // A bad record is not skipped: the valid class ahead of it in the first two rows is lost with
  // it.
  it.each([
    ['one class lacks "action"', [{ action }, { id: 2 }]],
    ['one "action" is a list', [{ action }, { action: [] }]],
    ['"isSeatsSelectionAvailable" is a text', [{ action, isSeatsSelectionAvailable: 'yes' }]],
    ['"groupsIds" is an object', [{ action, groupsIds: {} }]],
  ])('fails the whole list when %s', (_case, json) => {
    expect(() => ClassModel.fromJson(json)).toThrow(ModelParseError);
  });

  // The key is still checked for its type, as the refused 'yes' above shows, but it is left off
  // the model.
  it('does not keep "isSeatsSelectionAvailable"', () => {
    expect(oneClass({ isSeatsSelectionAvailable: true })).not.toHaveProperty(
      'isSeatsSelectionAvailable',
    );
  });

  // The id and the day must both match. A time after the day is ignored: '2024-03-01T18:30:00' and
  // '2024-03-01' both reduce to '2024-03-01'.
  it.each([
    [{ id: 5, dateRequest: '2024-03-01' }, { id: 5, dateRequest: '2024-03-01' }, true],
    [{ id: 5, dateRequest: '2024-03-01' }, { id: 5, dateRequest: '2024-03-08' }, false],
    [{ id: 5, dateRequest: '2024-03-01' }, { id: 6, dateRequest: '2024-03-01' }, false],
    [{ id: 5, dateRequest: '2024-03-01T18:30:00' }, { id: 5, dateRequest: '2024-03-01' }, true],
    [{ id: 5, dateRequest: '2024-03-01 18:30' }, { id: 5, dateRequest: '2024-03-01' }, true],
    [{ id: 5, dateRequest: '2024-03-01T18:30:00' }, { id: 5, dateRequest: '2024-03-08' }, false],
  ])('%j and %j are the same occurrence: %p', (a, b, same) => {
    expect(isSameOccurrence(oneClass(a), oneClass(b))).toBe(same);
  });
});

describe('ClassDetailsModel', () => {
  // A capacity of 0 becomes 1, whereas null stays null and so remains distinguishable from a
  // number.
  it.each([
    [0, 1],
    [1, 1],
    [20, 20],
    [null, null],
  ])('reads a capacity of %p as %p', (maxParticipants, expected) => {
    expect(details({ maxParticipants }).details.maxParticipants).toBe(expected);
  });

  // One text is read in two ways. The server time drops the +02:00 and keeps 08:15 on the device's
  // clock; the registration start applies it, and 08:15 minus two hours is 06:15 UTC.
  it('reads the server time as local wall-clock time and the registration start as an instant', () => {
    const text = '2024-03-01T08:15:00+02:00';
    const answer = details({ registrationStart: text }, { serverDateTime: text });
    expect(answer.serverDateTime).toEqual(new Date(2024, 2, 1, 8, 15));
    expect(answer.details.registrationStart).toEqual(new Date(Date.UTC(2024, 2, 1, 6, 15)));
  });

  // Without an offset the text is local time; with a Z it is UTC, and the milliseconds are kept.
  it.each([
    ['2024-03-01T08:15:00', new Date(2024, 2, 1, 8, 15)],
    ['2024-03-01T08:15:00.250Z', new Date(Date.UTC(2024, 2, 1, 8, 15, 0, 250))],
  ])('reads the registration start %s', (registrationStart, expected) => {
    expect(details({ registrationStart }).details.registrationStart).toEqual(expected);
  });

  it('keeps the equipment and participants as sent and has no dates when none are sent', () => {
    const answer = details({}, { requiredEquipments: ['מגבת'], participants: ['דנה', 'יוסי'] });
    expect(answer.requiredEquipments).toEqual(['מגבת']);
    expect(answer.participants).toEqual(['דנה', 'יוסי']);
    expect(answer.serverDateTime).toBeNull();
    expect(answer.details.registrationStart).toBeNull();
  });

  // A numeric `levelId` would fail in `ClassModel`; here it passes because the key is not read at
  // all. The other three are checked for type and then dropped.
  it('does not read "levelId" and does not keep the keys read only for their type', () => {
    const answer = details({ levelId: 3, instructorId: 1, groupsIds: [1], dayPartId: 2 });
    for (const key of ['levelId', 'instructorId', 'groupsIds', 'dayPartId']) {
      expect(answer.details).not.toHaveProperty(key);
    }
  });

  // Apart from the first two rows, which test the missing parts themselves, the class has a valid
  // action, so the refusal comes from the key the row names.
  it.each([
    ['no "class"', { serverDateTime: '2024-03-01T08:15:00' }],
    ['a class without "action"', { class: {} }],
    ['a server time that is no date-time', { class: { action }, serverDateTime: '1 March 2024' }],
    ['a server time that is a number', { class: { action }, serverDateTime: 1709273700000 }],
    ['a registration start that is no date-time', { class: { action, registrationStart: 'soon' } }],
    ['"instructorId" as text', { class: { action, instructorId: '1' } }],
    ['"groupsIds" as text', { class: { action, groupsIds: '1,2' } }],
    ['"dayPartId" as a bool', { class: { action, dayPartId: true } }],
    [
      '"isSeatsSelectionAvailable" as a number',
      { class: { action, isSeatsSelectionAvailable: 1 } },
    ],
  ])('refuses an answer with %s', (_case, json) => {
    expect(() => ClassDetailsModel.fromJson(json)).toThrow(ModelParseError);
  });
});

describe('ClassSeatsModel and ReplaceFormModel', () => {
  // The empty seat shows the defaults: a seat needs no key of its own, and a missing availability
  // stays null instead of turning into false.
  it('reads the seat map', () => {
    expect(
      ClassSeatsModel.fromJson({ seatsList: [{ id: 4, name: 'A4', isAvailable: true }, {}] }),
    ).toEqual({
      seatsList: [
        { id: 4, name: 'A4', isAvailable: true },
        { id: 0, name: '', isAvailable: null },
      ],
      image: '',
    });
  });

  // `toEqual` fails on extra keys, which is what proves `contractId` and `purchaseId` are gone.
  // `isSeatReuired` is spelled as the JSON key is. A missing `cancelClass` reads as null, while
  // `replaceClass` is required.
  it("reads the replacement form without keeping the items' contract and purchase", () => {
    const form = ReplaceFormModel.fromJson({
      list: [
        { id: 9, classDescription: 'פילאטיס', isSeatReuired: true, contractId: 1, purchaseId: 2 },
      ],
      replaceClass: { text: 'החלפה', name: 'Replace' },
    });
    expect(form).toEqual({
      list: [
        {
          id: 9,
          classDescription: 'פילאטיס',
          classDate: '',
          classTime: '',
          instructorName: '',
          isSeatReuired: true,
        },
      ],
      description: '',
      replaceClass: { text: 'החלפה', name: 'Replace', warning: null },
      cancelClass: null,
    });
  });

  // The rows hold functions, not results: a parse run while the table is being built would throw
  // before any test existed to catch it.
  it.each([
    ['a seat map without "seatsList"', () => ClassSeatsModel.fromJson({ image: 'x' })],
    ['a seat map whose seat is a list', () => ClassSeatsModel.fromJson({ seatsList: [[]] })],
    ['a form without "list"', () => ReplaceFormModel.fromJson({ replaceClass: action })],
    ['a form without "replaceClass"', () => ReplaceFormModel.fromJson({ list: [] })],
    [
      'an item whose "contractId" is a text',
      () => ReplaceFormModel.fromJson({ list: [{ contractId: '1' }], replaceClass: action }),
    ],
  ])('refuses %s', (_case, parse) => {
    expect(parse).toThrow(ModelParseError);
  });
});
