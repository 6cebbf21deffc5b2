// How the signed-in part is had in the browser: a script of its own, fetched once with the English texts of
// its screens, so that a start to the sign-in screen carries neither.
import { addEnglish } from '../core/i18n';
import { LATE_CATALOGUES, pickTexts } from '../texts/catalogueNames';
import { setLateSource } from '../core/ops/lateReplies.web';
import type { SignedInModule } from './signedInModule';

export type { SignedInModule } from './signedInModule';

// The bundler's own names: its prefix of globals, and the call that asks its loader for a split script.
declare const __METRO_GLOBAL_PREFIX__: string | undefined;
declare function __prefetchImport(path: string): void;

// The reply schemas of the signed-in resources ride in the same script.
setLateSource(() => import('./signedIn').then((signedIn) => signedIn.lateReplies));

export async function fetchSignedIn(): Promise<SignedInModule> {
  const [signedIn, texts] = await Promise.all([import('./signedIn'), import('../texts/enLate')]);
  addEnglish(pickTexts(texts, LATE_CATALOGUES));
  return signedIn;
}

/**
 * The addresses of the signed-in scripts, had from the bundler's loader by asking it for them with a stand-in
 * in its place: the real loader would run them, and running them is what must wait.
 */
export function signedInScripts(): string[] {
  const scope = globalThis as typeof globalThis & Record<string, unknown>;
  const name = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const loader = scope[name];
  if (typeof loader !== 'function') return [];
  const asked: string[] = [];
  scope[name] = (path: unknown) => {
    if (typeof path === 'string') asked.push(path);
    return Promise.resolve();
  };
  try {
    __prefetchImport('./signedIn');
    __prefetchImport('../texts/enLate');
  } finally {
    scope[name] = loader;
  }
  return asked;
}

/** Puts the signed-in scripts in the browser's cache without running them. */
export function fetchSignedInAhead(): void {
  for (const href of signedInScripts()) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}
