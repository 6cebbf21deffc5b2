/*
 * Checks how the reminder reply schemas read imperfect data: a reply of the wrong shape is
 * refused, while an unreadable optional field falls back or is dropped. The row cases spread one
 * override over the same minimal `reminder`, so a failure points at that field.
 */
import { reminderDoneReply, reminderPageReply, reminderSummaryReply } from './reminders';

/**
 * `reminderRow` has no fallback for these three fields, so this is the smallest row that parses.
 */
const reminder = { id: 'r1', title: 'Gym', dueDate: '2026-04-05' };

describe('a page of reminders', () => {
  it.each([[null], ['oops'], [{ day: '2026-04-05' }], [{ items: 'none' }]])(
    'is refused when it holds no list: %j',
    (reply) => {
      expect(reminderPageReply.safeParse(reply).success).toBe(false);
    },
  );

  it('fills what a row leaves out with "none", and shows an unmoved one on its own day', () => {
    const [row] = reminderPageReply.parse({ items: [reminder] }).items;
    expect(row).toEqual({
      ...reminder,
      kind: 'other',
      showOn: '2026-04-05',
      status: 'OPEN',
      amount: null,
      seq: null,
      total: null,
      repeat: null,
      customer: null,
    });
  });

  it.each([
    ['an amount written as text', { amount: '500' }, { amount: null }],
    ['a repeat of an unknown unit', { repeat: { unit: 'hour', every: 1 } }, { repeat: null }],
    [
      'a customer without a name',
      { customer: { mobile: '9812345678' } },
      { customer: { name: '', mobile: '9812345678' } },
    ],
    [
      'a customer of an unknown language',
      { customer: { name: 'Asha', language: 'fr' } },
      { customer: { name: 'Asha' } },
    ],
    ['a snoozed day', { showOn: '2026-04-09' }, { showOn: '2026-04-09' }],
  ])('reads %s', (_case, over, read) => {
    // `toMatchObject` compares only the keys in `read`, so the unknown-language case shows that
    // the customer survives instead of turning null.
    expect(reminderPageReply.parse({ items: [{ ...reminder, ...over }] }).items[0]).toMatchObject(read);
  });

  it('keeps the tab counts only when sent, and a negative count as none', () => {
    expect(reminderPageReply.parse({ items: [] }).counts).toBeNull();
    // -2 is clamped to 0 by `tabCount`, and the missing `done` is caught as 0.
    expect(reminderPageReply.parse({ items: [], counts: { due: -2, upcoming: 3 } }).counts).toEqual({
      due: 0,
      upcoming: 3,
      done: 0,
    });
  });
});

describe('the reply to marking done', () => {
  it('reads a missing count of open instalments as unknown, and an unreadable next date as none', () => {
    // `next` lacks `dueDate` and `title`, so the whole row is caught as null; -1 keeps an unstated
    // `left` apart from a real 0.
    expect(reminderDoneReply.parse({ next: { id: 'n' } })).toEqual({ next: null, left: -1, upcoming: null });
  });

  it('is refused when it is no record', () => {
    expect(reminderDoneReply.safeParse('done').success).toBe(false);
  });
});

describe('the reminder summary', () => {
  it('drops a today amount that is no number and keeps the flags it knows', () => {
    // `extra` goes because `z.object` strips unknown keys, unlike the loose page and done replies.
    expect(
      reminderSummaryReply.parse({ late: { n: 1 }, today: { n: 2, amount: 'x' }, ever: true, extra: 1 }),
    ).toEqual({ late: { n: 1 }, today: { n: 2 }, ever: true });
  });
});
