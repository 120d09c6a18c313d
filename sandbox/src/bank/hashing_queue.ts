/** The queue had no place for this hash; nothing was hashed. */
export class HashingRefused extends Error {
  constructor() {
    super('no place in the password hashing queue');
    this.name = 'HashingRefused';
  }
}

interface Waiting {
  start: () => void;
  refuse: () => void;
}

/**
 * Bounds the password hashing that runs at once. Each hash is tens of milliseconds of a worker
 * thread and 19 MiB; unbounded, a flood of sign-ins queues behind itself and a holder's own sign-in
 * waits seconds. Here a few run, a few dozen wait, and the rest are refused before any hashing.
 *
 * Waiting hashes take turns by client (see `clientOf`), one client after another, so a holder waits
 * behind at most one hash of each busy client, not behind everything a flooding client sent. When
 * the queue is full, a newcomer takes the place of the newest hash of the client with the most
 * waiting, if that client has at least two more than the newcomer's; otherwise the newcomer is refused.
 */
export class HashingQueue {
  private running = 0;

  private waitingCount = 0;

  /** Insertion order is the order of turns: a client served goes to the back. */
  private readonly waiting = new Map<string, Waiting[]>();

  constructor(
    private readonly atOnce: number,
    private readonly maxWaiting: number,
  ) {}

  /** Runs `work` in its turn; rejects with `HashingRefused`, without calling it, when there is no place. */
  run<T>(client: string, work: () => Promise<T>): Promise<T> {
    if (this.running < this.atOnce) return this.start(work);
    if (this.waitingCount >= this.maxWaiting && !this.makeRoomFor(client)) return Promise.reject(new HashingRefused());
    return new Promise<T>((resolve, reject) => {
      const queue = this.waiting.get(client) ?? [];
      queue.push({ start: () => void this.start(work).then(resolve, reject), refuse: () => reject(new HashingRefused()) });
      this.waiting.set(client, queue);
      this.waitingCount += 1;
    });
  }

  private start<T>(work: () => Promise<T>): Promise<T> {
    this.running += 1;
    return Promise.resolve()
      .then(work)
      .finally(() => {
        this.running -= 1;
        this.startNext();
      });
  }

  private startNext(): void {
    const turn = this.waiting.entries().next();
    if (turn.done) return;
    const [client, queue] = turn.value;
    const next = queue.shift() as Waiting;
    this.waiting.delete(client);
    if (queue.length > 0) this.waiting.set(client, queue);
    this.waitingCount -= 1;
    next.start();
  }

  private makeRoomFor(client: string): boolean {
    const own = this.waiting.get(client)?.length ?? 0;
    let fullest: [string, Waiting[]] | null = null;
    for (const entry of this.waiting) if (fullest === null || entry[1].length > fullest[1].length) fullest = entry;
    if (fullest === null || fullest[1].length < own + 2) return false;
    const [fullestClient, queue] = fullest;
    const dropped = queue.pop() as Waiting;
    if (queue.length === 0) this.waiting.delete(fullestClient);
    this.waitingCount -= 1;
    dropped.refuse();
    return true;
  }
}
