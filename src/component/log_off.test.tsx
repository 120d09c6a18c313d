import type { KitNavigation } from 'pexauipackage';
import { defaultKitTheme } from 'pexauipackage';
import { LogOffError, LoggedOff, type LogOffState } from '../bloc/log_off_bloc';
import { logOffToLogin } from './log_off';

const mockDeleteKeptPdfs = jest.fn();
jest.mock('../platform/statement_export', () => ({ deleteKeptPdfs: () => mockDeleteKeptPdfs() }));

describe('"Log Off" and the PDFs the session made', () => {
  it.each<[string, LogOffState, number]>([
    ['a session that ended deletes them', new LoggedOff(), 1],
    ['a session that could not end keeps them, the holder is still in it', new LogOffError('Network Error'), 0],
  ])('%s', async (_name, ended, deletions) => {
    mockDeleteKeptPdfs.mockClear();
    const navigation = { dispatch: () => {}, getState: () => undefined } as unknown as KitNavigation;
    const context = { navigation, width: 390, height: 844, theme: defaultKitTheme };
    await logOffToLogin(context, { logOff: { logOff: async () => {}, state: ended }, lastFigures: { forget: async () => undefined } });
    expect(mockDeleteKeptPdfs).toHaveBeenCalledTimes(deletions);
  });
});
