/*
 * Gives knowRoutes sets of route names and asks routeExists about single screens; the known routes
 * outlast a test, so they are emptied after each.
 */
import { knowRoutes, routeExists } from './sitemap';

afterEach(() => knowRoutes({ root: new Set(), tabs: new Set() }));

describe('whether a screen exists', () => {
  it('knows no screen before the routes are read', () => {
    expect(routeExists('billing')).toBe(false);
  });

  it.each([
    ['a route file', 'billing', true],
    ['a folder with an index', 'docs', true],
    ['a tab', 'history', true],
    ['a screen not among the routes read', 'galla', false],
    ['a tab not among the routes read', 'reports', false],
  ])('%s: %s', (_what, name, exists) => {
    // `docs` is found through `docs/index`, and `history` only through the tabs.
    knowRoutes({ root: new Set(['(tabs)', 'billing', 'docs/index']), tabs: new Set(['index', 'history']) });
    expect(routeExists(name)).toBe(exists);
  });
});
