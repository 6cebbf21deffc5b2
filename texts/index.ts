// Every catalogue in its merge order: where a key repeats, the later catalogue's text wins.
// A catalogue joins by taking its place in this list; the catalogue check then covers it too.
import { billing } from './billing';
import { billingExtra } from './billingExtra';
import { dp } from './dp';
import { edit } from './edit';
import { lim } from './lim';
import { offers } from './offers';
import { past } from './past';
import { rules } from './rules';
import { shell } from './shell';
import { shellExtra } from './shellExtra';
import type { NamedCatalogue } from './types';

export const CATALOGUES: readonly NamedCatalogue[] = [
  { name: 'shell', catalogue: shell }, // 1: common, tabs, update, sync, login, forgot, signup, account, arrangeGrid
  // The push channel's name and simple view's tab texts, until their own catalogues take them.
  { name: 'shellExtra', catalogue: shellExtra },
  // The ret and cancel texts of 2 and the gstg.err texts of 35 that the billing rules need, until those
  // catalogues are built and take them over.
  { name: 'rules', catalogue: rules },
  { name: 'edit', catalogue: edit }, // 12
  { name: 'dp', catalogue: dp }, // 32
  { name: 'lim', catalogue: lim }, // 39
  { name: 'past', catalogue: past }, // 46
  { name: 'offers', catalogue: offers }, // the offer templates of broadcasts
  { name: 'billing', catalogue: billing }, // making a bill, and the bill afterwards
  { name: 'billingExtra', catalogue: billingExtra }, // hold, practice and udhaar-limit texts, until their own
];
