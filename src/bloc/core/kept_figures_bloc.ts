import type { LastKnown } from '../../controller/last_figures';
import type { Decoder } from '../../model/record';
import type { ApiResponse } from '../../service/api_response';
import { Bloc } from './bloc';
import { NETWORK_ERROR } from './error_text';
import { answerStates, failedWithLastKnown } from './request_states';

/** The kinds of state of one enquiry of kept figures, and the record its figures decode to. */
export interface KeptFiguresKinds<S, R> {
  readonly inProgress: new () => S;
  readonly succeeded: new (response: R) => S;
  readonly failed: new (message: string, lastKnown?: LastKnown<R>) => S;
  readonly figures: Decoder<R>;
}

/** Where the figures come from: the bank, and the last answer of it this phone kept. */
export interface KeptFiguresSource<R> {
  readonly fetch: () => Promise<ApiResponse>;
  readonly lastKnown: () => Promise<LastKnown<R> | undefined>;
}

/**
 * An enquiry of figures the bank sends afresh on every event and this phone also keeps: in
 * progress (also the initial state, so a screen opened before the first answer shows progress at
 * once), then the figures; or the failure, with the last figures kept when the bank could not be
 * reached.
 */
export abstract class KeptFiguresBloc<E, S, R> extends Bloc<E, S> {
  protected constructor(
    private readonly kinds: KeptFiguresKinds<S, R>,
    private readonly source: KeptFiguresSource<R>,
  ) {
    super(new kinds.inProgress());
  }

  protected mapEventToState(): AsyncGenerator<S, void, undefined> {
    const { inProgress, succeeded, failed, figures } = this.kinds;
    return answerStates(
      new inProgress(),
      this.source.fetch,
      (body) => new succeeded(figures.fromJson(body)),
      failedWithLastKnown(failed, NETWORK_ERROR, this.source.lastKnown),
    );
  }
}
