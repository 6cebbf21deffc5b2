// What 20 new staff logins made at once cost the stand-in server: each one's time, and a sign-in and
// /health asked while they run. Hashing is bounded in turns, so the sign-in should wait for at most the
// hashes already running, not the whole burst.
// Run by hand: npx tsx bench/newLogins.ts
import { rmSync } from 'node:fs';

import { DEMO_LOGINS } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import { seededFile } from './shop';

const CONCURRENT = 20;

async function timed<T>(work: () => Promise<T>): Promise<number> {
  const t = performance.now();
  await work();
  return performance.now() - t;
}

async function main() {
  const { file, dir } = await seededFile([]);
  const server = await startDevServer({ port: 0, dataFile: file });
  const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
  const signIn = async () => {
    const res = await fetch(`${server.apiUrl}/auth/login`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ phone: DEMO_LOGINS.owner.phone, password: DEMO_LOGINS.owner.password }),
    });
    if (res.status !== 200) throw new Error(`login: ${res.status}`);
    return (await res.json()) as { accessToken: string };
  };
  const { accessToken } = await signIn();
  const headers = { ...json, Authorization: `Bearer ${accessToken}` };
  const creates = Array.from({ length: CONCURRENT }, (_, i) =>
    timed(async () => {
      const res = await fetch(`${server.apiUrl}/users`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          name: `Staff ${i}`,
          phone: `9${String(123450000 + i)}`,
          password: `pass-word-${i}`,
        }),
      });
      const text = await res.text();
      if (res.status >= 400) throw new Error(`POST /users: ${res.status} ${text}`);
    }),
  );
  await new Promise((r) => setTimeout(r, 50));
  const health = timed(async () => (await fetch(`${server.url}/health`)).arrayBuffer());
  const login = timed(signIn);
  const times = await Promise.all(creates);
  console.log(
    `POST /users ×${CONCURRENT}: ${Math.round(Math.min(...times))}–${Math.round(Math.max(...times))} ms;`,
    `sign-in meanwhile ${Math.round(await login)} ms; /health ${Math.round(await health)} ms`,
  );
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}

void main();
