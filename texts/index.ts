// Every catalogue in its merge order: where a key repeats, the later catalogue's text wins.
// A catalogue joins by taking its place in this list; the catalogue check then covers it too.
import { dp } from './dp';
import { edit } from './edit';
import { lim } from './lim';
import { past } from './past';
import { shell } from './shell';
import type { NamedCatalogue } from './types';

export const CATALOGUES: readonly NamedCatalogue[] = [
  { name: 'shell', catalogue: shell }, // 1: common, tabs, update, sync, login, forgot, signup, account, arrangeGrid
  { name: 'edit', catalogue: edit }, // 12
  { name: 'dp', catalogue: dp }, // 32
  { name: 'lim', catalogue: lim }, // 39
  { name: 'past', catalogue: past }, // 46
];
