/** A canned answer that replaces the next calls of one path. */
export interface FaultRule {
  method?: string;
  path: string;
  /** Calls left; not counted down by a rule that lasts for a time. */
  remaining: number;
  /** The rule answers every call for this long (milliseconds) from when it is added. */
  forMs?: number;
  status: number;
  /** A JSON value, or a text sent as it stands. */
  body: unknown;
  contentType?: string;
}

interface HeldRule extends FaultRule {
  /** End of a timed rule, on the rules' clock. */
  until?: number;
}

/** Answers set by the test controls for the next N calls of a path, or for a time. */
export class FaultRules {
  private rules: HeldRule[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  add(rule: FaultRule): void {
    this.rules.push(
      rule.forMs === undefined ? { ...rule } : { ...rule, until: this.now() + rule.forMs },
    );
  }

  /** Takes one use of the first rule matching the call, if any. */
  take(method: string, path: string): FaultRule | undefined {
    this.dropExpired();
    const rule = this.rules.find(
      (r) => r.path === path && (r.method === undefined || r.method === method),
    );
    if (!rule || rule.until !== undefined) return rule;
    rule.remaining--;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    this.dropExpired();
    return this.rules.map(({ until: _until, ...r }) => ({ ...r }));
  }

  private dropExpired(): void {
    const now = this.now();
    this.rules = this.rules.filter((r) => r.until === undefined || r.until > now);
  }
}
