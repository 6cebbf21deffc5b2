// Day cases of the rental rules with their answers; the same table runs in the test process and under
// other clock zones, where a day must come out just the same.
import { addDays, daysLate, dueWhen, earlyPickupPreview, extendPreview, perDayDays } from '../rentRules';
import { rentDays } from '../rent';

/**
 * The rate record shared by the preview cases at the end of the table. The extension case uses its
 * dayRent of 200, so two more days come to 400; the early pickup case spreads it into a copy with
 * dayRent 150, so two days come to 300 and this record stays as it is.
 */
const perDay = { days: 3, dayRent: 200, extraDays: 0, extraRent: 0, extraPaid: [], extraDue: 0 };

/**
 * Each row holds a name, a function that runs the rule and the expected answer, so importing the
 * table runs no rule. Names must differ, because dayAnswers keys by them. The dates sit where
 * counting elapsed hours goes wrong: in a zone that moves its clocks on 9 March 2025, 8 to 11
 * March lasts 71 hours, which whole 24-hour blocks would count as 2 days, not 3.
 */
export const DAY_CASES: [string, () => unknown, unknown][] = [
  ['rentDays same day', () => rentDays('2025-01-05', '2025-01-05'), 1],
  ['rentDays next day', () => rentDays('2025-01-05', '2025-01-06'), 1],
  ['rentDays three days', () => rentDays('2025-01-05', '2025-01-08'), 3],
  ['rentDays over the March clock change abroad', () => rentDays('2025-03-08', '2025-03-11'), 3],
  ['rentDays over the November clock change abroad', () => rentDays('2025-11-01', '2025-11-03'), 2],
  ['addDays over a year end', () => addDays('2024-12-31', 1), '2025-01-01'],
  ['addDays back to a leap day', () => addDays('2024-03-01', -1), '2024-02-29'],
  ['addDays over a clock change abroad', () => addDays('2025-03-08', 2), '2025-03-10'],
  ['addDays back over a month', () => addDays('2025-03-01', -29), '2025-01-31'],
  ['dueWhen tomorrow over a year end', () => dueWhen('2025-01-01', '2024-12-31'), 'tomorrow'],
  ['dueWhen late', () => dueWhen('2024-12-30', '2024-12-31'), 'late'],
  ['dueWhen today', () => dueWhen('2024-12-31', '2024-12-31'), 'today'],
  ['dueWhen later', () => dueWhen('2025-01-02', '2024-12-31'), 'later'],
  ['daysLate before the return day', () => daysLate('2025-01-10', '2025-01-08'), 0],
  ['daysLate over a clock change abroad', () => daysLate('2025-03-08', '2025-03-11'), 3],
  ['daysLate over a leap day', () => daysLate('2024-02-27', '2024-03-01'), 3],
  [
    'perDayDays of a per-day draft',
    () =>
      perDayDays({ pickupOn: '2025-02-27', returnOn: '2025-03-02', deposit: 0, idNote: '', perDay: true }),
    3,
  ],
  [
    'extendPreview two days on',
    () => extendPreview({ pickupOn: '2025-01-05', perDay }, '2025-01-10'),
    { days: 2, amount: 400, rate: 200 },
  ],
  [
    'earlyPickupPreview two days early',
    () =>
      earlyPickupPreview(
        { pickupOn: '2025-01-07', returnOn: '2025-01-10', perDay: { ...perDay, dayRent: 150 } },
        '2025-01-05',
      ),
    { days: 2, amount: 300, rate: 150 },
  ],
];

/** The answers of every case, by its name. */
export function dayAnswers(): Record<string, unknown> {
  // Runs the cases in table order; a rule that throws ends the whole run, and a repeated name
  // would keep just its last answer.
  return Object.fromEntries(DAY_CASES.map(([name, run]) => [name, run()]));
}
