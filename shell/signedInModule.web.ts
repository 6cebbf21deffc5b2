// How the signed-in part is had in the browser: a script of its own, fetched once with the English texts of
// its screens, so that a start to the sign-in screen carries neither.
import { addEnglish } from '../core/i18n';
import { setLateSource } from '../core/ops/lateReplies.web';
import type { SignedInModule } from './signedInModule';

export type { SignedInModule } from './signedInModule';

// The reply schemas of the signed-in resources ride in the same script.
setLateSource(() => import('./signedIn').then((signedIn) => signedIn.lateReplies));

export async function fetchSignedIn(): Promise<SignedInModule> {
  const [signedIn, texts] = await Promise.all([import('./signedIn'), import('../texts/enLate')]);
  addEnglish(texts.enLate);
  return signedIn;
}
