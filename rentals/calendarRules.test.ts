/*
 * Checks the date check's helpers: which items it offers, how the pickup and return days move, the
 * limits on pieces and the paging of the window. All are pure functions given their day as an
 * argument, so the cases pick days around month ends without touching the clock.
 */
import { checkChoices, movedWindow, startDays, stepPieces, withPickup } from './calendarRules';

/**
 * Derives the category from the key: 'c:t1' gives 't1', 'n:Kalgi' gives null.
 */
const item = (key: string, name: string, variant: string | null = null) => ({
  key,
  categoryId: key.startsWith('c:') ? key.slice(2) : null,
  variantId: null,
  name,
  variant,
});

describe('date check choices', () => {
  it('offers a calendar tile once, leaves out inactive tiles and names variants', () => {
    const choices = checkChoices(
      [item('c:t1', 'Lehenga'), item('n:Kalgi', 'Kalgi', 'Gold')],
      [
        { id: 't1', name: 'Lehenga', active: true },
        { id: 't2', name: 'Sherwani', active: true },
        { id: 't3', name: 'Old Safa', active: false },
      ],
      '',
    );
    // Tile t1 is skipped because the calendar already holds key 'c:t1', and t3 because it is
    // inactive; t2 follows the calendar's items.
    expect(choices.map((c) => [c.key, c.name, c.categoryId])).toEqual([
      ['c:t1', 'Lehenga', 't1'],
      ['n:Kalgi', 'Kalgi (Gold)', null],
      ['c:t2', 'Sherwani', 't2'],
    ]);
  });

  it('shows the first twelve of many, and the search narrows them by any part in any case', () => {
    const tiles = Array.from({ length: 15 }, (_, i) => ({ id: `t${i}`, name: `Saree ${i}`, active: true }));
    expect(checkChoices([], tiles, '').map((c) => c.key)).toEqual(tiles.slice(0, 12).map((t) => `c:${t.id}`));
    // The search is trimmed and lowercased to 'ree 1', which fits Saree 1 and Saree 10 to 14.
    expect(checkChoices([], tiles, '  REE 1').map((c) => c.name)).toEqual([
      'Saree 1',
      'Saree 10',
      'Saree 11',
      'Saree 12',
      'Saree 13',
      'Saree 14',
    ]);
    // Blanks trim to nothing, so no filter applies, only the cut to twelve.
    expect(checkChoices([], tiles, '   ')).toHaveLength(12);
  });

  it('is empty for a shop with nothing to rent and no tiles', () => {
    expect(checkChoices([], [], '')).toEqual([]);
  });
});

describe('date check days and pieces', () => {
  it('starts on today and tomorrow, across a month end', () => {
    // 2026 is no leap year, so the day after 28 February is 1 March.
    expect(startDays('2026-02-28')).toEqual({ pickupOn: '2026-02-28', returnOn: '2026-03-01' });
  });

  it.each([
    ['a pickup after the return day pulls the return day to it', '2026-03-09', '2026-03-09'],
    ['a pickup before the return day keeps it', '2026-03-03', '2026-03-05'],
    ['a pickup on the return day keeps it', '2026-03-05', '2026-03-05'],
  ])('%s', (_, pickupOn, returnOn) => {
    expect(withPickup({ pickupOn: '2026-03-02', returnOn: '2026-03-05' }, pickupOn)).toEqual({
      pickupOn,
      returnOn,
    });
  });

  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [98, 1, 99],
    [99, 1, 99],
  ] as const)('%i pieces stepped by %i is %i', (n, by, next) => {
    // Steps are clamped to 1 through 99: 99 + 1 is 100, cut back to 99.
    expect(stepPieces(n, by)).toBe(next);
  });

  it.each([
    ['prev', '2026-02-26'],
    ['next', '2026-03-12'],
    ['today', '2026-03-01'],
  ] as const)('moves the window %s', (move, from) => {
    // 'today' ignores the current window start; the other moves shift it by 7 days.
    expect(movedWindow('2026-03-05', move, '2026-03-01')).toBe(from);
  });
});
