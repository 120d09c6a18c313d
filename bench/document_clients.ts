// 20 clients, each on its own loopback address, looping on the API document; run in a process of
// its own so their work does not share the sandbox's event loop. Reports its counts to its parent.
import http from 'node:http';

const [base, loadMsText] = process.argv.slice(2);
const CLIENTS = 20;

function get(agent: http.Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(new URL('/zuno/api/openapi.json', base), { agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

async function main(): Promise<void> {
  const end = Date.now() + Number(loadMsText);
  const counts = { documents: 0, refused: 0 };
  const loop = async (client: number) => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.0.${client + 2}` });
    while (Date.now() < end) {
      const status = await get(agent);
      if (status === 200) counts.documents += 1;
      else if (status === 429) counts.refused += 1;
      else throw new Error(`the document answered ${status}`);
    }
    agent.destroy();
  };
  process.send?.('started');
  await Promise.all(Array.from({ length: CLIENTS }, (_, client) => loop(client)));
  process.send?.(counts);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
