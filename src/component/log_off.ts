import { StringUI, closeTopRoute, type BuildContext } from 'pexauipackage';
import type { LastFiguresBloc } from '../bloc/last_figures_bloc';
import { LoggedOff, type LogOffBloc } from '../bloc/log_off_bloc';
import { deleteKeptPdfs } from '../platform/statement_export';
import { showBanner } from './banner';
import { loginPage, openPage } from '../navigation/routes';

/** What ending a session takes: the session itself, and the figures kept on this phone for it. */
export interface SessionEnd {
  readonly logOff: Pick<LogOffBloc, 'logOff' | 'state'>;
  readonly lastFigures: Pick<LastFiguresBloc, 'forget'>;
}

/**
 * Ends the session and opens the login screen as the only page: the one way out of a session,
 * whoever asks for it. While the bank is asked, "Logging Off..." shows. The last figures kept go
 * first (they stay hidden until the next sign-in even if the store cannot remove them), and the
 * PDFs made in the session once it has ended; if the token cannot be removed the holder stays
 * where they were and reads why.
 */
export async function logOffToLogin(context: BuildContext, session: SessionEnd): Promise<void> {
  void StringUI.showCircularBubbleAlert('Logging Off...', context);
  await session.lastFigures.forget();
  await session.logOff.logOff();
  if (session.logOff.state instanceof LoggedOff) {
    deleteKeptPdfs();
    openPage(context, loginPage, false);
    return;
  }
  closeTopRoute(context);
  showBanner(session.logOff.state.message ?? '');
}
