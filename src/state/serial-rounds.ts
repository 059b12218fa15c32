/** One writer's rounds of work with the stored records, run one at a time: asked for while a
 * round runs, one more round follows it, however often it was asked meanwhile, so every change
 * made during a round is seen by the next. Stopped, the rounds in flight are left to finish
 * without effect: each round is handed the generation it started in, and a writer that is gone
 * (`isCurrent` false) does nothing more with what it reads or writes. */
export class SerialRounds {
  private running = false;
  private again = false;
  private generation = 0;

  constructor(private readonly round: (started: number) => Promise<void>) {}

  /** Runs rounds until none was asked for meanwhile; asked while they run, asks for one more. */
  async run(): Promise<void> {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    const started = this.generation;
    try {
      do {
        this.again = false;
        await this.round(started);
      } while (this.again && started === this.generation);
    } finally {
      if (started === this.generation) this.running = false;
    }
  }

  /** From inside a round: another round follows this one. */
  runAgain() {
    this.again = true;
  }

  isCurrent(started: number): boolean {
    return started === this.generation;
  }

  /** Forgets the rounds in flight; the next `run` starts afresh at once. */
  stop() {
    this.generation += 1;
    this.running = false;
  }
}
