// Builds a floor page from the app's own react, react-dom, react-native-web and zustand, and serves it on
// loopback with its data in the page.
import { statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

export interface FloorServer {
  url: string;
  close: () => Promise<void>;
}

const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs'];

function isFile(file: string): boolean {
  return statSync(file, { throwIfNoEntry: false })?.isFile() ?? false;
}

// esbuild matches a file's name in any case, so `./ruleSwitches` beside RuleSwitches.tsx would read a
// file that is not there; our own modules are looked up by their exact names first.
const exactNames: Plugin = {
  name: 'exact-names',
  setup(b) {
    b.onResolve({ filter: /^\.\.?\// }, ({ path: wanted, resolveDir }) => {
      const base = path.resolve(resolveDir, wanted);
      if (base.includes(`${path.sep}node_modules${path.sep}`)) return undefined;
      const found = ['', ...EXTENSIONS].map((ext) => base + ext).find(isFile);
      return found ? { path: found } : undefined;
    });
  },
};

async function bundle(entry: string): Promise<string> {
  const out = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    jsx: 'automatic',
    target: 'es2022',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: EXTENSIONS,
    plugins: [exactNames],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}

/** `answer` replies to the page's own requests under /data/ with JSON, as a server of its rows would. */
export async function serveFloor(
  entry: string,
  data: unknown,
  answer?: (url: URL) => unknown,
): Promise<FloorServer> {
  const script = await bundle(entry);
  // A `<` in the data must not end the script element it sits in.
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  const html = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style></head>
<body><div id="root"></div><script>window.__FLOOR__ = ${json};</script>
<script src="/floor.js"></script></body></html>`;
  const server = createServer((req, res) => {
    if (answer && req.url?.startsWith('/data/')) {
      const body = JSON.stringify(answer(new URL(req.url, 'http://floor')));
      res.writeHead(200, { 'content-type': 'application/json' }).end(body);
    } else if (req.url === '/floor.js') {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' }).end(script);
    } else {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
  };
}
