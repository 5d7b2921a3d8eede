/** Room in the budget was taken back for an older answer; the request may be sent again. */
export class BudgetExceeded extends Error {
  override readonly name = 'BudgetExceeded';
  constructor() {
    super('the device host is busy with other large answers');
  }
}

/**
 * One answer's part of the budget, from its first byte until its bytes have left the host.
 * While it is being read it may have to wait for room, or give its room up to an older answer.
 */
export class BudgetShare {
  held = 0;
  /** Set once the whole answer is read: its room is no longer taken back. */
  complete = false;
  waiting: { bytes: number; resume: () => void } | undefined;
  released = false;

  constructor(
    private readonly budget: AnswerBudget,
    readonly evict: (error: BudgetExceeded) => void,
  ) {}

  /** Takes room for bytes: true when taken; otherwise resume() runs once it is. */
  take(bytes: number, resume: () => void): boolean {
    return this.budget.take(this, bytes, resume);
  }

  /** Gives all of its room back; later calls do nothing. */
  release(): void {
    this.budget.release(this);
  }
}

/**
 * The bytes of all forwarded answers in flight, kept under one limit. An answer takes room as
 * its bytes arrive. When there is none, younger answers still being read give theirs up (and
 * fail), so the oldest always goes on; when that is not enough the answer waits, bounded by
 * its request's time-out. Each answer is capped well under the limit, so the oldest one fits.
 */
export class AnswerBudget {
  private used = 0;
  /** Oldest first. */
  private readonly shares: BudgetShare[] = [];

  constructor(readonly limit: number) {}

  get usedBytes(): number {
    return this.used;
  }

  open(evict: (error: BudgetExceeded) => void): BudgetShare {
    const share = new BudgetShare(this, evict);
    this.shares.push(share);
    return share;
  }

  take(share: BudgetShare, bytes: number, resume: () => void): boolean {
    if (share.released) return false;
    const at = this.shares.indexOf(share);
    const olderWaits = this.shares.slice(0, at).some((s) => s.waiting);
    const before = this.used;
    if (!olderWaits && this.makeRoom(at, bytes)) {
      const evicted = this.used < before;
      this.used += bytes;
      share.held += bytes;
      // Room left over from the evicted answers goes to those waiting.
      if (evicted) this.wake();
      return true;
    }
    share.waiting = { bytes, resume };
    return false;
  }

  release(share: BudgetShare): void {
    if (this.drop(share)) this.wake();
  }

  private drop(share: BudgetShare): boolean {
    if (share.released) return false;
    share.released = true;
    share.waiting = undefined;
    this.used -= share.held;
    share.held = 0;
    this.shares.splice(this.shares.indexOf(share), 1);
    return true;
  }

  /** Frees room by evicting the youngest answers still being read, younger than the one at `at`. */
  private makeRoom(at: number, bytes: number): boolean {
    const evicted: BudgetShare[] = [];
    for (let i = this.shares.length - 1; i > at && this.used + bytes > this.limit; i--) {
      const young = this.shares[i];
      if (young && !young.complete && young.held > 0 && this.drop(young)) evicted.push(young);
    }
    for (const young of evicted) young.evict(new BudgetExceeded());
    return this.used + bytes <= this.limit;
  }

  /** Lets waiting answers go on, oldest first, as long as they fit. */
  private wake(): void {
    const resumed: (() => void)[] = [];
    for (const share of this.shares) {
      const waiting = share.waiting;
      if (!waiting) continue;
      if (this.used + waiting.bytes > this.limit) break;
      share.waiting = undefined;
      this.used += waiting.bytes;
      share.held += waiting.bytes;
      resumed.push(waiting.resume);
    }
    for (const resume of resumed) resume();
  }
}
