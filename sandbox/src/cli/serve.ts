/*
 * Starts the HTTP server and keeps it up until SIGINT or SIGTERM. The app is built from the
 * settings, a store without cards gets the demo ones, the signal handlers are set, and then it
 * listens. `printPin` is handed to the app as its outbox printer. An error during startup is
 * written to stderr and ends the process with status 1.
 */
import { build, API_PREFIX, LISTEN_BACKLOG } from '../app';
import { DEMO_CARDS, seedDemoCards } from '../bank/demo_seed';
import { formatCents } from '../domain/money';
import { maskMobile } from '../domain/mobile';
import type { OutboxEntry } from '../plugins/outbox';
import { readSettings } from '../settings';

/** The SMS stand-in: PINs are shown on the console, the number they went to is masked. */
function printPin(entry: OutboxEntry): void {
  process.stdout.write(`[outbox] ${entry.sentAt} ${entry.purpose} PIN ${entry.otp} to ${maskMobile(entry.to)}\n`);
}

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await build({ settings, logger: true, printOutbox: printPin });
  // A restart on a database that already holds cards skips the seeding and the listing.
  if (app.store.cardCount() === 0) {
    seedDemoCards(app.store, app.clock());
    process.stdout.write('Seeded demo cards (card number, citizen id, mobile, e-mail):\n');
    for (const card of DEMO_CARDS) {
      const stored = app.store.cardByNumber(card.cardNumber);
      const balance = formatCents(stored ? app.store.balanceCents(stored.id) : 0);
      process.stdout.write(`  ${card.cardNumber}  ${card.citizenId}  ${card.mobile}  ${card.email}  ${balance} USD  ${card.firstName} ${card.lastName}\n`);
    }
  }
  // A repeated signal, such as Ctrl+C pressed twice, is ignored, so a close under way is not
  // started again.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'stopping');
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'stop failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  await app.listen({ host: settings.host, port: settings.port, backlog: LISTEN_BACKLOG });
  const web = settings.webRoot ? ` and the web app at http://${settings.host}:${settings.port}/` : '';
  process.stdout.write(`Sandbox bank: API at http://${settings.host}:${settings.port}${API_PREFIX}${web}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
