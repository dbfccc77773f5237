/*
 * Runs filterScheduleClasses over short lists of classes parsed by ClassModel.fromJson, so the
 * rows also cover how raw JSON values reach the filters. Each row lays its own filters over an
 * empty set and compares the ids that are kept.
 */
import { ClassModel } from '../../models/classes/class_model';
import { filterScheduleClasses, type ScheduleFilters } from './filter_schedule_classes';

const none: ScheduleFilters = {
  groups: [],
  instructors: [],
  dayParts: [],
  levels: [],
  onlyNotFull: false,
};
/**
 * A null here makes an option without a key, which the filter leaves out of its key set.
 */
const keys = (...list: (number | null)[]) => list.map((key) => ({ key, value: String(key) }));

/**
 * fromJson takes a list, so the one class goes in wrapped and comes out as the first element. The
 * row's fields are spread last and would win over the id and action given here.
 */
function cls(id: number, json: Record<string, unknown>): ClassModel {
  const [parsed] = ClassModel.fromJson([{ id, action: { name: '' }, ...json }]);
  if (!parsed) throw new Error('no class');
  return parsed;
}

describe('filterScheduleClasses', () => {
  it.each<[string, Partial<ScheduleFilters>, ClassModel[], number[]]>([
    ['no filter keeps all', {}, [cls(1, {}), cls(2, {})], [1, 2]],
    [
      'a group matches any of the class groups; none or a text id does not',
      { groups: keys(3, 9) },
      [
        cls(1, { groupsIds: [1, 3] }),
        cls(2, {}),
        cls(3, { groupsIds: ['3'] }),
        cls(4, { groupsIds: [9] }),
      ],
      [1, 4],
    ],
    [
      'instructors',
      { instructors: keys(11) },
      [cls(1, { instructorId: 11 }), cls(2, { instructorId: 12 })],
      [1],
    ],
    ['day parts', { dayParts: keys(2) }, [cls(1, { dayPartId: 2 }), cls(2, {})], [1]],
    [
      'levels: a level that is not a number matches nothing',
      { levels: keys(3, null) },
      [cls(1, { levelId: '3' }), cls(2, { levelId: 'A' }), cls(3, { levelId: '1' })],
      [1],
    ],
    [
      'free place: one left stays, full, unknown capacity or count go, 999 is no limit',
      { onlyNotFull: true },
      [
        cls(1, { maxParticipants: 10, totalParticipants: 9 }),
        cls(2, { maxParticipants: 10, totalParticipants: 10 }),
        cls(3, { totalParticipants: 1 }),
        cls(4, { maxParticipants: 10 }),
        cls(5, { maxParticipants: 999, totalParticipants: 998 }),
      ],
      [1, 5],
    ],
    [
      'instructor then free place, in the server order',
      { instructors: keys(11), onlyNotFull: true },
      [
        cls(3, { instructorId: 11, maxParticipants: 10, totalParticipants: 2 }),
        cls(1, { instructorId: 12, maxParticipants: 10, totalParticipants: 2 }),
        cls(2, { instructorId: 11, maxParticipants: 10, totalParticipants: 10 }),
        cls(4, { instructorId: 11, maxParticipants: 10, totalParticipants: 9 }),
      ],
      [3, 4],
    ],
  ])('%s', (_case, filters, classes, kept) => {
    const result = filterScheduleClasses(classes, { ...none, ...filters });
    // Comparing arrays checks the order too: in the last row 1 has another instructor and 2 is
    // full, so 3 must still come before 4.
    expect(result.map((c) => c.id)).toEqual(kept);
  });
});
