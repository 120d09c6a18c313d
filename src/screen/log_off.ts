import { StringUI, closeTopRoute, type BuildContext } from 'pexauipackage';
import { LoggedOff, type LogOffBloc } from '../bloc/log_off_bloc';
import { showBanner } from '../component/banner';
import { loginPage, openPage } from './routes';

/**
 * Ends the session and opens the login screen as the only page; the way out of every session.
 * While the bank is asked, "Logging Off..." shows; if the token cannot be removed the holder
 * stays where they were and reads why.
 */
export async function logOffToLogin(context: BuildContext, bloc: Pick<LogOffBloc, 'logOff' | 'state'>): Promise<void> {
  void StringUI.showCircularBubbleAlert('Logging Off...', context);
  await bloc.logOff();
  if (bloc.state instanceof LoggedOff) {
    openPage(context, loginPage, false);
    return;
  }
  closeTopRoute(context);
  showBanner(bloc.state.message ?? '');
}
