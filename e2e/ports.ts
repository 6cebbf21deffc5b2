import { execFileSync } from 'node:child_process';

// Where the end-to-end tests find their stand-in servers: one per worker, on consecutive ports, since every test
// resets its server and must never see another worker's data.
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 1) || 1);

// Asks a short-lived Node process for a run of free consecutive ports on loopback (the config is read
// synchronously, so the probe cannot be awaited here). Ports are tried from a random start, a bounded number
// of times.
const PROBE = `
const net = require('node:net');
const count = Number(process.argv[1]);
function free(port) {
  return new Promise((done) => {
    const s = net.createServer();
    s.once('error', () => done(false));
    s.listen(port, '127.0.0.1', () => s.close(() => done(true)));
  });
}
(async () => {
  for (let attempt = 0; attempt < 200; attempt++) {
    const base = 20000 + Math.floor(Math.random() * 40000);
    let ok = true;
    for (let i = 0; i < count && ok; i++) ok = await free(base + i);
    if (ok) { process.stdout.write(String(base)); return; }
  }
  process.exit(1);
})();
`;

function freeBasePort(count: number): number {
  const out = execFileSync(process.execPath, ['-e', PROBE, String(count)], { encoding: 'utf8' });
  const base = Number(out.trim());
  if (!Number.isInteger(base) || base <= 0)
    throw new Error(`no free ports for the end-to-end servers: ${out}`);
  return base;
}

// The runner reads this file first and its workers inherit its environment, so every process of one run
// agrees on the ports: the first to read it picks them, the rest find them in E2E_PORT.
if (!process.env.E2E_PORT) process.env.E2E_PORT = String(freeBasePort(E2E_WORKERS));

export const E2E_BASE_PORT = Number(process.env.E2E_PORT);

export function serverOrigin(parallelIndex: number): string {
  return `http://127.0.0.1:${E2E_BASE_PORT + parallelIndex}`;
}
