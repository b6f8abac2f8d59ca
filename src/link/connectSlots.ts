// A few connects at a time; the rest wait in the order they asked. What waits here has not
// started its deadline: the wait is the app's own, not the room's slowness.
export class ConnectSlots {
  private busy = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly slots: number) {}

  /** Resolves once a slot is free; call the release it gives exactly when done. */
  async take(): Promise<() => void> {
    if (this.busy >= this.slots) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.busy++;
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this.waiting.shift();
      // The slot passes straight to the next in line.
      if (next) next();
      else this.busy--;
    };
  }
}
