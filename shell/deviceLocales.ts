// The phone's locale identifiers, for the guess of its language on the sign-up screen: the system's own, then
// the one its date formatting resolves. A read that fails leaves its entry out.
import { getLocales } from 'expo-localization';

import { log } from '../core/log';

export interface LocaleReaders {
  system: () => string | null | undefined;
  dates: () => string;
}

const PHONE: LocaleReaders = {
  system: () => getLocales()[0]?.languageTag,
  dates: () => Intl.DateTimeFormat().resolvedOptions().locale,
};

export function deviceLocales(read: LocaleReaders = PHONE): string[] {
  const out: string[] = [];
  try {
    out.push(read.system() ?? '');
  } catch (e) {
    log.warn('signup', e, "reading the phone's locale");
  }
  try {
    out.push(read.dates());
  } catch (e) {
    log.warn('signup', e, "reading the phone's date locale");
  }
  return out;
}
