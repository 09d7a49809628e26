/**
 * When a wait must be over. One is made at a start or a tap and handed along its chain of
 * fetches, so each fetch waits only for what is left of it rather than a whole time limit of its own.
 */
export class Deadline {
  private constructor(readonly at: number) {}

  static in(limitMs: number): Deadline {
    return new Deadline(Date.now() + limitMs);
  }

  /** The time left, never below zero. */
  left(): number {
    return Math.max(0, this.at - Date.now());
  }
}
