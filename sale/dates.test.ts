/*
 * Checks the rules for dating a bill on a past Indian day, from picking the day to reading it
 * back. Moments are turned into Indian days, a picked day is tested against today's, and
 * billDateFields then gives the bill its timestamp. Further cases cover who sees the date field,
 * the warning for a closed cash drawer, the wording of a server refusal and the note on bills
 * synced on a later day. Times are fixed UTC instants, so the results do not depend on the
 * machine's clock.
 */
import { clearLog, logEntries } from '../core/log';
import {
  billCashPaise,
  billDateFields,
  canPickPast,
  earliestPastDate,
  gallaDayClosed,
  gallaWarn,
  istDay,
  madeLater,
  madeLaterText,
  pastDateAt,
  pastDateErrorKey,
  pastDateProblem,
  pastDateRefusal,
  pickBillDay,
  showBillDate,
  todayIst,
} from './dates';

// India is 5 h 30 min ahead of UTC: 18:30 UTC is already the next Indian day.
const at = (iso: string) => Date.parse(iso);

describe('the Indian day of a moment', () => {
  // The pairs sit on both sides of 18:30 UTC, including the ends of a financial year and of a
  // calendar year, where a UTC day would also put the bill in the wrong year.
  it.each([
    ['2025-06-04T18:29:59.999Z', '2025-06-04'],
    ['2025-06-04T18:30:00.000Z', '2025-06-05'],
    ['2025-06-04T18:40:00.000Z', '2025-06-05'], // 00:10 on 5 June in India
    ['2025-03-31T18:30:00.000Z', '2025-04-01'],
    ['2024-12-31T18:30:00.000Z', '2025-01-01'],
  ])('%s is %s in India, whatever the phone’s zone', (iso, day) => {
    expect(todayIst(at(iso))).toBe(day);
    expect(istDay(iso)).toBe(day);
  });

  it('cannot read a broken timestamp', () => {
    expect(istDay('yesterday')).toBeNull();
  });
});

describe('earliestPastDate and canPickPast', () => {
  // The first allowed day is 30 days back, but not before 1 April of the current financial year:
  // 15 May gives 15 April, while 10 April would give 11 March and is held at 1 April. A day can be
  // picked only when that first day lies before today.
  it.each([
    ['2025-04-01', '2025-04-01', false], // the first day of the year leaves nothing to pick
    ['2025-04-02', '2025-04-01', true],
    ['2025-04-10', '2025-04-01', true], // not 11 March: that is the year before
    ['2025-05-15', '2025-04-15', true],
    ['2024-03-01', '2024-01-31', true], // leap February has 29 days
    ['2025-03-01', '2025-01-30', true],
    ['2025-03-31', '2025-03-01', true],
    ['2026-01-15', '2025-12-16', true],
  ])('on %s the first allowed day is %s', (today, earliest, canPick) => {
    expect(earliestPastDate(today)).toBe(earliest);
    expect(canPickPast(today)).toBe(canPick);
  });
});

describe('pastDateProblem', () => {
  // 15 June is exactly 30 days before 15 July and passes; 14 June is 31 days and is too old. Today
  // itself is no problem here, though pickBillDay does not take it as a past day.
  it.each([
    ['2025-07-16', '2025-07-15', 'FUTURE'],
    ['2025-03-31', '2025-04-10', 'LAST_FY'],
    ['2025-03-10', '2025-04-20', 'LAST_FY'], // also too old, but the year is named first
    ['2025-06-14', '2025-07-15', 'TOO_OLD'],
    ['2025-06-15', '2025-07-15', null],
    ['2025-07-15', '2025-07-15', null],
    ['2025-04-01', '2025-04-01', null],
  ])('(%s, %s) is %s', (day, today, problem) => {
    expect(pastDateProblem(day, today)).toBe(problem);
  });
});

describe('pickBillDay', () => {
  // The text must be a real calendar day with two-digit month and day: 2025-7-14 and 30 February
  // both give null, as do days outside the allowed range.
  it.each([
    ['2025-07-14', '2025-07-14'],
    ['2025-06-15', '2025-06-15'],
    ['2025-07-15', null], // today
    ['2025-07-16', null],
    ['2025-06-14', null],
    ['2025-7-14', null],
    ['2025-02-30', null],
    ['', null],
    [null, null],
  ])('%s on 15 July gives %s', (day, expected) => {
    expect(pickBillDay(day, '2025-07-15')).toBe(expected);
  });

  it('closes March to picking at Indian midnight, 18:30 UTC on 31 March', () => {
    const beforeMidnight = todayIst(at('2025-03-31T18:29:00.000Z'));
    const afterMidnight = todayIst(at('2025-03-31T18:30:00.000Z'));
    expect(pickBillDay('2025-03-20', beforeMidnight)).toBe('2025-03-20');
    // One minute later today is 1 April, so March belongs to the year before. Even 31 March, just
    // one day old, can no longer be picked.
    expect(pickBillDay('2025-03-20', afterMidnight)).toBeNull();
    expect(pickBillDay('2025-03-31', afterMidnight)).toBeNull();
  });
});

describe('pastDateAt', () => {
  it('keeps the Indian time of day of the save on the chosen day', () => {
    // 16:05 on 20 March in India is 10:35 UTC.
    expect(pastDateAt('2025-03-12', at('2025-03-20T10:35:00.000Z'))).toBe('2025-03-12T10:35:00.000Z');
  });

  it('moves a save just after Indian midnight onto the chosen day’s early hours', () => {
    // 00:10 on 5 June in India, which is still 4 June in UTC.
    const dated = pastDateAt('2025-06-01', at('2025-06-04T18:40:00.000Z'));
    // 00:10 on 1 June in India is 18:40 UTC on 31 May. The date part of the stored text can
    // therefore differ from the bill's day, which has to be read with istDay.
    expect(dated).toBe('2025-05-31T18:40:00.000Z');
    expect(istDay(dated)).toBe('2025-06-01');
  });

  it('refuses a text that is not a day rather than dating the bill wrongly', () => {
    expect(() => pastDateAt('31/03/2025', 0)).toThrow(RangeError);
  });
});

describe('billDateFields', () => {
  const now = at('2025-04-01T05:00:00.000Z'); // 10:30 on 1 April in India

  it('dates a bill of a past day on that day and marks it', () => {
    // 31 March is accepted on 1 April although pickBillDay would refuse it by then: billDateFields
    // asks only whether the day is before today, so the range has to be checked when picking.
    expect(billDateFields('2025-03-31', now)).toEqual({
      createdAt: '2025-03-31T05:00:00.000Z',
      backdated: true,
    });
  });

  it.each([['2025-04-01'], [null], [undefined], ['not a day'], ['2025-04-02']])(
    'dates the bill now for the bill day %s',
    (billDay) => {
      // toStrictEqual also fails on a backdated key set to undefined, so a bill dated now must
      // leave the key out.
      expect(billDateFields(billDay, now)).toStrictEqual({ createdAt: '2025-04-01T05:00:00.000Z' });
    },
  );

  it('judges "before today" by the Indian day of the moment, not the UTC one', () => {
    // 23:59 UTC on 4 June is 05:29 on 5 June in India: 4 June is yesterday.
    const late = at('2025-06-04T23:59:00.000Z');
    // The time of day kept is 05:29 in India, and 05:29 on 4 June is 23:59 UTC on 3 June.
    expect(billDateFields('2025-06-04', late)).toEqual({
      createdAt: '2025-06-03T23:59:00.000Z',
      backdated: true,
    });
  });
});

describe('showBillDate', () => {
  const owner = { role: 'OWNER' as const };
  const staff = { role: 'STAFF' as const };
  const on = { pastDateBills: true };

  // The field needs an owner, the setting switched on and a day left to pick, so it is hidden on 1
  // April. A missing setting counts as off.
  it.each([
    [owner, on, '2025-07-15', true],
    [owner, on, '2025-04-01', false],
    [staff, on, '2025-07-15', false],
    [null, on, '2025-07-15', false],
    [owner, { pastDateBills: false }, '2025-07-15', false],
    [owner, {}, '2025-07-15', false],
    [owner, null, '2025-07-15', false],
  ])('%o in %o on %s: %s', (user, shop, today, shown) => {
    expect(showBillDate(user, shop, today)).toBe(shown);
  });
});

describe('the cash-drawer warning', () => {
  // A split bill counts only its CASH part, 250.50 or 25050 paise out of 750.50, while a plain
  // CASH bill counts the whole amount collected.
  it.each([
    ['CASH', null, 1500, 150000],
    [
      'SPLIT',
      [
        { mode: 'UPI' as const, amount: 500 },
        { mode: 'CASH' as const, amount: 250.5 },
      ],
      750.5,
      25050,
    ],
    ['UPI', null, 1500, 0],
    ['CARD', null, 1500, 0],
    ['CREDIT', null, 1500, 0],
    [null, null, 0, 0], // a rental booked with nothing paid now
  ])('a %s bill has the right cash part', (mode, parts, collected, cash) => {
    expect(billCashPaise(mode, parts, collected)).toBe(cash);
  });

  it.each([
    ['2025-07-10', 100, true, true],
    ['2025-07-10', 0, true, false], // paid fully by UPI, card or udhaar
    [null, 100, true, false], // dated today
    ['2025-07-10', 100, false, false],
  ])('bill day %s, cash %d, day closed %s: warn %s', (day, cash, closed, warn) => {
    expect(gallaWarn(day, cash, closed)).toBe(warn);
  });

  // Only a close record in the reply makes the day closed; a null one or a missing one leaves it
  // open.
  it.each([
    [{ close: { counted: 1200 } }, true],
    [{ close: null }, false],
    [{ opening: 500 }, false],
    [null, false],
  ])('the day %o counts as closed: %s', async (reply, closed) => {
    expect(await gallaDayClosed('2025-07-10', async () => reply)).toBe(closed);
  });

  it('counts a failed lookup as an open day', async () => {
    const fetchDay = jest.fn(async () => {
      throw new Error('No connection to server');
    });
    // The log is shared between cases, so it is emptied first; the check below expects exactly one
    // entry.
    clearLog();
    await expect(gallaDayClosed('2025-07-10', fetchDay)).resolves.toBe(false);
    expect(fetchDay).toHaveBeenCalledWith('2025-07-10');
    expect(logEntries()).toEqual([
      expect.objectContaining({
        scope: 'billing',
        message: expect.stringContaining('No connection to server'),
      }),
    ]);
  });
});

describe('the server’s refusal of a past date', () => {
  // TOO_OLD and a missing reason share the wording about the allowed days; only OFF and OWNER_ONLY
  // have their own.
  it.each([
    ['OFF', 'past.errOff'],
    ['OWNER_ONLY', 'past.errOwner'],
    ['TOO_OLD', 'past.errDay'],
    [undefined, 'past.errDay'],
  ])('reason %s is worded by %s', (reason, key) => {
    expect(pastDateErrorKey(reason)).toBe(key);
  });

  it('names the first allowed day the server sends, written for the language', () => {
    expect(pastDateRefusal({ reason: 'TOO_OLD', earliest: '2025-06-15' }, '2025-07-15', 'en')).toEqual({
      key: 'past.errDay',
      vars: { from: '15 Jun 2025, Sunday' },
    });
  });

  it.each([[{ reason: 'LAST_FY' }], [{ reason: 'LAST_FY', earliest: 'soon' }], [null]])(
    'falls back to the first day allowed from today for %o',
    (details) => {
      // Without a readable earliest day the date is worked out from today: 30 days before 10 April
      // falls in March, so 1 April is named.
      expect(pastDateRefusal(details, '2025-04-10', 'en').vars.from).toBe('1 Apr 2025, Tuesday');
    },
  );
});

describe('made later', () => {
  it.each([
    // 23:50 on 4 June and 00:10 on 5 June in India: another Indian day, the same UTC day
    ['2025-06-04T18:20:00.000Z', '2025-06-04T18:40:00.000Z', true],
    // 00:10 and 23:50 on 5 June in India: the same Indian day, different UTC days
    ['2025-06-04T18:40:00.000Z', '2025-06-05T18:20:00.000Z', false],
    ['2025-06-01T10:00:00.000Z', '2025-06-08T10:00:00.000Z', true],
    ['2025-06-01T10:00:00.000Z', undefined, false],
    ['2025-06-01T10:00:00.000Z', 'garbled', false],
  ])('created %s, synced %s: %s', (createdAt, syncedAt, later) => {
    // Indian days are compared, not elapsed time: 20 minutes across midnight count as later, 23 h
    // 40 min within one day do not. A missing or unreadable syncedAt gives false.
    expect(madeLater({ createdAt, syncedAt })).toBe(later);
  });

  it('words the note with the entry time, and says nothing for a bill made on its day', () => {
    const tr = (key: string, values?: Record<string, string>) => `${key}:${values?.time}`;
    const time = (iso: string) => `time of ${iso}`;
    const late = { createdAt: '2025-06-01T10:00:00.000Z', syncedAt: '2025-06-03T04:00:00.000Z' };
    expect(madeLaterText(late, tr, time)).toBe('past.madeLater:time of 2025-06-03T04:00:00.000Z');
    expect(madeLaterText({ ...late, syncedAt: '2025-06-01T12:00:00.000Z' }, tr, time)).toBeNull();
  });
});
