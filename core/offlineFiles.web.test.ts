// Which build the page is and which of its files the worker should keep; the worker itself runs in the
// browser tests.
import { buildNameOf, loadedFiles } from './offlineFiles.web';

/**
 * buildNameOf reads only src from each script, so the selector is ignored here and plain objects
 * will do.
 */
function docWith(...srcs: string[]) {
  return {
    querySelectorAll: () => srcs.map((src) => ({ src })),
  } as unknown as Pick<Document, 'querySelectorAll'>;
}

describe('the build name', () => {
  // Scripts are tried in order: other.js fails the entry- pattern and is passed over, and ?x=1
  // falls away because only the URL's path is used.
  it.each([
    [['/_expo/static/js/web/entry-3c247c0e.js'], 'entry-3c247c0e'],
    [['http://127.0.0.1:8851/other.js', '/_expo/static/js/web/entry-ab12.js?x=1'], 'entry-ab12'],
    [['/_expo/static/js/web/index-0c9c1a.js'], null],
    [[], null],
  ])('of scripts %j is %s', (srcs, name) => {
    expect(buildNameOf(docWith(...srcs))).toBe(name);
  });
});

describe('the files handed to the worker', () => {
  const origin = 'http://127.0.0.1:8851';
  // The pattern is anchored at the start of the path, so _expo/static further inside an api path
  // does not count; the entry file from another host fails on its origin alone.
  it('are the hashed build files of the page itself, never server answers or other origins', () => {
    expect(
      loadedFiles(origin, [
        `${origin}/_expo/static/js/web/signedIn-7f0a.js`,
        `${origin}/assets/node_modules/x/font.0798.ttf`,
        `${origin}/api/v1/me`,
        `${origin}/__test/reset`,
        `${origin}/`,
        `${origin}/favicon.ico`,
        'http://127.0.0.2:8851/_expo/static/js/web/entry-1.js',
        `${origin}/api/v1/_expo/static/x.js`,
      ]),
    ).toEqual([
      `${origin}/_expo/static/js/web/signedIn-7f0a.js`,
      `${origin}/assets/node_modules/x/font.0798.ttf`,
    ]);
  });
});
