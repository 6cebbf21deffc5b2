// The page side of bench/reportPages.ts: the report builders, timed by the page's own clock.
import { gstYearHtml, itemsHtml } from '../../sharing/pages';
import type { GstYearReport, ItemsReport } from '../../contract/reports';
import { CTX, en } from '../../sharing/testing/fixtures';
import { itemsText } from '../../sharing/texts';

const BUILDERS = {
  itemsHtml: (data: unknown) => itemsHtml(data as ItemsReport, CTX, en),
  gstYearHtml: (data: unknown) => gstYearHtml(data as GstYearReport, CTX, en),
  itemsText: (data: unknown) => itemsText(data as ItemsReport, CTX, en),
};

const idle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Times `runs` builds after `warm` unmeasured ones, each after a pause as between two share taps (the page may
 * collect the last build's garbage in it, as it would); the length keeps the work from being skipped.
 */
async function time(name: keyof typeof BUILDERS, data: unknown, runs: number, warm: number, gapMs: number) {
  const build = BUILDERS[name];
  let length = 0;
  for (let i = 0; i < warm; i += 1) length += build(data).length;
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    await idle(gapMs);
    const from = performance.now();
    length += build(data).length;
    times.push(performance.now() - from);
  }
  if (length === 0) throw new Error('nothing built');
  return times;
}

(window as unknown as { __bench: unknown }).__bench = { time };
