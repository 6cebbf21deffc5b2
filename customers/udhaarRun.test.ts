/*
 * Pins down the udhaar reminder rules as plain functions, with fixed clocks and explicit zone
 * offsets so that results do not depend on the machine. The cases follow the path of the data:
 * stamps become calendar days, rows become a sorted queue, the server's reply is read into such
 * rows, a queue becomes a run that is stepped and matched against later replies, and a customer
 * becomes a message. Most edge cases sit at midnight, at ties in the sort and at customers who
 * disappear in the middle of a run.
 */
import { remindQueueReply } from '../contract/remindQueue';
import {
  buildQueue,
  dayKey,
  daysAgo,
  queueCapped,
  reminderLang,
  reminderMessage,
  remindedLabel,
  runDone,
  runView,
  sinceLabel,
  startRun,
  stepRun,
  type QueueCustomer,
  type ReminderRun,
} from './udhaarRun';

/**
 * Minutes ahead of UTC: 5 hours 30 minutes.
 */
const IST = 330;

/**
 * The defaults describe someone who belongs in the queue: owing, with a mobile, never reminded. A
 * test overrides only the field it is about.
 */
function customer(id: string, over: Partial<QueueCustomer> = {}): QueueCustomer {
  return {
    id,
    name: id,
    mobile: '9812345678',
    due: 1000,
    dueSince: '2025-03-01T10:00:00+05:30',
    lastRemindedAt: null,
    language: null,
    ...over,
  };
}

const ids = (list: readonly { id: string }[]) => list.map((c) => c.id);

describe('day counts on the phone calendar', () => {
  // 18:40 UTC is 00:10 the next day in India; 08:10 UTC is 00:10 the same day on the US west coast.
  const INDIA_MIDNIGHT = Date.parse('2025-03-05T18:40:00Z');
  // With an offset of -480 minutes this is 00:10 on 6 March, while in UTC it is already 08:10 of
  // that day.
  const WEST_MIDNIGHT = Date.parse('2025-03-06T08:10:00Z');

  // Columns: days counted at offsets 330 (India), 0 and -480 (US west coast).
  it.each([
    ['23:50 the evening before in India', '2025-03-05T18:20:00Z', INDIA_MIDNIGHT, [1, 0, 0]],
    ['00:05 the same night in India', '2025-03-05T18:35:00Z', INDIA_MIDNIGHT, [0, 0, 0]],
    ['23:50 the evening before in the west', '2025-03-06T07:50:00Z', WEST_MIDNIGHT, [0, 0, 1]],
    ['23:50 UTC the day before', '2025-03-05T23:50:00Z', WEST_MIDNIGHT, [0, 1, 1]],
    ['four days and a few minutes', '2025-03-01T18:35:00Z', INDIA_MIDNIGHT, [4, 4, 4]],
    ['a stamp in the future', '2025-03-09T00:00:00Z', INDIA_MIDNIGHT, [0, 0, 0]],
  ])('%s', (_name, at, now, counts) => {
    // Calendar days are counted, not spans of 24 hours. In the first row 18:20 and 18:40 UTC are
    // 23:50 on 5 March and 00:10 on 6 March in India, so twenty minutes make 1 day; at the other
    // two offsets both fall on 5 March and give 0. A future stamp gives 0, not a negative count.
    expect([330, 0, -480].map((offset) => daysAgo(at, now, offset))).toEqual(counts);
  });

  it.each([
    ['2025-03-05T18:35:00Z', 330, '2025-03-06'],
    ['2025-03-05T18:35:00Z', 0, '2025-03-05'],
    ['2025-03-06T07:50:00Z', -480, '2025-03-05'],
    ['2025-03-06T08:10:00Z', -480, '2025-03-06'],
    ['2024-12-31T18:30:00Z', 330, '2025-01-01'],
    ['not a time', 330, null],
  ])('dayKey of %s at %p is %p', (at, offset, day) => {
    // The last hour of 2024 tests the edge itself: 18:30 UTC plus 330 minutes is exactly 00:00 on
    // 1 January, which already belongs to the new day. An unreadable stamp gives null instead of
    // throwing.
    expect(dayKey(at, offset)).toBe(day);
  });

  // A missing or unreadable stamp must give null, not 0, since 0 would be shown as today.
  it.each([null, undefined, '', 'yesterday'])('no count for %p', (at) => {
    expect(daysAgo(at, INDIA_MIDNIGHT, IST)).toBeNull();
    expect(sinceLabel(at, INDIA_MIDNIGHT, IST)).toBeNull();
    expect(remindedLabel(at, INDIA_MIDNIGHT, IST)).toBeNull();
  });

  // Ten minutes past midnight in India, so that 23:50 the evening before is one day ago after only
  // twenty minutes. The two labels part ways there: a reminder has a wording of its own for
  // yesterday, the start of a due just counts 1 day.
  const now = Date.parse('2025-03-05T00:10:00+05:30');
  it.each([
    ['2025-03-05T00:05:00+05:30', { key: 'udh.sinceToday', n: 0 }, { key: 'udh.remindedToday', n: 0 }],
    ['2025-03-04T23:50:00+05:30', { key: 'udh.sinceDays', n: 1 }, { key: 'udh.remindedYesterday', n: 1 }],
    ['2025-03-03T12:00:00+05:30', { key: 'udh.sinceDays', n: 2 }, { key: 'udh.remindedDays', n: 2 }],
  ])('labels for %s', (at, since, reminded) => {
    expect(sinceLabel(at, now, IST)).toEqual(since);
    expect(remindedLabel(at, now, IST)).toEqual(reminded);
  });
});

describe('the queue', () => {
  const now = Date.parse('2025-03-12T10:00:00+05:30');

  it.each([
    ['nothing owed', { due: 0 }],
    ['an advance held', { due: -200 }],
    ['no due at all', { due: undefined }],
    ['no mobile', { mobile: '' }],
    ['a blank mobile', { mobile: '   ' }],
  ])('leaves out a customer with %s', (_name, over) => {
    // The plain customer `b` is there to show that only the faulty row is dropped. The dropped one
    // must not raise the reminded count either.
    const { queue, remindedToday } = buildQueue([customer('a', over), customer('b')], 'oldest', now, IST);
    expect(ids(queue)).toEqual(['b']);
    expect(remindedToday).toBe(0);
  });

  it("counts, and leaves out, those reminded today by the phone's calendar", () => {
    // At 10:00 on 12 March, 23:50 on the 11th is yesterday although barely ten hours have passed,
    // so that customer stays. The one just after midnight and the one stamped ahead both count as
    // today. The paid one is dropped before counting, because nothing is owed, which leaves 2.
    const list = [
      customer('late-last-night', { lastRemindedAt: '2025-03-11T23:50:00+05:30' }),
      customer('just-after-midnight', { lastRemindedAt: '2025-03-12T00:10:00+05:30' }),
      customer('stamped-ahead', { lastRemindedAt: '2025-03-13T09:00:00+05:30' }),
      customer('paid-but-reminded', { due: 0, lastRemindedAt: '2025-03-12T09:00:00+05:30' }),
    ];
    const { queue, remindedToday } = buildQueue(list, 'oldest', now, IST);
    expect(ids(queue)).toEqual(['late-last-night']);
    expect(remindedLabel(queue[0].lastRemindedAt, now, IST)).toEqual({ key: 'udh.remindedYesterday', n: 1 });
    expect(remindedToday).toBe(2);
  });

  // Dues and starts pull in different directions so that each tie-break shows. Oldest first: 1
  // March, then the three of 5 March with 5001 ahead of the two 5000s and Arun before Meena by
  // name, then 10 March. The two without a readable start come last, 20000 before 4999.
  const list = [
    customer('tenth-big', { due: 9000, dueSince: '2025-03-10T09:00:00+05:30' }),
    customer('none-big', { due: 20000, dueSince: null }),
    customer('first-small', { due: 100, dueSince: '2025-03-01T09:00:00+05:30' }),
    customer('Meena', { due: 5000, dueSince: '2025-03-05T09:00:00+05:30' }),
    customer('Arun', { due: 5000, dueSince: '2025-03-05T09:00:00+05:30' }),
    customer('same-day-bigger', { due: 5001, dueSince: '2025-03-05T09:00:00+05:30' }),
    customer('unreadable-since', { due: 4999, dueSince: 'soon' }),
  ];

  it.each([
    [
      'oldest',
      ['first-small', 'same-day-bigger', 'Arun', 'Meena', 'tenth-big', 'none-big', 'unreadable-since'],
    ],
    [
      'biggest',
      ['none-big', 'tenth-big', 'same-day-bigger', 'Arun', 'Meena', 'unreadable-since', 'first-small'],
    ],
    [
      'anything else sorts as oldest',
      ['first-small', 'same-day-bigger', 'Arun', 'Meena', 'tenth-big', 'none-big', 'unreadable-since'],
    ],
  ])('sorts %s', (sort, order) => {
    // The third row passes a sort that does not exist and expects the oldest-first order, so an
    // unknown value still gives a usable queue.
    expect(ids(buildQueue(list, sort, now, IST).queue)).toEqual(order);
  });

  it('compares the start of a due as an instant, whatever the zone it is written in', () => {
    // This is 19:30 UTC on 4 March, half an hour before `b`. Compared as text, `b` would come
    // first, because its date reads 4 March and this one 5 March.
    const a = customer('a', { dueSince: '2025-03-05T01:00:00+05:30' });
    const b = customer('b', { dueSince: '2025-03-04T20:00:00Z' });
    expect(ids(buildQueue([a, b], 'oldest', now, IST).queue)).toEqual(['a', 'b']);
  });

  it('biggest: ₹5,000 before ₹4,999; equal dues by the older start, then by name', () => {
    // Zara leads the three equal dues with the older start, 2 March against 3 March, and Asha
    // precedes Bina by name. The smallest due comes last although it is the oldest of all: the
    // start only breaks ties.
    const q = buildQueue(
      [
        customer('Zara', { due: 5000, dueSince: '2025-03-02T09:00:00Z' }),
        customer('small', { due: 4999, dueSince: '2025-01-01T09:00:00Z' }),
        customer('Bina', { due: 5000, dueSince: '2025-03-03T09:00:00Z' }),
        customer('Asha', { due: 5000, dueSince: '2025-03-03T09:00:00Z' }),
      ],
      'biggest',
      now,
      IST,
    );
    expect(ids(q.queue)).toEqual(['Zara', 'Asha', 'Bina', 'small']);
  });

  it.each([
    [200, 250, { shown: 200, total: 250 }],
    [200, 200, null],
    [200, 150, null],
    [200, undefined, null],
    [200, null, null],
    [200, '250', null],
    [200, Number.NaN, null],
  ])('of %p received with a total of %p, the cap note is %p', (received, total, note) => {
    // A note needs a total that is a real number above the rows received. Equal or smaller totals,
    // a missing one, NaN and the text '250' all give null, so a strange reply shows no note.
    expect(queueCapped(received, total)).toEqual(note);
  });
});

describe("the server's queue as read", () => {
  it('leaves out rows without an id and reads a field of the wrong type as absent', () => {
    // The text '500' is not turned into a number: the due is read as undefined. The start 5 and
    // the language 'ta' become null in the same way, while 'mr' is kept. The three entries without
    // a usable id go, yet `total` stays 9, as it is the server's own count and not the length of
    // the list.
    const read = remindQueueReply.parse({
      items: [
        { id: 'a', name: 'Asha', mobile: '9812345678', due: '500', dueSince: 5, language: 'ta' },
        { name: 'no id', due: 100 },
        null,
        { id: '', due: 100 },
        { id: 'b', due: 100, lastRemindedAt: '2025-03-01T10:00:00Z', language: 'mr' },
      ],
      total: 9,
    });
    expect(read).toEqual({
      items: [
        {
          id: 'a',
          name: 'Asha',
          mobile: '9812345678',
          due: undefined,
          dueSince: null,
          lastRemindedAt: null,
          language: null,
        },
        {
          id: 'b',
          name: '',
          mobile: '',
          due: 100,
          dueSince: null,
          lastRemindedAt: '2025-03-01T10:00:00Z',
          language: 'mr',
        },
      ],
      total: 9,
    });
    // Neither can be reminded: one has no due that reads as a number, the other no mobile.
    expect(buildQueue(read.items, 'oldest', Date.parse('2025-03-12T10:00:00Z'), IST).queue).toEqual([]);
  });

  // Bad rows are tolerated one by one, but a reply without an `items` array is refused whole, so
  // that it is not mistaken for a queue with nobody in it.
  it.each([[null], ['oops'], [{ items: 'x' }], [{}]])('refuses %p as no queue', (value) => {
    expect(remindQueueReply.safeParse(value).success).toBe(false);
  });
});

describe('the run', () => {
  const three = [customer('a'), customer('b'), customer('c')];

  it('starts at the first customer with nothing counted', () => {
    expect(startRun(three)).toEqual({ ids: ['a', 'b', 'c'], at: 0, sent: 0, skipped: 0 });
    // An empty run is done from the start, as its place 0 already equals its length.
    expect(runDone(startRun([]))).toBe(true);
  });

  it.each([
    [['skip', 'skip', 'skip'], { at: 3, sent: 0, skipped: 3 }],
    [['sent', 'skip', 'sent'], { at: 3, sent: 2, skipped: 1 }],
    [['sent', 'sent', 'sent', 'sent', 'skip'], { at: 3, sent: 3, skipped: 0 }],
    [['sent'], { at: 1, sent: 1, skipped: 0 }],
  ] as const)('%p ends at %p', (steps, end) => {
    // The place stops at the end and late steps are not counted: five steps over three customers
    // end at 3 with three sent, and the final skip leaves `skipped` at 0.
    const run = steps.reduce<ReminderRun>((r, step) => stepRun(r, step), startRun(three));
    expect(run).toEqual({ ids: ['a', 'b', 'c'], ...end });
    expect(runDone(run)).toBe(end.at === 3);
  });

  it('leaves a finished run as it is', () => {
    const done: ReminderRun = { ids: ['a'], at: 1, sent: 1, skipped: 0 };
    // `toBe` asks for the very same object, not an equal one. React leaves state alone when an
    // updater returns what it was given.
    expect(stepRun(done, 'sent')).toBe(done);
    expect(stepRun(done, 'skip')).toBe(done);
  });

  it('shows the current customer and the next one from the latest reply', () => {
    // One step from the start puts the run at place 1, so `b` is current and `c` follows.
    const view = runView(stepRun(startRun(three), 'sent'), three);
    expect(view.current?.id).toBe('b');
    expect(view.next?.id).toBe('c');
    expect(view.run.at).toBe(1);
  });

  it('goes on with the next customer still owing when the current one left the reply', () => {
    const run = stepRun(startRun(three), 'sent');
    // The reply has lost `b`, who stands at the current place 1. The view moves to place 2 without
    // touching the counts: `b` was neither sent nor skipped.
    const refetched = [customer('a'), customer('c')];
    const view = runView(run, refetched);
    expect(view.current?.id).toBe('c');
    expect(view.next).toBeNull();
    expect(view.run).toEqual({ ids: ['a', 'b', 'c'], at: 2, sent: 1, skipped: 0 });
    // A send from there counts once and finishes the run.
    const after = stepRun(view.run, 'sent');
    expect(runDone(after)).toBe(true);
    expect(after).toMatchObject({ sent: 2, skipped: 0 });
  });

  it('passes over a next customer who left the reply', () => {
    const four = [...three, customer('d')];
    // Place 0 is still in the reply and stays current; the search for the next one passes `b` and
    // `c` and stops at `d`.
    const view = runView(startRun(four), [customer('a'), customer('d')]);
    expect(view.current?.id).toBe('a');
    expect(view.next?.id).toBe('d');
  });

  it('is done when nobody after the current place is left in the reply', () => {
    // The run stands at 1 and only `a`, at place 0, is left in the reply. The search goes forward
    // only, so `a` is not offered again, and the run ends with its single skip.
    const view = runView(stepRun(startRun(three), 'skip'), [customer('a')]);
    expect(view.current).toBeNull();
    expect(runDone(view.run)).toBe(true);
    expect(view.run).toMatchObject({ sent: 0, skipped: 1 });
  });
});

describe('the message', () => {
  it.each([
    ['gu', null, 'gu'],
    [null, 'gu', 'gu'],
    ['ta', 'hi', 'hi'],
    [null, 'ta', 'en'],
    [undefined, null, 'en'],
    ['mr', 'hi', 'mr'],
  ])('a customer of language %p in a shop of %p is written to in %s', (customerLang, shopLang, lang) => {
    // The customer's language wins if a message exists in it, then the shop's, then English. With
    // 'ta' in a shop of 'hi' the first has no text, so Hindi is used; with none and 'ta' both fail
    // and English remains.
    expect(reminderLang(customerLang, shopLang)).toBe(lang);
  });

  // The stray spaces are deliberate: the greeting takes only the first word of the name, Ravi, and
  // the UPI id must appear trimmed.
  const WITH_UPI = {
    name: '  Ravi  Kumar ',
    amount: '₹1,250.5',
    shop: 'Patel Mobiles',
    upiId: ' patel@upi ',
  };
  // Spaces alone must count as no UPI id, otherwise the message would ask for payment to nothing.
  const NO_UPI = { ...WITH_UPI, upiId: '   ' };

  it.each([
    [
      'en',
      WITH_UPI,
      'Namaste Ravi 🙏\nA balance of *₹1,250.5* is pending at *Patel Mobiles*.\nYou can pay by UPI to patel@upi.\nThank you!',
    ],
    [
      'en',
      NO_UPI,
      'Namaste Ravi 🙏\nA balance of *₹1,250.5* is pending at *Patel Mobiles*.\nPlease pay on your next visit.\nThank you!',
    ],
    [
      'hi',
      WITH_UPI,
      'नमस्ते Ravi 🙏\n*Patel Mobiles* पर *₹1,250.5* बाकी है।\nआप UPI से patel@upi पर पेमेंट कर सकते हैं।\nधन्यवाद!',
    ],
    [
      'hi',
      NO_UPI,
      'नमस्ते Ravi 🙏\n*Patel Mobiles* पर *₹1,250.5* बाकी है।\nकृपया अगली बार आने पर पेमेंट करें।\nधन्यवाद!',
    ],
    [
      'gu',
      WITH_UPI,
      'નમસ્તે Ravi 🙏\n*Patel Mobiles* પર *₹1,250.5* બાકી છે.\nતમે UPI થી patel@upi પર ચૂકવી શકો છો.\nઆભાર!',
    ],
    [
      'gu',
      NO_UPI,
      'નમસ્તે Ravi 🙏\n*Patel Mobiles* પર *₹1,250.5* બાકી છે.\nકૃપા કરીને આગલી વખતે આવો ત્યારે ચૂકવો.\nઆભાર!',
    ],
    [
      'mr',
      WITH_UPI,
      'नमस्कार Ravi 🙏\n*Patel Mobiles* इथे तुमची *₹1,250.5* बाकी आहे.\nतुम्ही patel@upi वर UPI ने पैसे भरू शकता.\nधन्यवाद!',
    ],
    [
      'mr',
      NO_UPI,
      'नमस्कार Ravi 🙏\n*Patel Mobiles* इथे तुमची *₹1,250.5* बाकी आहे.\nपुढच्या वेळी दुकानात आल्यावर भरा.\nधन्यवाद!',
    ],
  ])('in %s (%#)', (lang, values, text) => {
    // The whole text is compared, line breaks and asterisks included, since WhatsApp shows text
    // between asterisks in bold. English names the amount before the shop and the other languages
    // the shop first, so values must be placed by name and not by position.
    expect(reminderMessage(lang, values)).toBe(text);
  });

  it.each([
    ['en', '', 'Namaste there 🙏'],
    ['en', '   ', 'Namaste there 🙏'],
    ['hi', '', 'नमस्ते जी 🙏'],
    ['gu', ' ', 'નમસ્તે જી 🙏'],
    ['mr', '', 'नमस्कार जी 🙏'],
    ['ta', 'Ravi', 'Namaste Ravi 🙏'],
  ])('in %s, the name %p greets with %p', (lang, name, greeting) => {
    // Only the greeting line is compared. A blank name gets a general form of address in the
    // message's language, and 'ta', which has no text of its own, falls back to the English one.
    expect(reminderMessage(lang, { ...WITH_UPI, name }).split('\n')[0]).toBe(greeting);
  });

  it('keeps a placeholder whose value is missing, and a null UPI id gives the visit line', () => {
    // The double cast is needed because the type demands `amount`, which is left out on purpose.
    const values = { name: 'Ravi', shop: 'Patel Mobiles', upiId: null } as unknown as Parameters<
      typeof reminderMessage
    >[1];
    // The slice takes the second and third lines, the balance and the way to pay. A missing value
    // leaves `{amount}` standing in the text instead of printing "undefined".
    expect(reminderMessage('en', values).split('\n').slice(1, 3)).toEqual([
      'A balance of *{amount}* is pending at *Patel Mobiles*.',
      'Please pay on your next visit.',
    ]);
  });
});
