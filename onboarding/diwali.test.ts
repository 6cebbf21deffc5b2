/*
 * Checks the festival card's rules by passing the time in as an argument, so no clock is faked.
 * The window and the stored record are tested apart first, then together through diwaliDue, where
 * afterShow and afterClose make the next record from the last. The closing group covers the count
 * line, the storage key and the poster link.
 */
import {
  afterClose,
  afterShow,
  DIWALI_FROM,
  DIWALI_UNTIL,
  diwaliDue,
  diwaliKey,
  diwaliLine,
  diwaliPosterLink,
  inDiwaliWindow,
  NOT_SEEN,
  parseSeen,
  posterUrl,
  type DiwaliSeen,
} from './diwali';

/**
 * Noon of the second day, well inside the window, so in the tests that use it the shows and the
 * closed mark alone decide.
 */
const IN_WINDOW = Date.parse('2026-11-09T12:00:00+05:30');

describe('the festival window', () => {
  it.each([
    ['one millisecond before its start', DIWALI_FROM - 1, false],
    ['its first moment', DIWALI_FROM, true],
    ['late on 13 November in India', Date.parse('2026-11-13T23:59:59.999+05:30'), true],
    ['its end exactly', DIWALI_UNTIL, false],
    // 20:00 on 7 November in New York is already 8 November in India.
    [
      'an evening in New York that is already the first day in India',
      Date.parse('2026-11-07T20:00:00-05:00'),
      true,
    ],
    ['a time that is not a number', NaN, false],
    ['an endless time', Infinity, false],
  ])('%s: %s', (_case, now, inside) => {
    expect(inDiwaliWindow(now)).toBe(inside);
  });
});

describe('parseSeen', () => {
  // A plain object is read field by field: 2.7 shows are floored to 2, while the text '2' counts
  // as 0 and a `closed` of 1 or 'true' as not closed. A list or JSON text is refused whole.
  it.each([
    [
      { shows: 2.7, closed: false },
      { shows: 2, closed: false },
    ],
    [
      { shows: 1, closed: true },
      { shows: 1, closed: true },
    ],
    [{ shows: -1 }, NOT_SEEN],
    [{ closed: 'true' }, NOT_SEEN],
    [{ shows: '2', closed: 1 }, NOT_SEEN],
    [{ shows: Infinity }, NOT_SEEN],
    [{ shows: NaN }, NOT_SEEN],
    [[3, true], NOT_SEEN],
    ['{"shows":2}', NOT_SEEN],
    [null, NOT_SEEN],
    [undefined, NOT_SEEN],
  ])('reads %j as %j', (stored, seen) => {
    expect(parseSeen(stored)).toEqual(seen);
  });
});

describe('diwaliDue', () => {
  it('shows the card in three runs and not in the fourth', () => {
    let stored: DiwaliSeen = NOT_SEEN;
    const shownRuns: boolean[] = [];
    for (let run = 1; run <= 4; run++) {
      // Each run starts from what the last one stored, counts its show once and then asks again at every drawing.
      let seen = parseSeen(JSON.parse(JSON.stringify(stored)));
      let counted = false;
      if (diwaliDue(seen, IN_WINDOW, counted)) {
        seen = afterShow(seen);
        counted = true;
        stored = seen;
      }
      // Run three starts from 2 shows, counts to 3 and stays due because a counted run allows 3.
      // Run four starts from 3 uncounted, which needs fewer than 3, so nothing is counted and the
      // stored record stays at 3.
      shownRuns.push(diwaliDue(seen, IN_WINDOW, counted));
    }
    expect(shownRuns).toEqual([true, true, true, false]);
    expect(stored).toEqual({ shows: 3, closed: false });
  });

  it('ends at once for the shop when closed in the first run, in this run and the next', () => {
    const closed = afterClose(afterShow(NOT_SEEN));
    // One show is far below the limit, so it is the closed mark that ends the card, even in a run
    // already counted.
    expect(diwaliDue(closed, IN_WINDOW, true)).toBe(false);
    expect(diwaliDue(parseSeen(closed), IN_WINDOW, false)).toBe(false);
  });

  it.each([
    [{ shows: 0, closed: false }, DIWALI_FROM - 1, false, false],
    [{ shows: 0, closed: false }, DIWALI_UNTIL, true, false],
    [{ shows: 3, closed: false }, IN_WINDOW, true, true],
    [{ shows: 4, closed: false }, IN_WINDOW, true, false],
    [{ shows: 2, closed: false }, IN_WINDOW, false, true],
  ])('for %j at %s, counted %s: %s', (seen, now, counted, due) => {
    expect(diwaliDue(seen, now, counted)).toBe(due);
  });

  it('takes a run as not counted when not told', () => {
    expect(diwaliDue({ shows: 3, closed: false }, IN_WINDOW)).toBe(false);
  });
});

describe('the card around the rules', () => {
  it.each([
    [0, null],
    [undefined, null],
    [null, null],
    [1, { kind: 'today', n: 1 }],
    [12, { kind: 'today', n: 12 }],
  ])('gives the count %s the line %j', (count, line) => {
    expect(diwaliLine(count)).toEqual(line);
  });

  it('keys the record by shop', () => {
    expect(diwaliKey('shop-9')).toBe('diwali2026.shop-9');
  });

  it('links the poster page with the source as given', () => {
    // The base is passed in, so the result does not hang on the build setting that the default
    // argument takes.
    expect(diwaliPosterLink('app', 'https://site.example/diwali')).toBe(
      'https://site.example/diwali?utm_source=app&utm_medium=diwali_card',
    );
  });

  it.each([
    ['https://site.example/poster', 'https://site.example/poster'],
    ['  https://site.example/poster ', 'https://site.example/poster'],
    ['http://site.example/poster', 'https://parvonix.in/diwali'],
    ['', 'https://parvonix.in/diwali'],
    [undefined, 'https://parvonix.in/diwali'],
  ])('takes the poster page %j from the build as %j', (fromBuild, url) => {
    expect(posterUrl(fromBuild)).toBe(url);
  });
});
