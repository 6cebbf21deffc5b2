// The phone's locale identifiers, for the guess of its language on the sign-up screen: the system's own, then
// the one its date formatting resolves. A read that fails leaves its entry out.
import { getLocales } from 'expo-localization';

import { log } from '../core/log';

export function deviceLocales(): string[] {
  const out: string[] = [];
  try {
    out.push(getLocales()[0]?.languageTag ?? '');
  } catch (e) {
    log.warn('signup', e, "reading the phone's locale");
  }
  try {
    out.push(Intl.DateTimeFormat().resolvedOptions().locale);
  } catch (e) {
    log.warn('signup', e, "reading the phone's date locale");
  }
  return out;
}
