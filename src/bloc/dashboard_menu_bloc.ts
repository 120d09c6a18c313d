import { Bloc } from './core/bloc';
import { PlainValue } from './core/equatable';

export abstract class MenuEvent extends PlainValue {}

export class SelectIconMenu extends MenuEvent {}

export class SelectListMenu extends MenuEvent {}

/** A menu layout style; all states of one kind are equal. */
export abstract class MenuState extends PlainValue {}

export class MenuInitial extends MenuState {}

export class IconMenuStyle extends MenuState {}

export class ListMenuStyle extends MenuState {}

/** The dashboard menu's layout style: icons or a list. */
export class MenuBloc extends Bloc<MenuEvent, MenuState> {
  constructor() {
    super(new MenuInitial());
  }

  protected async *mapEventToState(event: MenuEvent): AsyncGenerator<MenuState, void, undefined> {
    if (event instanceof SelectIconMenu) yield new IconMenuStyle();
    else if (event instanceof SelectListMenu) yield new ListMenuStyle();
  }
}
