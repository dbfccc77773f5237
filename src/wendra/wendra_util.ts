export const DateTimeComparisonOperators = {
  /** a > b: a is strictly later than b. */
  greaterThan(a: Date, b: Date): boolean {
    return a.getTime() > b.getTime();
  },
  /** a < b: a is strictly earlier than b. */
  lessThan(a: Date, b: Date): boolean {
    return a.getTime() < b.getTime();
  },
};
