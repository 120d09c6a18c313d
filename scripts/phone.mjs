// npm run phone: the sandbox bank on this machine's network address, and the Expo dev server
// with the app pointed at it, so a phone on the same network opens the app against the sandbox
// (Expo Go by default; `npm run phone -- --dev-client` for a development build). Arguments after
// `--` go to `expo start`. PORT chooses the sandbox's port (8080); PHONE_HOST the address, when
// the machine has more than one network.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The first IPv4 address of this machine that other devices on the network can reach. */
function networkAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}

const host = process.env.PHONE_HOST || networkAddress();
if (!host) {
  process.stderr.write('This machine has no network address a phone could reach; connect it to the network or set PHONE_HOST.\n');
  process.exit(1);
}
const port = process.env.PORT || '8080';
const apiUrl = `http://${host}:${port}`;

const children = [];
let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));

function run(command, args, env, output) {
  const child = spawn(command, args, { cwd: root, stdio: ['inherit', output, 'inherit'], env: { ...process.env, ...env } });
  children.push(child);
  // Whichever stops first stops the other: a dev server without its bank is of no use.
  child.on('exit', (code) => stopAll(code ?? 0));
  return child;
}

// One node process (no shell in between), so a stop signal reaches the server itself.
const sandbox = run(process.execPath, ['--import', 'tsx', 'sandbox/src/cli/serve.ts'], { HOST: host, PORT: port }, 'pipe');
let expoStarted = false;
sandbox.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // The dev server starts once the bank listens, so the first request from the phone finds it.
  if (!expoStarted && chunk.toString().includes('Sandbox bank: API at')) {
    expoStarted = true;
    startExpo();
  }
});

function startExpo() {
  process.stdout.write(`The app will talk to the sandbox at ${apiUrl}\n`);
  const goOrDevClient = process.argv.slice(2).some((arg) => arg === '--dev-client' || arg === '--go') ? [] : ['--go'];
  // The terminal itself: Expo draws its QR code and keys only there.
  run(
    'npx',
    ['expo', 'start', ...goOrDevClient, ...process.argv.slice(2)],
    {
      EXPO_PUBLIC_ZUNO_API_URL: apiUrl,
      // Metro is offered to the phone on the same address as the bank.
      REACT_NATIVE_PACKAGER_HOSTNAME: host,
    },
    'inherit',
  );
}
