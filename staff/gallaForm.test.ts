/*
 * Follows a galla close from a day's reply to the body of its save, without mocks, so the real
 * amount parsing and sums run underneath. Two fixtures, an open day and a close, are spread into
 * variants; formFor turns them into typed texts, and closeBody, liveValues or saveProblem then
 * read those texts back. The form holds strings while replies and bodies hold numbers, so many
 * cases turn on how an empty box and a 0 map to each other.
 */
import {
  closeBody,
  formFor,
  liveValues,
  noteCountText,
  saveProblem,
  type GallaClose,
  type GallaDay,
} from './gallaForm';

/**
 * With no close the form starts in "notes". The cash block must be present for liveValues to give
 * an expected sum, and its 500 of sales is the only non-zero part.
 */
const openDay: GallaDay = {
  date: '2026-12-28',
  opening: 0,
  openingFrom: 'NONE',
  previousDate: null,
  canEditOpening: true,
  canClose: true,
  cash: { sales: 500, collected: 0, refund: 0, cancel: 0, byMode: [], collectedByMode: [] },
  close: null,
};

/**
 * A close with null denominations is one whose total was typed.
 */
const close: GallaClose = {
  counted: 4200,
  denominations: null,
  expenses: [{ note: 'Chai', amount: 40 }],
  kept: 1000,
  note: 'ok',
  updatedAt: '2026-12-28T15:00:00.000Z',
  closedBy: { name: 'Asha', role: 'OWNER' },
  diff: 0,
  expected: 4200,
  expensesTotal: 40,
  takenOut: 3200,
};

describe('the galla form', () => {
  it('opens a new day counting notes with every box empty, and sends a count of nothing', () => {
    const form = formFor(openDay);
    expect(form.how).toBe('notes');
    expect(Object.values(form.notes).every((text) => text === '')).toBe(true);
    expect([form.coins, form.total, form.kept, form.note, form.opening]).toEqual(['', '', '', '', '0']);
    // Empty boxes become 0 here, and the note boxes become an empty object rather than null,
    // because null would mean a typed total.
    expect(closeBody(form, openDay)).toEqual({
      date: '2026-12-28',
      opening: 0,
      counted: 0,
      denominations: { notes: {}, coins: 0 },
      expenses: [],
      kept: 0,
      note: '',
    });
  });

  it('opens a day closed by a typed total in "total" with the total filled and empty note boxes', () => {
    const form = formFor({ ...openDay, close });
    expect(form.how).toBe('total');
    expect(form.total).toBe('4200');
    expect(form.notes['500']).toBe('');
    expect(form.expenses).toEqual([{ note: 'Chai', amount: '40' }]);
    expect(closeBody(form, openDay).denominations).toBeNull();
  });

  it('opens a day counted by notes with its counts, leaving zero counts empty', () => {
    // The keys 500 and 100 are stored as strings, so the lookup by String(value) finds them.
    const counted = { ...close, denominations: { notes: { 500: 2, 100: 0 }, coins: 3.5 } };
    const form = formFor({ ...openDay, close: counted });
    expect(form.how).toBe('notes');
    expect([form.notes['500'], form.notes['100'], form.coins]).toEqual(['2', '', '3.5']);
  });

  // Non-digits go before the cut to five, so '12a3' keeps all three digits and '-4' loses its
  // sign.
  it.each([
    ['12a3', '123'],
    ['1234567', '12345'],
    ['-4', '4'],
    ['', ''],
  ])('a note box typed %p keeps %p', (typed, kept) => {
    expect(noteCountText(typed)).toBe(kept);
  });

  it('leaves emptied and zero note boxes out of the body and sends no opening when it is not typed', () => {
    const form = { ...formFor(openDay), notes: { ...formFor(openDay).notes, 500: '3', 200: '0', 100: '' } };
    // This typed opening must be ignored, since the day does not let it be edited.
    form.opening = '900';
    const day = { ...openDay, canEditOpening: false, opening: 250 };
    const body = closeBody(form, day);
    expect(body).not.toHaveProperty('opening');
    expect(body.denominations).toEqual({ notes: { 500: 3 }, coins: 0 });
    expect(liveValues(form, day).opening).toBe(250);
    // The day's own 250 plus 500 of cash sales, with nothing paid out, gives 750; the typed 900
    // plays no part.
    expect(liveValues(form, day).expected).toBe(750);
  });

  it('cleans the paid-out rows: trims notes, parses amounts, drops wholly empty rows', () => {
    const form = {
      ...formFor(openDay),
      expenses: [
        { note: ' Tempo ', amount: '₹1,20.5' },
        { note: '  ', amount: '' },
      ],
    };
    expect(closeBody(form, openDay).expenses).toEqual([{ note: 'Tempo', amount: 120.5 }]);
    expect(liveValues(form, openDay).paidOut).toBe(120.5);
  });

  // Counted is 4999.99 in each row. The mixed case lacks an amount in its first row and a note in
  // its second, yet reports the note, because all rows are searched for a missing note before any
  // amount is looked at. Kept equal to counted passes, as the comparison is strict.
  it.each([
    ['a row with only a note', [{ note: 'Chai', amount: '' }], '', 'galla.errExpAmount'],
    ['a row with only an amount', [{ note: '', amount: '20' }], '', 'galla.errExpNote'],
    ['a note of spaces with an amount', [{ note: '   ', amount: '20' }], '', 'galla.errExpNote'],
    [
      'the note check comes first',
      [
        { note: 'Chai', amount: '' },
        { note: '', amount: '5' },
      ],
      '',
      'galla.errExpNote',
    ],
    ['kept above counted', [], '5000', 'galla.errKept'],
    ['kept equal to counted', [], '4999.99', null],
    ['nothing to check', [{ note: '', amount: '' }], '', null],
  ])('the checks before a save: %s', (_, expenses, kept, problem) => {
    // Without `as const` the field would widen to string and no longer fit CountWay.
    const form = { ...formFor(openDay), how: 'total' as const, total: '4999.99', expenses, kept };
    expect(saveProblem(form)).toBe(problem);
  });
});
