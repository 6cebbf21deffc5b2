/*
 * Tests how route files become screen names and how the screen groups are cut down to the files
 * that exist. A small hand-made sitemap stands for the app's route tree, and the last tests
 * compare the lists with one another.
 */
import type { SitemapType } from 'expo-router';

import {
  OWNER_ONLY_SCREENS,
  presentScreens,
  routeNamesOf,
  SIGNED_IN_SCREENS,
  SIGNED_OUT_SCREENS,
} from './routes';

/**
 * The cases vary only the path, the children and the generated mark; the other fields just satisfy
 * the type.
 */
function node(contextKey: string, children: SitemapType[] = [], isGenerated = false): SitemapType {
  return { contextKey, filename: '', href: '', isInitial: false, isInternal: false, isGenerated, children };
}

const SITEMAP = node('./_layout.tsx', [
  node('./(tabs)/_layout.tsx', [node('./(tabs)/index.tsx'), node('./(tabs)/history.tsx')]),
  node('./login.tsx'),
  node('./forgot.tsx'),
  node('./bill/[id].tsx'),
  node('./done/index.tsx'),
  node('./_sitemap.tsx', [], true),
  node('./+not-found.tsx', [], true),
]);

describe('the route table', () => {
  it('reads the route files as the navigators name them, leaving generated routes out', () => {
    const names = routeNamesOf(SITEMAP);
    // Sorted because only membership matters here, not order.
    expect([...names.root].sort()).toEqual(['(tabs)', 'bill/[id]', 'done/index', 'forgot', 'login']);
    expect([...names.tabs].sort()).toEqual(['history', 'index']);
  });

  it('lists the screens of each group that exist, in the group order', () => {
    const names = routeNamesOf(SITEMAP);
    // The group also names signup, which this sitemap lacks, so it is dropped.
    expect(presentScreens(SIGNED_OUT_SCREENS, names)).toEqual(['login', 'forgot']);
    // 'done' is found through its folder's done/index.
    expect(presentScreens(SIGNED_IN_SCREENS, names)).toEqual(['(tabs)', 'done', 'bill/[id]']);
  });

  it('gives no screens without a route tree', () => {
    expect(presentScreens(SIGNED_IN_SCREENS, routeNamesOf(null))).toEqual([]);
  });

  it('names only signed-in screens as the owner’s', () => {
    // Filtering for strays makes a failure print the offending names.
    expect(OWNER_ONLY_SCREENS.filter((name) => !SIGNED_IN_SCREENS.includes(name))).toEqual([]);
  });

  it('puts no screen in both groups', () => {
    expect(SIGNED_IN_SCREENS.filter((name) => SIGNED_OUT_SCREENS.includes(name))).toEqual([]);
  });
});
