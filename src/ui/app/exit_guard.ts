/** How close two back presses must be to leave the application. */
export const exitWindowMs = 2000;

/**
 * The double-back rule of the touch root: a back press within 2 s of the one before leaves,
 * any other one is recorded and asks for another.
 */
export class ExitGuardState {
  private lastBack: number | undefined;

  /** Answers "exit" to leave, or "warn" to show the message and stay. */
  onBack(now: number): 'exit' | 'warn' {
    if (this.lastBack !== undefined && now - this.lastBack <= exitWindowMs) return 'exit';
    this.lastBack = now;
    return 'warn';
  }
}
