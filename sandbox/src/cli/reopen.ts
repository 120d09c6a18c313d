import path from 'node:path';
import { readSettings } from '../settings';
import { Store } from '../storage/store';
import { parseFlags } from './args';

const USAGE = 'Usage: npm run sandbox:reopen -- --user-id N [--db FILE]';

/** The back office reopening a user's PINs closed after a run of wrong ones, and forgetting the count. */
function main(): number {
  let flags: Record<string, string>;
  try {
    flags = parseFlags(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n${USAGE}\n`);
    return 2;
  }
  const unknown = Object.keys(flags).filter((k) => k !== 'user-id' && k !== 'db');
  const userIdText = flags['user-id'];
  if (unknown.length > 0 || userIdText === undefined || !/^\d{1,12}$/.test(userIdText)) {
    process.stderr.write(`${unknown.map((k) => `Unknown flag --${k}\n`).join('')}${USAGE}\n`);
    return 2;
  }
  const databasePath = flags.db ? path.resolve(process.env.INIT_CWD ?? process.cwd(), flags.db) : readSettings().databasePath;
  const store = new Store(databasePath);
  try {
    const userId = Number(userIdText);
    if (!store.userById(userId)) {
      process.stderr.write(`No user has the id ${userId}\n`);
      return 1;
    }
    const reopened = store.reopenPins(userId, Date.now());
    process.stdout.write(`${JSON.stringify({ userId, reopened })}\n`);
    return 0;
  } finally {
    store.close();
  }
}

process.exitCode = main();
