// The page side of bench/khata.ts: the statement page of a khata, timed by the page's own clock.
import { CTX, en } from '../../sharing/testing/fixtures';
import { statementHtml, type StatementLedger } from '../../suppliers/statement';

const modeText = (mode: string) => en(`sup.mode.${mode}`);
const idle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Times `runs` builds after `warm` unmeasured ones, each after a pause as between two share taps. */
async function time(ledger: StatementLedger, runs: number, warm: number, gapMs: number) {
  const ctx = { ...CTX, supplier: 'Long Khata Traders' };
  let length = 0;
  for (let i = 0; i < warm; i += 1) length += statementHtml(ledger, ctx, en, en, modeText).length;
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    await idle(gapMs);
    const from = performance.now();
    length += statementHtml(ledger, ctx, en, en, modeText).length;
    times.push(performance.now() - from);
  }
  if (length === 0) throw new Error('nothing built');
  return times;
}

(window as unknown as { __bench: unknown }).__bench = { time };
