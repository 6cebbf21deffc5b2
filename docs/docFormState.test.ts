/*
 * Drives the document form through its reducer as a screen would: open a form, apply a list of
 * actions, then read the state or the outcome of a save. A fixed TODAY makes each valid-till day
 * computable by hand. Much of it follows keptDay, a saved day already past, which overrides
 * validDays both when shown and when a quotation is saved, until another choice clears it. The
 * remaining cases cover box limits, line edits and refusals.
 */
import { docReply } from '../contract/docs';
import type { Category } from '../core/records';
import {
  chosenDay,
  docFormReducer,
  docSaveOutcome,
  offChipDay,
  startDocForm,
  type DocFormAction,
  type DocFormState,
  type DocTextField,
} from './docFormState';

const TODAY = '2026-03-10';
const shirt: Category = { id: 'c-shirt', name: 'Shirt', icon: 'shirt', defaultPrice: 500, active: true };

let n = 0;
const nextKey = () => `k${(n += 1)}`;
const fresh = () => startDocForm(null, null, TODAY, nextKey);
/**
 * Folds the actions in order, each one getting the state the last returned. The default form is
 * made anew on each call, so nothing carries over between tests.
 */
const run = (actions: DocFormAction[], from: DocFormState = fresh()) => actions.reduce(docFormReducer, from);

/**
 * The fixture is parsed by the contract, so one that does not fit it throws here instead of giving
 * a form the server's reply could not. Its valid-till day is nine days before TODAY, and over
 * comes last so that it wins.
 */
const saved = (over: Record<string, unknown> = {}) =>
  docReply.parse({
    id: 'd1',
    kind: 'QUOTATION',
    docNo: 'Q-7',
    title: 'ESTIMATE',
    party: { name: 'Meena', mobile: '9876500011', address: 'Station Road', gstin: null },
    items: [{ categoryId: 'c-shirt', name: 'Shirt', rate: 500, qty: 2, variant: 'XL' }],
    notes: 'by Friday',
    discount: 50,
    validTill: '2026-03-01',
    ...over,
  });

describe('the document form as it opens', () => {
  it('starts a new quotation a week out, titled as the shop titles its quotations', () => {
    expect(fresh()).toMatchObject({ validDays: 7, keptDay: null, title: 'QUOTATION', lines: [] });
    expect(chosenDay(fresh(), TODAY)).toBe('2026-03-17');
    expect(startDocForm(null, 'ESTIMATE', TODAY, nextKey).title).toBe('ESTIMATE');
  });

  // ISO days compare correctly as plain strings, which is how 2026-03-01 is found to be before
  // 2026-03-10 and becomes keptDay.
  it('fills a saved quotation, keeping its valid-till day that has passed', () => {
    const form = startDocForm(saved(), 'QUOTATION', TODAY, nextKey);
    expect(form).toMatchObject({
      name: 'Meena',
      mobile: '9876500011',
      address: 'Station Road',
      notes: 'by Friday',
      discountText: '50',
      title: 'ESTIMATE',
      keptDay: '2026-03-01',
      lines: [{ categoryId: 'c-shirt', name: 'Shirt', rate: 500, qty: 2, variant: 'XL' }],
    });
    expect(chosenDay(form, TODAY)).toBe('2026-03-01');
    expect(offChipDay(form)).toBe(true);
    // The kept day is saved as it was, not as today less some days.
    expect(docSaveOutcome(form, 'QUOTATION', TODAY)).toMatchObject({
      ok: true,
      body: { validTill: '2026-03-01' },
    });
  });

  // 25 March is 15 days after TODAY and 15 is a chip, so it needs no chip of its own. A discount
  // of 0 opens as an empty box, not as "0".
  it('reads a saved day still to come as days from today, and no day as none', () => {
    const ahead = startDocForm(saved({ validTill: '2026-03-25' }), null, TODAY, nextKey);
    expect(ahead).toMatchObject({ keptDay: null, validDays: 15 });
    expect(offChipDay(ahead)).toBe(false);
    expect(startDocForm(saved({ validTill: null, discount: 0 }), null, TODAY, nextKey)).toMatchObject({
      validDays: null,
      discountText: '',
    });
  });
});

describe('choosing the valid-till day', () => {
  // Each case starts with keptDay set. If an action failed to clear it, both chosenDay and the
  // saved body would still give 1 March.
  const kept = () => startDocForm(saved(), null, TODAY, nextKey);

  // From 10 March to 1 April is 21 days to the end of the month and one more, hence 22.
  it.each<[string, DocFormAction[], number | null, string | null]>([
    ['a chip', [{ type: 'pickDays', days: 3 }], 3, '2026-03-13'],
    ['no date', [{ type: 'pickDays', days: null }], null, null],
    [
      'a day from the calendar, which closes',
      [
        { type: 'calendar', open: true },
        { type: 'pickDay', day: '2026-04-01', today: TODAY },
      ],
      22,
      '2026-04-01',
    ],
  ])('drops the kept past day for %s', (_case, actions, days, day) => {
    const form = run(actions, kept());
    expect(form).toMatchObject({ keptDay: null, validDays: days, calendar: false });
    expect(chosenDay(form, TODAY)).toBe(day);
    const outcome = docSaveOutcome(form, 'QUOTATION', TODAY);
    expect(outcome).toMatchObject({ ok: true, body: { validTill: day } });
  });

  // 20 March is 10 days ahead, which is not among 3, 7, 15 and 30; 17 March is 7 days ahead, which
  // is.
  it('shows a day of the calendar that is no chip as a chip of its own', () => {
    expect(offChipDay(run([{ type: 'pickDay', day: '2026-03-20', today: TODAY }]))).toBe(true);
    expect(offChipDay(run([{ type: 'pickDay', day: '2026-03-17', today: TODAY }]))).toBe(false);
  });
});

describe('the boxes', () => {
  // The vehicle is put in capitals and then cut to 20 characters, which ends it inside "WORDS".
  // The discount stays as typed, since it is parsed only when the body is built.
  it.each<[DocTextField, string, string]>([
    ['name', 'n'.repeat(120), 'n'.repeat(100)],
    ['mobile', '+91 98765-43210', '9876543210'],
    ['address', 'a'.repeat(250), 'a'.repeat(200)],
    ['notes', 'x'.repeat(301), 'x'.repeat(300)],
    ['vehicle', 'gj01ab1234 extra words', 'GJ01AB1234 EXTRA WOR'],
    ['otherName', 'o'.repeat(61), 'o'.repeat(60)],
    ['discountText', '12.5', '12.5'],
  ])('keeps the %s box to its limit', (field, text, kept) => {
    expect(run([{ type: 'text', field, text }])[field]).toBe(kept);
  });

  it('adds a typed item and empties its boxes; a nameless one adds nothing', () => {
    const form = run([
      { type: 'text', field: 'otherName', text: '  Fall and pico ' },
      { type: 'text', field: 'otherRate', text: '52' },
      { type: 'addOther', key: 'o1' },
    ]);
    expect(form).toMatchObject({ otherName: '', otherRate: '' });
    expect(form.lines).toEqual([
      { key: 'o1', categoryId: null, name: 'Fall and pico', icon: 'tag', rate: 52, qty: 1, variant: '' },
    ]);
    // Goes on from the form above, whose name box is already empty, so only a rate is typed. The
    // reducer empties both boxes whether or not a line was added.
    const none = run(
      [
        { type: 'text', field: 'otherRate', text: '52' },
        { type: 'addOther', key: 'o2' },
      ],
      form,
    );
    expect(none.lines).toHaveLength(1);
    expect(none.otherRate).toBe('');
  });

  it('changes only the line it names: size, rate, pieces and removal', () => {
    // The second tile needs an id of its own; with the same id it would raise the qty of line a
    // instead of adding line b.
    const two = run([
      { type: 'tile', tile: shirt, key: 'a' },
      { type: 'tile', tile: { ...shirt, id: 'c-kurta', name: 'Kurta' }, key: 'b' },
    ]);
    // The size is cut from 40 characters to 30 and 0 pieces become 1. Line b keeps its rate of 500
    // and its empty size, which shows that edits go by key.
    const changed = run(
      [
        { type: 'lineVariant', key: 'a', text: 's'.repeat(40) },
        { type: 'lineRate', key: 'a', text: '450.50' },
        { type: 'pieces', key: 'a', qty: 0 },
        { type: 'pieces', key: 'b', qty: 3 },
      ],
      two,
    );
    expect(changed.lines.map((l) => [l.key, l.variant.length, l.rate, l.qty])).toEqual([
      ['a', 30, 450.5, 1],
      ['b', 0, 500, 3],
    ]);
    expect(run([{ type: 'removeLine', key: 'a' }], changed).lines.map((l) => l.key)).toEqual(['b']);
  });
});

describe('saving', () => {
  // A flag would already be true on the second try and change nothing; a count differs each time.
  it('counts every try, so a refusal given again comes into view again', () => {
    expect(run([{ type: 'saveTried' }, { type: 'saveTried' }]).saveTries).toBe(2);
  });

  // One shirt comes to 500, so a discount of 501 is just over. The challan case has a line because
  // formBody checks for lines before it checks for a name.
  it.each<[string, DocFormAction[], 'QUOTATION' | 'CHALLAN', string]>([
    ['no lines', [], 'QUOTATION', 'doc.needItems'],
    ['a challan without a party', [{ type: 'tile', tile: shirt, key: 'a' }], 'CHALLAN', 'doc.needParty'],
    [
      'a short mobile',
      [
        { type: 'tile', tile: shirt, key: 'a' },
        { type: 'text', field: 'mobile', text: '98765' },
      ],
      'QUOTATION',
      'doc.badMobile',
    ],
    [
      'a discount above the lines',
      [
        { type: 'tile', tile: shirt, key: 'a' },
        { type: 'text', field: 'discountText', text: '501' },
      ],
      'QUOTATION',
      'doc.discountOver',
    ],
  ])('refuses %s', (_case, actions, kind, error) => {
    expect(docSaveOutcome(run(actions), kind, TODAY)).toEqual({ ok: false, error });
  });

  it('saves a challan with its own fields and never a kept quotation day', () => {
    // All three challan values differ from those a form opens with (APPROVAL, an empty vehicle and
    // true), so a lost action would show in the body.
    const form = run(
      [
        { type: 'text', field: 'name', text: 'Tailor' },
        { type: 'reason', reason: 'JOB_WORK' },
        { type: 'text', field: 'vehicle', text: 'gj01' },
        { type: 'showValue', on: false },
      ],
      startDocForm(saved({ kind: 'CHALLAN' }), null, TODAY, nextKey),
    );
    const outcome = docSaveOutcome(form, 'CHALLAN', TODAY);
    expect(outcome).toMatchObject({
      ok: true,
      body: { reason: 'JOB_WORK', vehicleNo: 'GJ01', showValue: false },
    });
    // Looks for the key itself, because a validTill of null would also be wrong on a challan.
    expect(outcome.ok && 'validTill' in outcome.body).toBe(false);
  });
});
