/*
 * Narrows a list of classes by up to five filters applied one after another, so a class must pass
 * each one that is on. Options within one list are alternatives. Each list becomes a set of keys
 * first, and a list without options leaves its filter off.
 */
import type { ClassModel } from '../../models/classes/class_model';
import type { KeyValueModel } from '../../models/generic/key_value_model';

export interface ScheduleFilters {
  groups: readonly KeyValueModel[];
  instructors: readonly KeyValueModel[];
  dayParts: readonly KeyValueModel[];
  levels: readonly KeyValueModel[];
  onlyNotFull: boolean;
}

function keysOf(options: readonly KeyValueModel[]): Set<number> {
  const keys = new Set<number>();
  for (const option of options) if (option.key !== null) keys.add(option.key);
  return keys;
}

// Group ids come as sent, so only a JSON integer can match a key.
function hasGroup(cls: ClassModel, keys: Set<number>): boolean {
  return (cls.groupsIds ?? []).some((id) => typeof id === 'number' && keys.has(id));
}

/**
 * An unknown capacity or count is treated as full. With 10 places, 9 taken leaves 1 and passes,
 * while 10 taken leaves 0 and does not.
 */
function hasFreePlace(cls: ClassModel): boolean {
  if (cls.maxParticipants === null || cls.totalParticipants === null) return false;
  return cls.maxParticipants - cls.totalParticipants >= 1;
}

/** Narrows a day's schedule to the selected filters, keeping the back office's order. */
export function filterScheduleClasses(
  classes: readonly ClassModel[],
  filters: ScheduleFilters,
): ClassModel[] {
  let kept = [...classes];
  const groups = keysOf(filters.groups);
  const instructors = keysOf(filters.instructors);
  const dayParts = keysOf(filters.dayParts);
  const levels = keysOf(filters.levels);
  // The options are counted, not their keys: a list holding just null keys still filters, and then
  // nothing matches.
  if (filters.groups.length > 0) kept = kept.filter((cls) => hasGroup(cls, groups));
  if (filters.instructors.length > 0)
    kept = kept.filter((cls) => instructors.has(cls.instructorId));
  if (filters.dayParts.length > 0) kept = kept.filter((cls) => dayParts.has(cls.dayPartId));
  if (filters.levels.length > 0) {
    kept = kept.filter((cls) => cls.levelId !== null && levels.has(cls.levelId));
  }
  if (filters.onlyNotFull) kept = kept.filter(hasFreePlace);
  return kept;
}
