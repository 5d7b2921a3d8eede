/** A canned answer that replaces the next calls of one path. */
export interface FaultRule {
  method?: string;
  path: string;
  remaining: number;
  status: number;
  /** A JSON value, or a text sent as it stands. */
  body: unknown;
  contentType?: string;
}

/** Answers set by the test controls for the next N calls of a path. */
export class FaultRules {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  /** Takes one use of the first rule matching the call, if any. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) => r.path === path && (r.method === undefined || r.method === method),
    );
    if (!rule) return undefined;
    rule.remaining--;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }
}
