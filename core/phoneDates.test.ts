/*
 * Checks the day and time labels against a fixed "now", switching the shared language store to see
 * the translated names.
 */
import { useLang } from './i18n';
import { dateLabel, timeLabel, ymd } from './phoneDates';

describe('day and time labels', () => {
  // Months count from 0, so this is 15 March at 10:30 local time. Building the dates from local
  // parts keeps the results the same in every time zone.
  const now = new Date(2026, 2, 15, 10, 30).getTime();
  // The language store is shared, so a row's Hindi or Marathi would leak into later tests.
  afterEach(() => useLang.setState({ lang: 'en' }));

  it('writes the phone’s own calendar day', () => {
    expect(ymd(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });

  it.each([
    ['earlier today', new Date(2026, 2, 15, 0, 5), 'en', 'Today'],
    ['yesterday', new Date(2026, 2, 14, 23, 0), 'en', 'Yesterday'],
    ['earlier today, in Hindi', new Date(2026, 2, 15, 8, 0), 'hi', 'आज'],
    ['yesterday, in Marathi', new Date(2026, 2, 14, 9, 0), 'mr', 'काल'],
  ])('names %s', (_case, instant, lang, expected) => {
    useLang.setState({ lang });
    expect(dateLabel(instant.toISOString(), now)).toBe(expected);
  });

  it('gives an older day as a date, and nothing for an unreadable instant', () => {
    const label = dateLabel(new Date(2026, 2, 3, 12, 0), now);
    expect(label).toMatch(/3/);
    expect(label).not.toMatch(/Today|Yesterday/);
    expect(dateLabel('not a date', now)).toBe('');
    expect(timeLabel('not a date')).toBe('');
  });
});
