const DAY_MS = 24 * 60 * 60 * 1000;

/** A local day as the member reads it: 5 March 2027 is "5/3/2027". */
export function dayText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Local midnight of the day that holds `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export interface DayRange {
  initial: Date;
  first: Date;
  last: Date;
}

/** The first day's picker: from today up to ten years of days from now. */
export function fromDateRange(now: Date): DayRange {
  return { initial: now, first: startOfDay(now), last: new Date(now.getTime() + 3650 * DAY_MS) };
}

/**
 * The last day's picker opens on the first day and ends on 1 January ten years on; a first day
 * later than that still leaves the first day itself to pick.
 */
export function toDateRange(fromDate: Date, now: Date): DayRange {
  const first = startOfDay(fromDate);
  const tenYearsOn = new Date(now.getFullYear() + 10, 0, 1);
  return { initial: fromDate, first, last: tenYearsOn < first ? first : tenYearsOn };
}

/** Whether the day of `date` lies between the days of `first` and `last`, both included. */
export function isDayInRange(date: Date, first: Date, last: Date): boolean {
  const day = startOfDay(date).getTime();
  return day >= startOfDay(first).getTime() && day <= startOfDay(last).getTime();
}
