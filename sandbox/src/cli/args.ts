import path from 'node:path';
import { readSettings } from '../settings';

/** "--first-name Ann --db x.db" → { "first-name": "Ann", db: "x.db" }; a flag without a value is an error. */
export function parseFlags(argv: readonly string[]): Record<string, string> {
  const flags: Record<string, string> = {};
  for (let i = 0; i < argv.length; i += 2) {
    const name = argv[i];
    const value = argv[i + 1];
    if (!name.startsWith('--') || value === undefined || value.startsWith('--')) {
      throw new Error(`Expected "--name value" pairs, got "${name}"`);
    }
    flags[name.slice(2)] = value;
  }
  return flags;
}

/**
 * A back-office command's flags, or undefined once the reason and the usage line are on stderr:
 * pairs that do not parse, a flag the command does not know, or a required one left out.
 */
export function readCommandFlags(
  argv: readonly string[],
  usage: string,
  known: ReadonlySet<string>,
  required: readonly string[],
): Record<string, string> | undefined {
  let flags: Record<string, string>;
  try {
    flags = parseFlags(argv);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n${usage}\n`);
    return undefined;
  }
  const unknown = Object.keys(flags).filter((k) => !known.has(k));
  const missing = required.filter((k) => flags[k] === undefined);
  if (unknown.length > 0 || missing.length > 0) {
    process.stderr.write(`${unknown.map((k) => `Unknown flag --${k}\n`).join('')}${missing.map((k) => `Missing --${k}\n`).join('')}${usage}\n`);
    return undefined;
  }
  return flags;
}

/** The database a command writes: `--db` taken from where npm was run, else the sandbox's own. */
export function commandDatabasePath(flags: Readonly<Record<string, string>>): string {
  return flags.db ? path.resolve(process.env.INIT_CWD ?? process.cwd(), flags.db) : readSettings().databasePath;
}

/** The moment a back-office command acts at: where the bank's clock stands when it is set to, else now. */
export function commandNow(): number {
  return readSettings().standingAtMs ?? Date.now();
}
