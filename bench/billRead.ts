// What reading picked bill files costs before they go to the server, on a slow phone: 10 files of 1.5 MB in
// headless Chromium with the CPU slowed 4×. The app's own work (each file's checks, its read back from the
// picker's blob address as base64, the decoding) against a bare upload of the same bytes to a loopback
// server, as a ratio of medians over rounds taken in turn; then the base64 decoding of 15 MiB, in ms per MB.
// Run by hand:
//   npx tsx bench/billRead.ts
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { pageScript } from './pageScript';
import { ms, percentile } from './shop';
import { CPU_SLOWDOWN, PHONE, slowDown } from './sideBySide';

const FILES = 10;
const FILE_BYTES = 1_500_000;
const ROUNDS = 5;
const DECODE_MIB = 15;

/** The page and a sink for uploads, on loopback only. */
function startSink(script: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    if (req.method === 'POST' && req.url === '/upload') {
      req.on('data', () => undefined);
      req.on('end', () => res.writeHead(204).end());
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(
      `<!doctype html><title>bill files</title><script>${script.replace(/<\/script/gi, '<\\/script')}</script>`,
    );
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

async function main(): Promise<void> {
  const script = await pageScript(path.join(__dirname, 'billRead', 'entry.ts'));
  const sink = await startSink(script);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(sink.url);
    await slowDown(context, page);
    const figures = await page.evaluate(
      async ({ count, size, rounds, mib }) => {
        type Bench = {
          files(count: number, size: number): unknown[];
          appWork(files: unknown[]): Promise<number>;
          bareUpload(files: unknown[]): Promise<number>;
          decodeMsPerMb(mib: number): number;
        };
        const bench = (window as unknown as { __bench: Bench }).__bench;
        const picked = bench.files(count, size);
        // one unmeasured round of each, so neither side pays the first compile
        await bench.appWork(picked);
        await bench.bareUpload(picked);
        const app: number[] = [];
        const upload: number[] = [];
        for (let i = 0; i < rounds; i += 1) {
          if (i % 2 === 0) {
            app.push(await bench.appWork(picked));
            upload.push(await bench.bareUpload(picked));
          } else {
            upload.push(await bench.bareUpload(picked));
            app.push(await bench.appWork(picked));
          }
        }
        return { app, upload, decode: bench.decodeMsPerMb(mib) };
      },
      { count: FILES, size: FILE_BYTES, rounds: ROUNDS, mib: DECODE_MIB },
    );
    const app = percentile(figures.app, 50);
    const upload = percentile(figures.upload, 50);
    console.log(
      `bill files: ${FILES} of ${(FILE_BYTES / 1e6).toFixed(1)} MB, CPU ${CPU_SLOWDOWN}× slower, ${ROUNDS} rounds`,
    );
    console.log(`  app's own work (checks, read, decoding)  median ${ms(app)}`);
    console.log(`  bare upload of the same bytes            median ${ms(upload)}`);
    console.log(`  ratio app / upload                       ${(app / upload).toFixed(2)}`);
    console.log(`base64 decoding of ${DECODE_MIB} MiB          ${figures.decode.toFixed(1)} ms per MB`);
  } finally {
    await browser.close();
    await sink.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
