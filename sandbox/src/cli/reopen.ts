/*
 * Runs `reopenPins` for one user from the command line and prints what it returned as JSON. Bad
 * flags or a malformed id end with status 2 before the database is opened; an id no user has ends
 * with 1.
 */
import { Store } from '../storage/store';
import { commandDatabasePath, commandNow, readCommandFlags } from './args';

const USAGE = 'Usage: npm run sandbox:reopen -- --user-id N [--db FILE]';

/** The back office reopening a user's PINs closed after a run of wrong ones, and forgetting the count. */
function main(): number {
  const flags = readCommandFlags(process.argv.slice(2), USAGE, new Set(['user-id', 'db']), ['user-id']);
  if (!flags) return 2;
  const userIdText = flags['user-id'];
  // At most twelve digits stay below 2^53, so `Number` converts them exactly.
  if (!/^\d{1,12}$/.test(userIdText)) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  const databasePath = commandDatabasePath(flags);
  const store = new Store(databasePath);
  try {
    const userId = Number(userIdText);
    if (!store.userById(userId)) {
      process.stderr.write(`No user has the id ${userId}\n`);
      return 1;
    }
    const reopened = store.reopenPins(userId, commandNow());
    process.stdout.write(`${JSON.stringify({ userId, reopened })}\n`);
    return 0;
  } finally {
    store.close();
  }
}

process.exitCode = main();
