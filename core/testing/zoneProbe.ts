// Runs a probe script under a given clock zone in a process of its own and returns what it printed as JSON:
// a zone cannot be changed inside a running test.
import { execFileSync } from 'node:child_process';

const TSX = require.resolve('tsx/cli');

export function probeInZone(script: string, zone: string) {
  const out = execFileSync(process.execPath, [TSX, script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}
