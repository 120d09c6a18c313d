import { EntryBloc, EntryEvent } from '../bloc/entry_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { SessionGuardBloc } from '../bloc/session_guard_bloc';
import { configuredIdleLimitMs } from '../utils/idle_limit';
import { blocEntry, type BlocEntry } from './bloc_registry';

/** The rows of the splash's and the login screen's machines and of the root's guard, the first three of the table. */
export function firstScreenBlocProviders(): BlocEntry[] {
  return [
    blocEntry(EntryBloc, ({ controller }) => {
      const bloc = new EntryBloc(controller);
      bloc.add(EntryEvent.loading);
      return bloc;
    }),
    blocEntry(LoginBloc, ({ controller, biometrics }) => new LoginBloc(controller, biometrics)),
    blocEntry(
      SessionGuardBloc,
      ({ controller, clock, appPresence }) => new SessionGuardBloc(controller, clock, appPresence, configuredIdleLimitMs()),
    ),
  ];
}
