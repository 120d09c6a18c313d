import { Bloc } from './core/bloc';
import { Equatable } from './core/equatable';

/** The middle one of the dashboard's five bottom-bar items. */
const FIRST_HIGHLIGHTED = 2;

/** An item of the bar, by its `index` counted from 0: equal when the indexes are. */
abstract class BarIndex extends Equatable {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

export abstract class BottomNavEvent extends BarIndex {}

/** The item at `index` was tapped. */
export class PressIndex extends BottomNavEvent {}

export abstract class BottomNavState extends BarIndex {}

export class DisplayIndex extends BottomNavState {}

/** Which item of the dashboard's bottom bar is highlighted; remembered for the whole process. */
export class BottomNavBloc extends Bloc<BottomNavEvent, BottomNavState> {
  constructor() {
    super(new DisplayIndex(FIRST_HIGHLIGHTED));
  }

  protected async *mapEventToState(event: BottomNavEvent): AsyncGenerator<BottomNavState, void, undefined> {
    yield new DisplayIndex(event.index);
  }
}
