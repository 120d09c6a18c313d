/*
 * Issues one card from the command line and prints its number and citizen id as a JSON line on
 * stdout. Flags are parsed and checked before the store is opened, so a usage mistake touches no
 * database. The exit code is 2 for wrong usage and 1 when issueCard refuses the values; messages
 * for both go to stderr.
 */
import path from 'node:path';
import { IssueError, issueCard } from '../bank/issue_card';
import { readSettings } from '../settings';
import { Store } from '../storage/store';
import { parseFlags } from './args';

const USAGE =
  'Usage: npm run sandbox:issue-card -- --first-name A --last-name B [--citizen-id X] --mobile 263771234567 --email a@b.example --balance 250.00 [--card-type PREPAID] [--db FILE]';

const KNOWN = new Set(['first-name', 'last-name', 'citizen-id', 'mobile', 'email', 'balance', 'card-type', 'db']);

function main(): number {
  let flags: Record<string, string>;
  try {
    flags = parseFlags(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n${USAGE}\n`);
    return 2;
  }
  // Both lists are gathered first so that one run reports every problem. The citizen id and card
  // type may be left out, as issueCard fills them in.
  const unknown = Object.keys(flags).filter((k) => !KNOWN.has(k));
  const missing = ['first-name', 'last-name', 'mobile', 'email', 'balance'].filter((k) => flags[k] === undefined);
  if (unknown.length > 0 || missing.length > 0) {
    process.stderr.write(`${unknown.map((k) => `Unknown flag --${k}\n`).join('')}${missing.map((k) => `Missing --${k}\n`).join('')}${USAGE}\n`);
    return 2;
  }
  // npm runs scripts from the package root and keeps the caller's directory in INIT_CWD, so a
  // relative --db means what the caller typed.
  const databasePath = flags.db ? path.resolve(process.env.INIT_CWD ?? process.cwd(), flags.db) : readSettings().databasePath;
  const store = new Store(databasePath);
  try {
    const issued = issueCard(store, Date.now(), {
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
    // Only a refusal by the issuing rules becomes a short message; other errors keep their stack
    // trace, and the store is closed either way.
    if (!(error instanceof IssueError)) throw error;
    process.stderr.write(`${error.message}\n`);
    return 1;
  } finally {
    store.close();
  }
}

// Setting exitCode instead of calling process.exit() lets pending output be written first.
process.exitCode = main();
