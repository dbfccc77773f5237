/** One day of the calendar strip; made by the schedule state, never read from JSON. */
export type CalendarDayModel = {
  /** Hebrew weekday name without the leading "יום ". */
  dayName: string;
  date: Date;
  isSelected: boolean;
};
