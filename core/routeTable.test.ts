/*
 * Keeps the route table and the screens folder in step by turning each file name into its path,
 * and checks that only exact paths of the table are accepted from outside.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ROUTE_PARAMS, isRoutePathname } from './routeTable';

const SCREENS = join(__dirname, '..', 'screens');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** "(tabs)/index.tsx" → "/", "bill/[id].tsx" → "/bill/[id]"; layouts and the not-found screen are no path. */
function pathOf(file: string): string | null {
  const name = relative(SCREENS, file).replace(/\.tsx?$/, '');
  // Tested while the folders are still in the name; the pattern must match the whole last segment.
  if (/(^|\/)(_layout|\+not-found)$/.test(name)) return null;
  // Group folders and index add nothing to a path: "(tabs)/bill/index" leaves ["bill"], so
  // "/bill".
  const segments = name.split('/').filter((s) => !/^\(.*\)$/.test(s) && s !== 'index');
  return `/${segments.join('/')}`;
}

describe('the route table', () => {
  it('has a path for every route file and a route file for every path', () => {
    const files = filesUnder(SCREENS)
      .map(pathOf)
      .filter((p): p is string => p !== null);
    // Both sides are sorted because order means nothing here; two files with one path would still
    // fail, as duplicates are kept.
    expect([...files].sort()).toEqual(Object.keys(ROUTE_PARAMS).sort());
  });
});

describe('a path from outside the code', () => {
  it.each([
    ['/reminders', true],
    ['/bill/[id]', true],
    ['/bill/42', false],
    ['/reminders?new=1', false],
    ['/Reminders', false],
    ['constructor', false],
    ['toString', false],
    [42, false],
    [null, false],
  ])('%j is a path of the table: %s', (path, expected) => {
    // 'constructor' and 'toString' exist on every plain object, so a lookup that counted inherited
    // names would accept them.
    expect(isRoutePathname(path)).toBe(expected);
  });
});
