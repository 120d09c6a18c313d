/*
 * Measures how many health requests per second the sandbox in the directory given as first
 * argument can answer. Sixteen loops share one keep-alive agent, each awaiting its reply before
 * sending again, and the count is halved because the window lasts two seconds.
 */
import http from 'node:http';
const dir = process.argv[2];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startSandbox } = require(`./${dir}/src/harness`);
const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
function call(base: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // The body must be drained with resume(), or "end" would not fire and the promise would stay
    // pending.
    const req = http.request(new URL(path, base), { agent }, (res) => { res.resume(); res.on('end', () => resolve(res.statusCode ?? 0)); });
    req.on('error', reject); req.end();
  });
}
(async () => {
  const sb = await startSandbox({ apiRateLimit: 1e9, loginRateLimit: 1e9 });
  let done = 0; const end = Date.now() + 2000;
  await Promise.all(Array.from({ length: 16 }, async () => { while (Date.now() < end) { await call(sb.url, '/zuno/api/health'); done++; } }));
  console.log(dir, Math.round(done / 2));
  agent.destroy(); await sb.close();
})();
