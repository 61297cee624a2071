/** Counts the questions each user has under way, so that no one user can take every answer slot. */
export class QuestionLimiter {
  private readonly running = new Map<string, number>();

  constructor(readonly perUser: number) {}

  /** A release function when the user is under the limit, otherwise undefined. */
  tryStart(userId: string): (() => void) | undefined {
    const count = this.running.get(userId) ?? 0;
    if (count >= this.perUser) return undefined;
    this.running.set(userId, count + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.running.get(userId) ?? 1) - 1;
      if (left <= 0) this.running.delete(userId);
      else this.running.set(userId, left);
    };
  }
}
