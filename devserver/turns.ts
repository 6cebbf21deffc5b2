// The heavy reads (a period's sums, a year's GST, a list or search of bills, customers, a PDF) take turns,
// fairly between shops: each shop's reads wait in a queue of their own and the queues are served in turn,
// one read at a time, each started after the server has looked at its sockets again. So another shop's read
// waits behind at most one of a busy shop's, and a quick request (/health, a bill's save) behind the one read
// that is running, never behind a burst of them.

/** The options of a heavy read's route. */
export const HEAVY = { config: { heavy: true } } as const;

interface Job {
  work: () => unknown;
  /** What the read waits for once its turn has come (a test's hold), before it runs. */
  hold?: () => Promise<void>;
  /** Whether the turn lasts until the work's promise settles (a read answered by another thread). */
  whole: boolean;
  done: (value: unknown) => void;
  fail: (error: unknown) => void;
}

export interface TurnState {
  /** Reads waiting for their turn, of every shop. */
  waiting: number;
  /** Whether the read whose turn it is waits on a hold. */
  holding: boolean;
}

export class Turns {
  /** Each shop's waiting reads, in the order the shops came. */
  private queues = new Map<string, Job[]>();
  /** When each shop was last served, counted in reads; one number per shop. */
  private served = new Map<string, number>();
  private round = 0;
  private running = false;
  /** Whether the next turn is chosen once the server has looked at its sockets. */
  private choosing = false;
  private holding = false;
  private watchers = new Set<() => void>();

  /**
   * Runs `work` in the shop's next turn, in a turn of the event loop of its own; with `whole`, the turn
   * lasts until the promise it gives settles.
   */
  take<T>(shop: string, work: () => T | Promise<T>, hold?: () => Promise<void>, whole = false): Promise<T> {
    return new Promise<T>((done, fail) => {
      const queue = this.queues.get(shop) ?? [];
      queue.push({ work, hold, whole, done: done as (value: unknown) => void, fail });
      this.queues.set(shop, queue);
      this.changed();
      this.soon();
    });
  }

  state(): TurnState {
    let waiting = 0;
    for (const queue of this.queues.values()) waiting += queue.length;
    return { waiting, holding: this.holding };
  }

  /** Resolves once the state is as asked: a test's way to wait on the server, not on the clock. */
  until(ready: (state: TurnState) => boolean): Promise<TurnState> {
    return new Promise((resolve) => {
      const check = () => {
        const state = this.state();
        if (!ready(state)) return;
        this.watchers.delete(check);
        resolve(state);
      };
      this.watchers.add(check);
      check();
    });
  }

  private changed(): void {
    for (const check of [...this.watchers]) check();
  }

  /**
   * Chooses the next turn in a turn of the event loop of its own: after the server has looked at its sockets,
   * so a read that came in while another ran is weighed with those waiting.
   */
  private soon(): void {
    if (this.running || this.choosing) return;
    this.choosing = true;
    setImmediate(() => {
      this.choosing = false;
      this.next();
    });
  }

  private next(): void {
    if (this.running) return;
    // The shop served longest ago goes first, one that never was before any; arrival breaks a tie.
    let shop: string | null = null;
    for (const waiting of this.queues.keys()) {
      if (shop === null || (this.served.get(waiting) ?? -1) < (this.served.get(shop) ?? -1)) shop = waiting;
    }
    if (shop === null) return;
    const queue = this.queues.get(shop)!;
    const job = queue.shift()!;
    if (!queue.length) this.queues.delete(shop);
    this.served.set(shop, (this.round += 1));
    this.running = true;
    void this.run(job);
  }

  private async run(job: Job): Promise<void> {
    try {
      if (job.hold) {
        this.holding = true;
        this.changed();
        await job.hold();
        this.holding = false;
        await new Promise<void>((ready) => setImmediate(ready));
      }
      const out = job.work();
      job.done(job.whole ? await out : out);
    } catch (error) {
      job.fail(error);
    } finally {
      this.holding = false;
      this.running = false;
      this.changed();
      this.soon();
    }
  }
}
