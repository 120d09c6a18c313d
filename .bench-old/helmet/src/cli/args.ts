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
