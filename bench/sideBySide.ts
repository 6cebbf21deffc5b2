// What the floor benchmarks share: the app and its floor page in one browser, each slowed the same, run in
// alternating blocks so a change in the machine's load falls on both, and their figures side by side.
import type { BrowserContext, Page } from '@playwright/test';

import { percentile } from './shop';

export const CPU_SLOWDOWN = 4;
/** The phone the pages are drawn for. */
export const PHONE = { width: 390, height: 844 };

export async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export interface Side {
  /** Runs one block of `n` measured actions and gives their times in ms. */
  block: (n: number) => Promise<number[]>;
}

/** Blocks of `perBlock` actions on each side in turn, the side that goes first changing every round. */
export async function alternate(
  app: Side,
  floor: Side,
  rounds: number,
  perBlock: number,
): Promise<{ app: number[]; floor: number[] }> {
  const times = { app: [] as number[], floor: [] as number[] };
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
    for (const side of order) times[side].push(...(await (side === 'app' ? app : floor).block(perBlock)));
  }
  return times;
}

function ms(n: number): string {
  return `${n.toFixed(1).padStart(7)} ms`;
}

/** Median, 95th percentile and their ratios, with the goal for the 95th percentile's ratio. */
export function printSideBySide(what: string, times: { app: number[]; floor: number[] }, goal: number): void {
  const row = (name: string, values: number[]) =>
    `    ${name.padEnd(8)} ${ms(percentile(values, 50))}  ${ms(percentile(values, 95))}  ${ms(
      Math.max(...values),
    )}   (${values.length})`;
  const ratio = (p: number) => percentile(times.app, p) / percentile(times.floor, p);
  console.log(`  ${what}`);
  console.log(`             median         p95      slowest`);
  console.log(row('app', times.app));
  console.log(row('floor', times.floor));
  console.log(
    `    ratio    ${ratio(50).toFixed(2).padStart(7)}×    ${ratio(95).toFixed(2).padStart(7)}×   (goal p95 ≤ ${goal}×)`,
  );
}
