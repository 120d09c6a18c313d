/*
 * Checks how the queue shares out a small number of hashing places, using hashes that end only
 * when the test says so. Because a place is freed on command, the order of starts shows whose turn
 * the queue picked, and a map of outcomes shows who was turned away. Callbacks must be flushed
 * before either is read, since the queue works through promises.
 */
import { HashingQueue, HashingRefused } from '../src/bank/hashing_queue';

/** A hash that finishes when told, recording the order the work started in. */
function harness(atOnce: number, maxWaiting: number) {
  const queue = new HashingQueue(atOnce, maxWaiting);
  const started: string[] = [];
  const finish = new Map<string, () => void>();
  const outcomes = new Map<string, string>();
  const run = (client: string, name: string) => {
    const done = queue.run(client, () => {
      started.push(name);
      return new Promise<void>((resolve) => finish.set(name, resolve));
    });
    // Both outcomes are handled here, so a run the test drops with void cannot end as an unhandled
    // rejection.
    done.then(
      () => outcomes.set(name, 'done'),
      (error: unknown) => outcomes.set(name, error instanceof HashingRefused ? 'refused' : 'failed'),
    );
    return done;
  };
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  const end = async (name: string) => {
    // A name that has not started yet has nothing to finish, so tests must end names in start
    // order.
    finish.get(name)?.();
    await flush();
  };
  return { run, started, outcomes, end, flush };
}

describe('the password hashing queue', () => {
  it('runs a few at once and gives waiting turns client by client, not in order of arrival', async () => {
    const h = harness(1, 10);
    for (const name of ['a1', 'a2', 'a3', 'b1', 'c1']) void h.run(name[0], name);
    await h.flush();
    expect(h.started).toEqual(['a1']);
    // The free place goes to a2, then b1 and c1 overtake a3, which arrived before them.
    for (const name of ['a1', 'a2', 'b1', 'c1']) await h.end(name);
    expect(h.started).toEqual(['a1', 'a2', 'b1', 'c1', 'a3']);
  });

  it('refuses past the queue at once, without hashing, unless a client with two more waiting gives up its newest', async () => {
    const h = harness(1, 3);
    for (const name of ['a0', 'a1', 'a2', 'b1']) void h.run(name[0], name);
    await h.flush();
    // Full: a has two waiting, b one. A third from b is refused; c, with none, takes a's newest place.
    void h.run('b', 'b2');
    void h.run('c', 'c1');
    await h.flush();
    expect([h.outcomes.get('b2'), h.outcomes.get('a2')]).toEqual(['refused', 'refused']);
    for (const name of ['a0', 'a1', 'b1', 'c1']) await h.end(name);
    expect(h.started).toEqual(['a0', 'a1', 'b1', 'c1']);
    expect(['a0', 'a1', 'b1', 'c1'].map((name) => h.outcomes.get(name))).toEqual(['done', 'done', 'done', 'done']);
  });

  it('passes a failed hash on and still frees its turn', async () => {
    const queue = new HashingQueue(1, 1);
    await expect(queue.run('a', () => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    // With a single place, this run could not start if the failed one still held it.
    await expect(queue.run('a', async () => 'next')).resolves.toBe('next');
  });
});
