// The English catalogues that the screens before sign-in read (sign-in, sign-up, reset, the intro, not found,
// the request layer's failures): in the browser they are all a start carries; the rest comes with the
// signed-in screens.
import { dp } from './dp';
import { home } from './home';
import { notFound } from './notFound';
import { onboarding } from './onboarding';
import { ruleCards } from './ruleCards';
import { rules } from './rules';
import { server } from './server';
import { settings } from './settings';
import { shell } from './shell';
import type { StartCatalogue } from './catalogueNames';
import type { TextRecord } from './types';

export const enStart: Readonly<Record<StartCatalogue, TextRecord>> = {
  shell,
  rules,
  dp,
  notFound,
  server,
  settings,
  onboarding,
  ruleCards,
  home,
};
