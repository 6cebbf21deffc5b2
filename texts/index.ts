// Every catalogue with its four languages, in merge order, for the catalogue check, the tests and the
// tools. The app never imports this list: it loads English at start and each other language when chosen.
import { textsOf } from './catalogueNames';
import { CATALOGUE_NAMES, en } from './en';
import * as guParts from './gu';
import * as hiParts from './hi';
import * as mrParts from './mr';
import type { NamedCatalogue } from './types';

const hi = textsOf(hiParts);
const gu = textsOf(guParts);
const mr = textsOf(mrParts);

export const CATALOGUES: readonly NamedCatalogue[] = CATALOGUE_NAMES.map((name) => ({
  name,
  catalogue: { en: en[name], hi: hi[name], gu: gu[name], mr: mr[name] },
}));
