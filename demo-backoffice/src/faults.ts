/** A scripted misbehaviour for the next requests to one path. */
export interface FaultRule {
  /** Any method when absent. */
  method?: string;
  /** The path as the server sees it, without the query ("/app/v1/branch/details"); letter case is ignored. */
  path: string;
  /** How many matching requests it answers; 1 when absent. */
  times?: number;
  /** Waits this long first; without status or drop the request is then answered as usual. */
  delayMs?: number;
  /** Answers with this status and body: an object goes out as JSON, a text as it stands. */
  status?: number;
  body?: unknown;
  /** Destroys the connection without an answer. */
  drop?: boolean;
  /**
   * The request does its work first (a card is charged, an order closed); only then come the
   * delay, the drop or the scripted answer, which replaces the real one.
   */
  afterWork?: boolean;
}

function isWholeNumber(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min;
}

/** Checks a rule, which may come as JSON from another process, before it is scripted. */
export function checkFaultRule(input: unknown): FaultRule {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new Error('a fault rule is a JSON object');
  }
  const rule = input as Record<string, unknown>;
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) {
    throw new Error('a fault rule needs "path", beginning with "/"');
  }
  if (rule.method !== undefined && typeof rule.method !== 'string') {
    throw new Error('"method" is a text');
  }
  if (rule.times !== undefined && !isWholeNumber(rule.times, 1)) {
    throw new Error('"times" is a whole number from 1');
  }
  if (rule.delayMs !== undefined && !isWholeNumber(rule.delayMs, 0)) {
    throw new Error('"delayMs" is a whole number of milliseconds');
  }
  if (rule.status !== undefined && !(isWholeNumber(rule.status, 100) && rule.status <= 599)) {
    throw new Error('"status" is an HTTP status from 100 to 599');
  }
  if (rule.drop !== undefined && typeof rule.drop !== 'boolean') {
    throw new Error('"drop" is true or false');
  }
  if (rule.afterWork !== undefined && typeof rule.afterWork !== 'boolean') {
    throw new Error('"afterWork" is true or false');
  }
  if (rule.drop === true && rule.status !== undefined) {
    throw new Error('a dropped connection has no status');
  }
  if (rule.drop !== true && rule.status === undefined && rule.delayMs === undefined) {
    throw new Error('a fault rule needs "status", "delayMs" or "drop"');
  }
  return rule as unknown as FaultRule;
}

export class FaultScript {
  private rules: { rule: FaultRule; left: number }[] = [];

  add(rule: FaultRule): void {
    const checked = checkFaultRule(rule);
    this.rules.push({ rule: { ...checked }, left: checked.times ?? 1 });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule for this request, counted as used once. */
  take(method: string, path: string): FaultRule | null {
    const loweredPath = path.toLowerCase();
    const match = this.rules.find(
      ({ rule }) =>
        rule.path.toLowerCase() === loweredPath &&
        (rule.method === undefined || rule.method.toUpperCase() === method.toUpperCase()),
    );
    if (!match) return null;
    match.left -= 1;
    if (match.left === 0) this.rules = this.rules.filter((candidate) => candidate !== match);
    return match.rule;
  }
}
