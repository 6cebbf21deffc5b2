// Bundles a benchmark's page entry into one script a blank page can run, built as the app's web build is.
import { build } from 'esbuild';

export async function pageScript(entry: string): Promise<string> {
  const out = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2022',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}
