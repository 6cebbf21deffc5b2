// Every catalogue with its four languages, in merge order, for the catalogue check, the tests and the
// tools. The app never imports this list: it loads English at start and each other language when chosen.
import { CATALOGUE_NAMES, en } from './en';
import { gu } from './gu';
import { hi } from './hi';
import { mr } from './mr';
import type { NamedCatalogue } from './types';

export const CATALOGUES: readonly NamedCatalogue[] = CATALOGUE_NAMES.map((name) => ({
  name,
  catalogue: { en: en[name], hi: hi[name], gu: gu[name], mr: mr[name] },
}));
