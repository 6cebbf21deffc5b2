/*
 * Pins down the calendar helpers, which work on YYYY-MM-DD text and on months counted from 1. The
 * tables lean on the edges where date code breaks: midnight in India, leap days, year ends,
 * crossed limits and unreadable text. Moments and "today" are passed in as arguments, so the
 * expected values do not depend on the day the tests run.
 */
import {
  addDays,
  addMonths,
  clampDay,
  dayName,
  daysInMonth,
  friendlyDate,
  fyStartOf,
  inRange,
  isYmd,
  monthAllowed,
  monthGrid,
  monthLabel,
  monthShortName,
  partsOf,
  quickPicks,
  shortDate,
  todayIst,
  weekdayOf,
  weekHeads,
  ymdOf,
} from './dates';

describe('todayIst', () => {
  // India is 5 hours 30 minutes ahead of UTC, so its day turns at 18:30 UTC: the first row is the
  // last millisecond of 26 October there, the second the first of the 27th.
  it.each([
    ['2026-10-26T18:29:59.999Z', '2026-10-26'],
    ['2026-10-26T18:30:00.000Z', '2026-10-27'],
    ['2026-12-31T18:30:00.000Z', '2027-01-01'],
    ['2024-02-28T18:30:00.000Z', '2024-02-29'],
    ['2026-10-27T00:00:00.000Z', '2026-10-27'],
    ['2026-03-31T20:00:00.000Z', '2026-04-01'],
  ])('%s is %s in India', (instant, day) => {
    expect(todayIst(Date.parse(instant))).toBe(day);
  });
});

describe('day validity', () => {
  // 2000 is a leap year because 400 divides it; 1900 is not, although 4 does. The shape must be
  // exact as well: a missing zero or a trailing space makes the text invalid.
  it.each([
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['2026-12-31', true],
    ['2026-02-29', false],
    ['1900-02-29', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-04-31', false],
    ['2026-04-00', false],
    ['2026-1-05', false],
    ['2026-01-5', false],
    ['2026-01-05 ', false],
    ['', false],
  ])('%j valid: %s', (text, valid) => {
    expect(isYmd(text)).toBe(valid);
  });

  it('gives no parts for missing text', () => {
    expect(partsOf(undefined)).toBeNull();
    expect(partsOf(null)).toBeNull();
    expect(partsOf('2026-10-05')).toEqual({ y: 2026, m: 10, d: 5 });
  });

  it('knows every month length', () => {
    // Spreading turns the array's holes into real entries; map would skip the holes and give no
    // lengths.
    expect([...Array(12)].map((_, i) => daysInMonth(2026, i + 1))).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
    expect(daysInMonth(2024, 2)).toBe(29);
  });

  it('writes the year unpadded and month and day padded', () => {
    expect(ymdOf(2026, 3, 7)).toBe('2026-03-07');
    expect(ymdOf(2026, 11, 30)).toBe('2026-11-30');
  });
});

describe('addDays and weekdayOf', () => {
  // Going back 30 days from 27 October lands on 27 September, since September has 30 days. Going
  // on 365 days keeps the date, as no 29 February lies between.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-10-27', -30, '2026-09-27'],
    ['2026-10-27', 0, '2026-10-27'],
    ['2026-10-27', 365, '2027-10-27'],
  ])('%s moved by %d days is %s', (day, n, out) => {
    expect(addDays(day, n)).toBe(out);
  });

  // Text that is no valid day comes back as it was from moving and formatting alike, so callers
  // get neither an exception nor a made-up date.
  it.each(['2026-02-29', '2026-13-01', '2026-1-05', ''])('returns %j unchanged', (text) => {
    expect(addDays(text, 3)).toBe(text);
    expect(shortDate(text, 'en')).toBe(text);
    expect(friendlyDate(text, 'en')).toBe(text);
  });

  // Weekdays run from 0 for Sunday to 6 for Saturday. Unreadable text gives 0 as well, so 0 alone
  // does not prove a Sunday.
  it.each([
    ['2026-10-01', 4],
    ['2026-10-25', 0],
    ['2026-10-31', 6],
    ['2024-02-29', 4],
    ['bad', 0],
  ])('%s falls on weekday %d', (day, weekday) => {
    expect(weekdayOf(day)).toBe(weekday);
  });
});

describe('months', () => {
  // In the last row, 12 of the 15 months lead back to March 2025 and the other 3 to December 2024.
  it.each([
    [{ y: 2026, m: 1 }, -1, { y: 2025, m: 12 }],
    [{ y: 2026, m: 1 }, 12, { y: 2027, m: 1 }],
    [{ y: 2026, m: 12 }, 1, { y: 2027, m: 1 }],
    [{ y: 2026, m: 3 }, -15, { y: 2024, m: 12 }],
  ])('%j moved by %d is %j', (ym, n, out) => {
    expect(addMonths(ym, n)).toEqual(out);
  });

  // One day within the limit is enough: a minimum of 31 October still leaves the 31st, a maximum
  // of 1 October still leaves the 1st.
  it.each([
    ['2026-10-31', null, true],
    ['2026-11-01', null, false],
    [null, '2026-10-01', true],
    [null, '2026-09-30', false],
  ])('October 2026 with min %s and max %s allowed: %s', (min, max, allowed) => {
    expect(monthAllowed({ y: 2026, m: 10 }, min, max)).toBe(allowed);
  });

  it('grids October 2026 in 5 weeks after 4 blanks', () => {
    const grid = monthGrid(2026, 10);
    expect(grid).toHaveLength(5);
    // 1 October 2026 is a Thursday, weekday 4, hence four blanks. With 31 days that fills 35
    // cells, exactly five weeks, so the last row needs no blanks.
    expect(grid[0]).toEqual([null, null, null, null, '2026-10-01', '2026-10-02', '2026-10-03']);
    expect(grid[4]).toEqual([
      '2026-10-25',
      '2026-10-26',
      '2026-10-27',
      '2026-10-28',
      '2026-10-29',
      '2026-10-30',
      '2026-10-31',
    ]);
  });

  // February 2026 starts on a Sunday and fills 4 weeks exactly. August 2026 starts on a Saturday:
  // 6 blanks and 31 days make 37 cells, so 6 weeks.
  it.each([
    [2026, 2, 4],
    [2026, 8, 6],
    [2024, 2, 5],
  ])('grids %d-%d in %d weeks of seven', (y, m, rows) => {
    const grid = monthGrid(y, m);
    expect(grid).toHaveLength(rows);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    // Dropping the blanks must leave as many cells as the month has days.
    expect(grid.flat().filter(Boolean)).toHaveLength(daysInMonth(y, m));
  });
});

describe('financial year', () => {
  // The year starts on 1 April, so January to March belong to the start in the calendar year
  // before: 15 January 2027 gives 2026-04-01.
  it.each([
    ['2026-04-01', '2026-04-01'],
    ['2026-03-31', '2025-04-01'],
    ['2027-01-15', '2026-04-01'],
    ['2026-12-31', '2026-04-01'],
  ])('%s belongs to the year from %s', (day, start) => {
    expect(fyStartOf(day)).toBe(start);
  });
});

describe('limits', () => {
  it('treats empty and missing limits as open', () => {
    expect(inRange('2026-10-27', '', null)).toBe(true);
    expect(inRange('2026-10-27', undefined, '')).toBe(true);
  });

  it.each([
    ['2026-10-20', '2026-10-27', '2026-10-30', '2026-10-27'],
    ['2026-11-05', '2026-10-27', '2026-10-30', '2026-10-30'],
    ['2026-10-28', '2026-10-27', '2026-10-30', '2026-10-28'],
    ['2026-10-28', '', '', '2026-10-28'],
  ])('clamps %s into [%s, %s] as %s', (day, min, max, out) => {
    expect(clampDay(day, min, max)).toBe(out);
    expect(inRange(out, min, max)).toBe(true);
  });

  it('clamps to min first when the limits cross', () => {
    // 10 October lies before the minimum, so the minimum is the answer even though it is past the
    // maximum. The result of crossed limits is therefore not within both.
    expect(clampDay('2026-10-10', '2026-10-20', '2026-10-05')).toBe('2026-10-20');
  });
});

describe('names and texts', () => {
  // The 'ta' row expects the English names.
  it.each([
    ['en', '27 Oct 2026, Tuesday', 'October 2026'],
    ['hi', '27 अक्टू॰ 2026, मंगलवार', 'अक्टूबर 2026'],
    ['gu', '27 ઑક્ટો 2026, મંગળવાર', 'ઑક્ટોબર 2026'],
    ['mr', '27 ऑक्टो 2026, मंगळवार', 'ऑक्टोबर 2026'],
    ['ta', '27 Oct 2026, Tuesday', 'October 2026'],
  ])('in %s', (lang, friendly, label) => {
    expect(friendlyDate('2026-10-27', lang)).toBe(friendly);
    expect(monthLabel({ y: 2026, m: 10 }, lang)).toBe(label);
  });

  it('drops the leading zero of the day and falls back to English without a language', () => {
    expect(shortDate('2026-01-05')).toBe('5 Jan 2026');
    // Months are numbered from 1, so 9 is September, while weekdays start at 0 for Sunday.
    expect(monthShortName(9)).toBe('Sep');
    expect(dayName(0, 'mr')).toBe('रविवार');
  });

  it('heads the week from Sunday', () => {
    expect(weekHeads('en')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // The heads follow the weekday numbers, so index 2 is Tuesday.
    expect(weekHeads('gu')[2]).toBe('મંગળ');
  });
});

describe('quickPicks', () => {
  const today = '2026-10-27';
  // Shortens each choice to its key and month-day, such as 'today:10-27', so the tables check
  // order and dates together.
  const days = (limits: Parameters<typeof quickPicks>[1]) =>
    quickPicks(today, limits).map((p) => `${p.key}:${p.day.slice(5)}`);

  // The limits choose the direction: a maximum of today or yesterday offers past days, a minimum
  // of today or tomorrow coming days, otherwise a mix. Choices out of range then drop out: in the
  // window up to 30 October, next week's 3 November is missing.
  it.each([
    ['max today', { max: today }, ['today:10-27', 'yesterday:10-26', 'dayBefore:10-25', 'lastWeek:10-20']],
    ['min today', { min: today }, ['today:10-27', 'tomorrow:10-28', 'dayAfter:10-29', 'nextWeek:11-03']],
    ['no limits', {}, ['today:10-27', 'yesterday:10-26', 'tomorrow:10-28', 'nextWeek:11-03']],
    ['min tomorrow', { min: '2026-10-28' }, ['tomorrow:10-28', 'dayAfter:10-29', 'nextWeek:11-03']],
    ['max yesterday', { max: '2026-10-26' }, ['yesterday:10-26', 'dayBefore:10-25', 'lastWeek:10-20']],
    [
      'a window around today',
      { min: '2026-10-22', max: '2026-10-30' },
      ['today:10-27', 'yesterday:10-26', 'tomorrow:10-28'],
    ],
    ['crossed limits', { min: '2026-11-01', max: '2026-10-01' }, []],
    ['max today wins over min today', { min: today, max: today }, ['today:10-27']],
  ])('%s', (_, limits, out) => {
    expect(days(limits)).toEqual(out);
  });

  it('adds the 1st of the month last, unless an earlier choice has that day or it is out of range', () => {
    expect(days({ monthly: true })).toEqual([
      'today:10-27',
      'yesterday:10-26',
      'tomorrow:10-28',
      'nextWeek:11-03',
      'first:10-01',
    ]);
    // Today is itself the 1st, so adding it again would offer the same day twice.
    expect(quickPicks('2026-10-01', { monthly: true }).map((p) => p.key)).toEqual([
      'today',
      'yesterday',
      'tomorrow',
      'nextWeek',
    ]);
    // Here yesterday is already 1 October, so the extra choice is left out once more.
    expect(quickPicks('2026-10-02', { monthly: true, max: '2026-10-02' }).map((p) => p.key)).toEqual([
      'today',
      'yesterday',
      'dayBefore',
      'lastWeek',
    ]);
    expect(days({ monthly: true, min: '2026-10-15' }).includes('first:10-01')).toBe(false);
  });
});
