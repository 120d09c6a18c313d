/*
 * Runs `endSession` on a stub session and logs the PDF deletion and the login opening in one
 * array, so a wrong order fails just as a missing call does.
 */
import { LogOffError, LoggedOff, type LogOffState } from '../bloc/log_off_bloc';
import { endSession } from './log_off';

const mockDeleteKeptPdfs = jest.fn();
// Jest hoists this above the imports, so the arrow looks the mock up only when called.
jest.mock('../platform/statement_export', () => ({ deleteKeptPdfs: () => mockDeleteKeptPdfs() }));

describe('the way out of a session and the PDFs it made', () => {
  it.each<[string, LogOffState]>([
    ['a session that ended', new LoggedOff()],
    ['a session whose token this device could not remove', new LogOffError('Network Error')],
  ])('%s deletes them before the login screen opens', async (_name, ended) => {
    mockDeleteKeptPdfs.mockClear();
    const order: string[] = [];
    mockDeleteKeptPdfs.mockImplementation(() => order.push('pdfs'));
    await endSession({ logOff: async () => {}, state: ended }, () => order.push('login'));
    expect(order).toEqual(['pdfs', 'login']);
  });
});
