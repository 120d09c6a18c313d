/*
 * Exercises the queue, duplicate dropping, subscription, error reporting and idle of the state
 * machines through small machines made for these cases. Events and states are value objects, so
 * expected states are compared by class and props. Most cases run through blocTest, which
 * subscribes before acting and compares the whole list delivered; the others subscribe by hand,
 * where the moment of subscribing or delivery is the point. Real timers are used, so the waits
 * carried by events and the sleeps of the cases must stay in proportion.
 */
import { Bloc, StateMachine, setBlocErrorReporter } from './bloc';
import { blocTest } from '../../testing/bloc_test';
import { Equatable } from './equatable';

/**
 * The detail is a plain record, so equality has to go into nested values: two separate { n: 1 }
 * literals are different objects and still compare equal.
 */
class Step extends Equatable {
  constructor(readonly label: string, readonly detail?: { n: number }) {
    super();
  }
  get props() {
    return [this.label, this.detail];
  }
}
/**
 * Adds nothing to Step, so only the prototype tells the two apart; valueEquals checks that before
 * the props.
 */
class OtherStep extends Step {}

class Run extends Equatable {
  constructor(readonly label: string, readonly waitMs = 0, readonly fail = false) {
    super();
  }
  get props() {
    return [this.label, this.waitMs, this.fail];
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class ScriptBloc extends Bloc<Run, Step> {
  constructor(initial = new Step('initial')) {
    super(initial);
  }
  protected async *mapEventToState(event: Run): AsyncGenerator<Step> {
    yield new Step(`${event.label}:start`);
    // Even a wait of 0 goes through a timer, so other work can run between the two states.
    await sleep(event.waitMs);
    if (event.fail) throw new Error(`boom ${event.label}`);
    yield new Step(`${event.label}:end`);
  }
}

/**
 * Echoes each event as a state, so a case decides exactly which equal or unequal states reach
 * emit.
 */
class RepeatBloc extends Bloc<Step, Step> {
  constructor() {
    super(new Step('initial'));
  }
  protected async *mapEventToState(event: Step): AsyncGenerator<Step> {
    yield event;
  }
}

// A "later" event starts background work that adds another event once it ends.
class LaterBloc extends Bloc<Run, Step> {
  constructor() {
    super(new Step('initial'));
  }
  protected async *mapEventToState(event: Run): AsyncGenerator<Step> {
    // The mapping ends without waiting for the sleep, so the queue can be empty while this work is
    // still pending. The promise handed over settles only after add has run, so the new event is
    // already known when idle looks again.
    if (event.label === 'later') this.inBackground(sleep(event.waitMs).then(() => this.add(new Run('added'))));
    else yield new Step(event.label);
  }
}

/**
 * Opens the protected emit to the cases. No queue lies between, so listeners have been called when
 * publish returns.
 */
class Direct extends StateMachine<Step> {
  constructor() {
    super(new Step('initial'));
  }
  publish(label: string) {
    this.emit(new Step(label));
  }
}

describe('value equality', () => {
  it.each([
    ['same kind and props', new Step('a', { n: 1 }), new Step('a', { n: 1 }), true],
    ['different props', new Step('a', { n: 1 }), new Step('a', { n: 2 }), false],
    ['different kind, same props', new Step('a'), new OtherStep('a'), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('event order', () => {
  it('handles events one at a time in the order added, even when the first waits', async () => {
    await blocTest({
      build: () => new ScriptBloc(),
      act: (bloc) => {
        // If mappings overlapped, fast:start would arrive before slow:end, as the first event
        // waits 40 ms and the second hardly at all.
        bloc.add(new Run('slow', 40));
        bloc.add(new Run('fast', 0));
      },
      expect: [new Step('slow:start'), new Step('slow:end'), new Step('fast:start'), new Step('fast:end')],
    });
  });

  it('delivers each state as it is produced, while the mapping still waits', async () => {
    const bloc = new ScriptBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.label));
    bloc.add(new Run('slow', 40));
    // 10 ms falls inside the 40 ms wait, so only the start state is out. The later 60 ms bring the
    // total to about 70, past its end.
    await sleep(10);
    expect([bloc.state.label, seen]).toEqual(['slow:start', ['slow:start']]);
    await sleep(60);
    expect(seen).toEqual(['slow:start', 'slow:end']);
  });
});

describe('duplicates', () => {
  it('delivers the first state even when it equals the initial state', async () => {
    await blocTest({
      build: () => new RepeatBloc(),
      // Nothing has been delivered yet, so emit skips its comparison with the initial state.
      act: (bloc) => bloc.add(new Step('initial')),
      expect: [new Step('initial')],
    });
  });

  it('drops a later state equal to the current one but not a different kind with the same props', async () => {
    await blocTest({
      build: () => new RepeatBloc(),
      act: (bloc) => {
        // Four events give three states: the second Step equals the current one and is dropped,
        // OtherStep passes by its class and becomes current, and the last Step then differs from
        // it.
        bloc.add(new Step('a'));
        bloc.add(new Step('a'));
        bloc.add(new OtherStep('a'));
        bloc.add(new Step('a'));
      },
      expect: [new Step('a'), new OtherStep('a'), new Step('a')],
    });
  });

  it('applies to direct machines too', () => {
    const direct = new Direct();
    const seen: string[] = [];
    direct.subscribe((s) => seen.push(s.label));
    direct.publish('initial');
    direct.publish('initial');
    direct.publish('x');
    direct.publish('x');
    expect(seen).toEqual(['initial', 'x']);
  });
});

describe('subscription', () => {
  it('never hands a late listener the state current when it subscribed', async () => {
    const bloc = new ScriptBloc();
    bloc.add(new Run('one'));
    await sleep(10);
    expect(bloc.state).toEqual(new Step('one:end'));
    const seen: Step[] = [];
    // Both states of the first event went out with no listener and are not replayed; the sleep
    // that follows leaves time for a stray one to show.
    bloc.subscribe((s) => seen.push(s));
    await sleep(10);
    expect(seen).toEqual([]);
    bloc.add(new Run('two'));
    await sleep(10);
    expect(seen.map((s) => s.label)).toEqual(['two:start', 'two:end']);
  });
});

describe('errors', () => {
  it('ends only the failing sequence, reports it, and keeps handling later events', async () => {
    const reported: string[] = [];
    setBlocErrorReporter((error, source) => reported.push(`${source}: ${String(error)}`));
    try {
      await blocTest({
        build: () => new ScriptBloc(),
        act: (bloc) => {
          bloc.add(new Run('bad', 0, true));
          bloc.add(new Run('good'));
        },
        expect: [new Step('bad:start'), new Step('good:start'), new Step('good:end')],
      });
      expect(reported).toEqual(['ScriptBloc: Error: boom bad']);
    } finally {
      // The reporter is shared by every machine in the module, so a silent one is put back even
      // when an assertion fails. Otherwise later cases would still write to this array.
      setBlocErrorReporter(() => {});
    }
  });
});

describe('idle', () => {
  it('resolves once every queued event has been mapped, a slow one included', async () => {
    const bloc = new ScriptBloc();
    bloc.add(new Run('slow', 30));
    bloc.add(new Run('fast'));
    // One drain promise covers both events, so idle lasts through the 30 ms and the mapping queued
    // behind it.
    await bloc.idle();
    expect(bloc.state).toEqual(new Step('fast:end'));
  });

  it('waits for background work and the events it adds', async () => {
    const bloc = new LaterBloc();
    bloc.add(new Run('later', 20));
    // The first look finds the 20 ms of work; once that has added its event, another look is
    // needed, and a single one could return before the last state was emitted.
    await bloc.idle();
    expect(bloc.state).toEqual(new Step('added'));
  });
});

describe('blocTest itself', () => {
  it('fails when an unexpected extra state arrives', async () => {
    await expect(
      blocTest({
        build: () => new ScriptBloc(),
        // This event yields x:start and x:end. The second may come after the expected count is
        // reached, which is why blocTest goes on listening for a while.
        act: (bloc) => bloc.add(new Run('x')),
        expect: [new Step('x:start')],
      }),
    ).rejects.toThrow();
  });
});
