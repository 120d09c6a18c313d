import { isoAt } from '../clock';
import { Store } from '../storage/store';
import { commandDatabasePath, readCommandFlags } from './args';

const USAGE = 'Usage: npm run sandbox:reopen -- --user-id N [--db FILE]';

/**
 * The back office reopening everything that holds a user back: PINs closed after wrong ones, PIN
 * allowances and pace used up, and sign-in locks, from every client. Prints what it cleared.
 */
function main(): number {
  const flags = readCommandFlags(process.argv.slice(2), USAGE, new Set(['user-id', 'db']), ['user-id']);
  if (!flags) return 2;
  const userIdText = flags['user-id'];
  if (!/^\d{1,12}$/.test(userIdText)) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  const databasePath = commandDatabasePath(flags);
  const store = new Store(databasePath);
  try {
    const userId = Number(userIdText);
    const user = store.userById(userId);
    const card = user && store.cardById(user.card_id);
    if (!card) {
      process.stderr.write(`No user has the id ${userId}\n`);
      return 1;
    }
    // It reads no clock and reports every count it forgets: the server's clock need not be this machine's.
    const counts = store.reopenUser(userId, card.citizen_id);
    const cleared = {
      wrongPins: counts.wrongPins,
      pinsSent: counts.pinSends,
      signInFailures: counts.signInFailures.map(({ client, failures, lockedUntilMs }) => ({
        client,
        failures,
        ...(lockedUntilMs > 0 ? { lockedUntil: isoAt(lockedUntilMs) } : {}),
      })),
    };
    process.stdout.write(`${JSON.stringify({ userId, cleared })}\n`);
    return 0;
  } finally {
    store.close();
  }
}

process.exitCode = main();
