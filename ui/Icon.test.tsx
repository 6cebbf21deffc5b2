/*
 * Checks that named icons really draw something, first for a fixed list and an unknown name, then
 * for names found by reading the app's own source. The last part walks the app's folders while the
 * tests are being collected, pulls quoted names out with regular expressions and remembers a file
 * for each. Its two tests then check that the scan found some known names and that hasIcon accepts
 * each name found.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { hasIcon, Icon } from './Icon';

// A name without a glyph draws an empty box of the same size, so a missing glyph shows only as a gap.
it.each(['bell', 'down', 'edit', 'grip', 'printer', 'whatsapp', 'box', 'tshirt', 'pant', 'dress'])(
  'draws a glyph for "%s"',
  (name) => {
    render(<Icon name={name} color="#000" />);
    expect(screen.getByTestId(`icon-${name}`).children.length).toBeGreaterThan(0);
  },
);

it('keeps the space of an unknown name empty', () => {
  render(<Icon name="no-such-icon" size={18} color="#000" />);
  expect(screen.getByTestId('icon-no-such-icon').children).toHaveLength(0);
});

describe('every icon name written in the app', () => {
  const ROOT = path.join(__dirname, '..');
  const NOT_APP = new Set([
    'node_modules',
    'devserver',
    'e2e',
    'bench',
    'scripts',
    'assets',
    'eslint',
    'dist',
  ]);
  // Test files are skipped because they may name an icon that does not exist, as the test above
  // does.
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(at);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
    });
  const appFolders = fs
    .readdirSync(ROOT, { withFileTypes: true })
    .filter((e) => e.isDirectory() && !e.name.startsWith('.') && !NOT_APP.has(e.name))
    .map((e) => path.join(ROOT, e.name));

  // The ways a name is written: an Icon's name, an icon prop or field, a fallback, either side of a choice.
  const NAME = `["']([a-z0-9-]+)["']`;
  const WAYS = [
    new RegExp(`<Icon\\b[^>]*?\\bname=\\{?${NAME}`, 'g'),
    new RegExp(`<Icon\\b[^>]*?\\bname=\\{[^}]*?\\?\\s*${NAME}\\s*:\\s*${NAME}`, 'g'),
    new RegExp(`\\b(?:icon|iconRight|bigIcon)=\\{?${NAME}`, 'g'),
    new RegExp(`\\b(?:icon|iconRight|bigIcon)=\\{[^}]*?\\?\\s*${NAME}\\s*:\\s*${NAME}`, 'g'),
    new RegExp(`\\bicon:\\s*${NAME}`, 'g'),
    new RegExp(`\\.?icon\\s*\\|\\|\\s*${NAME}`, 'g'),
  ];
  const used = new Map<string, string>();
  for (const file of appFolders.flatMap(sources)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const way of WAYS) {
      for (const m of text.matchAll(way)) {
        // A choice pattern captures two names and the others one, so each group is taken. Only the
        // first file naming an icon is kept, which is enough to trace it from the failure message.
        for (const name of m.slice(1)) if (name && !used.has(name)) used.set(name, path.relative(ROOT, file));
      }
    }
  }

  it('finds the names (the scan itself works)', () => {
    // Without this, patterns that matched nothing would leave the map empty and the next test
    // would still pass.
    expect([...used.keys()]).toEqual(expect.arrayContaining(['printer', 'whatsapp', 'tag', 'history']));
  });

  it('has a glyph for each', () => {
    const missing = [...used].filter(([name]) => !hasIcon(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });
});
