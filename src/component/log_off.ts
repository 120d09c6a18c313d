import { StringUI, type BuildContext } from 'pexauipackage';
import { LogOffError, type LogOffBloc } from '../bloc/log_off_bloc';
import { deleteKeptPdfs } from '../platform/statement_export';
import { showBanner } from './banner';
import { loginPage, openPage } from '../navigation/routes';

/** The way out of a session, as the screens hold it. */
export type SessionEnd = Pick<LogOffBloc, 'logOff' | 'state'>;

/**
 * The one way out of a session, whoever asks for it: the session ends (the token, what this phone
 * kept for it and the PDFs made in it go), then `openLogin` opens the login screen as the only page, always, since
 * the pages of the session must not come back. A token this device could not remove is told
 * there, once; otherwise `farewell`, when given.
 */
export async function endSession(session: SessionEnd, openLogin: () => void, farewell?: string): Promise<void> {
  await session.logOff();
  deleteKeptPdfs();
  openLogin();
  const ended = session.state;
  const told = ended instanceof LogOffError ? ended.message : farewell;
  if (told !== undefined) showBanner(told);
}

/** "Log Off" once confirmed: "Logging Off..." shows while the bank is asked, then the login screen. */
export async function logOffToLogin(context: BuildContext, session: SessionEnd): Promise<void> {
  void StringUI.showCircularBubbleAlert('Logging Off...', context);
  await endSession(session, () => openPage(context, loginPage, false));
}
