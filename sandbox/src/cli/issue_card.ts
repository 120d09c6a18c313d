/*
 * Issues one card from the command line. Flags are checked before the store is opened, and their
 * values go to `issueCard` as text, with an omitted optional one passed as undefined. The result
 * is one JSON line on stdout; reasons for failure go to stderr. The exit status is 2 for bad
 * flags, 1 for an `IssueError` and 0 on success.
 */
import { IssueError, issueCard } from '../bank/issue_card';
import { Store } from '../storage/store';
import { commandDatabasePath, commandNow, readCommandFlags } from './args';

const USAGE =
  'Usage: npm run sandbox:issue-card -- --first-name A --last-name B [--citizen-id X] --mobile 263771234567 --email a@b.example --balance 250.00 [--card-type PREPAID] [--db FILE]';

const KNOWN = new Set(['first-name', 'last-name', 'citizen-id', 'mobile', 'email', 'balance', 'card-type', 'db']);

function main(): number {
  const flags = readCommandFlags(process.argv.slice(2), USAGE, KNOWN, ['first-name', 'last-name', 'mobile', 'email', 'balance']);
  if (!flags) return 2;
  const databasePath = commandDatabasePath(flags);
  const store = new Store(databasePath);
  try {
    const issued = issueCard(store, commandNow(), {
      firstName: flags['first-name'],
      lastName: flags['last-name'],
      citizenId: flags['citizen-id'],
      mobile: flags.mobile,
      email: flags.email,
      balance: flags.balance,
      cardType: flags['card-type'],
    });
    process.stdout.write(`${JSON.stringify({ cardNumber: issued.cardNumber, citizenId: issued.citizenId })}\n`);
    return 0;
  } catch (error) {
    // Other errors are rethrown, not reduced to a message; `finally` still closes the store first.
    if (!(error instanceof IssueError)) throw error;
    process.stderr.write(`${error.message}\n`);
    return 1;
  } finally {
    store.close();
  }
}

process.exitCode = main();
