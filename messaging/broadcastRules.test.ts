/*
 * Checks the pure rules of an offer broadcast with plain values: who is ticked, how the list lines
 * read, how a draft becomes a send body, and when the server's preview refuses the send. The
 * clock, the translator and the formatters are arguments of those rules, so nothing here is mocked
 * or awaited. Small builders give a customer, an allowance and a preview with harmless defaults,
 * and a case overrides just the fact it is about. Expected texts are English wording, so rewording
 * those strings fails cases here too.
 */
import { translate } from '../core/i18n';
import { formatMobile } from '../core/mobile';
import {
  allowanceLines,
  allTicked,
  canSend,
  createBody,
  customerLine,
  figures,
  firstDraft,
  pastPollMs,
  pastState,
  pastTitle,
  pickTemplate,
  previewName,
  progressShare,
  SAMPLE_FIRST_NAME,
  selectAllTap,
  selectionOf,
  toggled,
  typed,
  type Allowance,
  type AudienceCustomer,
  type Preview,
} from './broadcastRules';
import { TEMPLATES, templateText } from './offerTemplates';

/**
 * Fixes the language to English and leaves the shape `Lookup` asks for, so cases compare finished
 * wording and not text keys.
 */
const tr = (key: string, values?: Record<string, string | number>) => translate('en', key, values);

/**
 * Ticking looks at the id and the opt-in only; the other values matter to the line tests. The
 * mobile is ten digits without a country code, because `customerLine` puts "+91" in front itself.
 */
const customer = (id: string, optIn: boolean, name = `Customer ${id}`): AudienceCustomer => ({
  id,
  name,
  mobile: '9876543210',
  marketingOptIn: optIn,
  visits: 2,
  lastVisitAt: null,
  totalSpend: 1500,
});

// a and c agreed to offers, b did not.
const LIST = [
  customer('a', true, 'Asha Patel'),
  customer('b', false, 'Bina Shah'),
  customer('c', true, 'Chetan'),
];

describe('ticking customers', () => {
  it('ticks every opted-in customer in list order until the owner picks', () => {
    // Null means the owner has not picked yet, so the ticks come from the opt-ins and b drops out.
    expect(selectionOf(LIST, null)).toEqual(['a', 'c']);
    // An empty array is a pick too: falling back to the opt-ins here would tick everyone again
    // once the last customer is unticked.
    expect(selectionOf(LIST, [])).toEqual([]);
    expect(selectionOf(LIST, ['c'])).toEqual(['c']);
  });

  // Order is part of the result: unticking keeps the order of the rest, while a newly ticked id
  // goes last, so a after c gives c, a and not list order.
  it.each([
    ['unticks a ticked id', ['a', 'c'], 'a', ['c']],
    ['ticks an id again at the end', ['c'], 'a', ['c', 'a']],
    ['unticks the last one', ['c'], 'c', []],
  ])('%s', (_what, selection, id, expected) => {
    expect(toggled(selection, id)).toEqual(expected);
  });

  // Both functions compare lengths. With nobody opted in, 0 equals 0, so a tap returns an empty
  // selection, and only the extra check for a non-empty group keeps `allTicked` false.
  it.each<[string, string[], string[], boolean, string[]]>([
    ['all ticked clears', ['a', 'c'], ['a', 'c'], true, []],
    ['some ticked ticks all', ['c'], ['a', 'c'], false, ['a', 'c']],
    ['none ticked ticks all', [], ['a', 'c'], false, ['a', 'c']],
    // A group without anyone who agreed: never shown ticked, and a tap leaves nothing ticked.
    ['no one opted in', [], [], false, []],
  ])('select all: %s', (_what, selection, optedIn, shown, afterTap) => {
    expect(allTicked(selection, optedIn)).toBe(shown);
    expect(selectAllTap(selection, optedIn)).toEqual(afterTap);
  });

  it('previews the first listed ticked customer, else a sample name', () => {
    // The list decides, not the order of ticking: c was ticked first, yet Asha stands earlier in
    // the list.
    expect(previewName(LIST, ['c', 'a'])).toBe('Asha Patel');
    expect(previewName(LIST, ['c'])).toBe('Chetan');
    // A ticked id that is not among the listed rows gives no name, so the sample stands in.
    expect(previewName(LIST, ['gone'])).toBe(SAMPLE_FIRST_NAME);
    expect(previewName([], [])).toBe(SAMPLE_FIRST_NAME);
  });
});

describe('the lines of the lists', () => {
  it.each<[number, string | null, string]>([
    [1, null, '+91 98765 43210 · 1 visit'],
    [0, null, '+91 98765 43210 · 0 visits'],
    [7, '2026-03-05T10:00:00.000Z', '+91 98765 43210 · 7 visits · last today'],
  ])('a customer of %i visits, last %s', (visits, lastVisitAt, line) => {
    const c = { ...customer('a', true), visits, lastVisitAt };
    // The stub answers "Today" whatever the instant, and the line lowers it to "last today".
    // Without a last visit that part is left out, and 0 takes the plural text because only exactly
    // 1 is singular.
    expect(customerLine(c, tr, () => 'Today', formatMobile)).toBe(line);
  });

  it.each([
    ['festival', 'Festival sale'],
    ['custom', 'Custom message'],
    ['diwali-2025', 'diwali-2025'],
    // A name every object has is still no template of the app.
    ['toString', 'toString'],
  ])('titles a past broadcast of %s as %s', (key, title) => {
    // `pastTitle` checks for an own property; a plain lookup of `toString` would find the
    // inherited function and pass it to the translator as a key.
    expect(pastTitle(key, tr)).toBe(title);
  });

  it.each([
    [{ status: 'DONE', failed: 0 }, '0 failed'],
    [{ status: 'DONE', failed: 2 }, '2 failed'],
    [{ status: 'SENDING', failed: 2 }, 'Sending…'],
    [{ status: 'QUEUED', failed: 0 }, 'Sending…'],
  ])('states %j as %s', (job, text) => {
    // Failures show only once the status is DONE, so the two failures of a SENDING job stay
    // unmentioned. Any other status, such as QUEUED, reads as sending.
    expect(pastState(job, tr)).toBe(text);
  });

  it.each<[string, { status: string }[] | undefined, number | false]>([
    ['one still sending', [{ status: 'DONE' }, { status: 'SENDING' }], 2000],
    ['all done', [{ status: 'DONE' }, { status: 'DONE' }], false],
    ['an empty list', [], false],
    ['no list yet', undefined, false],
  ])('reads the past list again with %s: %s', (_what, jobs, ms) => {
    // `usePastBroadcasts` hands this value to `refetchInterval`, where false stops the polling.
    // One unfinished job among finished ones is enough to keep it going.
    expect(pastPollMs(jobs)).toBe(ms);
  });
});

describe('composing', () => {
  // Months count from 0, so this is 29 December 2026. It is built from local parts because
  // `templateText` works on the local calendar too.
  const NOW = new Date(2026, 11, 29, 10).getTime();
  const FIRST = firstDraft(NOW);

  it('starts on the festival template and a chip replaces the text', () => {
    expect(FIRST).toEqual({ templateKey: 'festival', text: templateText('festival', NOW) });
    // This template has no end date to fill in, so its text comes out exactly as stored.
    expect(pickTemplate('thanks', NOW)).toEqual({ templateKey: 'thanks', text: TEMPLATES.thanks });
    expect(pickTemplate('custom', NOW)).toEqual({ templateKey: 'custom', text: '' });
  });

  // The festival offer runs a week from the day it is written, never to a day gone by.
  it.each([
    ['in December, into the new year', new Date(2026, 11, 29, 10), 'Valid till 5 Jan.'],
    ['in October', new Date(2026, 9, 1, 10), 'Valid till 8 Oct.'],
    ['late in the evening', new Date(2026, 1, 25, 23, 30), 'Valid till 4 Mar.'],
  ])('runs the festival offer a week %s', (_when, now, till) => {
    // `setDate` rolls over by itself: 29 December plus 7 is day 36, which becomes 5 January, and
    // 25 February 2026 plus 7 is day 32, which becomes 4 March. At 23:30 the local day still
    // counts as the 25th.
    expect(firstDraft(now.getTime()).text).toContain(till);
  });

  it('turns custom once the text leaves its template, and stays custom when typed back', () => {
    const own = FIRST.text;
    const edited = typed(FIRST, `${own}!`, NOW);
    expect(edited.templateKey).toBe('custom');
    // A draft that is already custom is not compared with any template again, so restoring the old
    // text does not bring the festival key back.
    expect(typed(edited, own, NOW).templateKey).toBe('custom');
    // The same text typed into a festival draft does keep its key. `typed` rebuilds the template's
    // text to compare, end date included, so the same NOW has to go in.
    expect(typed(FIRST, own, NOW).templateKey).toBe('festival');
  });

  it('sends the trimmed text with placeholders unfilled, the ticks in order and the reference', () => {
    // Typing keeps the outer spaces; `createBody` is what trims them. The key turns custom here
    // because the text differs from the festival offer.
    const draft = typed(FIRST, '  Hi {name}, 10% off at {shop}  ', NOW);
    expect(createBody(draft, 'top', ['c', 'a'], 'ref-1')).toEqual({
      templateKey: 'custom',
      message: 'Hi {name}, 10% off at {shop}',
      filter: 'top',
      customerIds: ['c', 'a'],
      clientUuid: 'ref-1',
    });
  });
});

/**
 * 40 messages left, no credits and nothing sent today: an allowance that refuses nothing up to a
 * count of 40.
 */
const cloud = (over: Partial<Allowance> = {}): Allowance => ({
  own: false,
  available: 40,
  credits: 0,
  sentToday: false,
  ...over,
});
/**
 * The default applies only when the argument is left out, so an explicit null really makes a
 * preview without an allowance.
 */
const preview = (count: number, allowance: Allowance | null = cloud()): Preview => ({ count, allowance });

describe('the allowance and the send button', () => {
  it.each<[string, Preview | undefined, { n: number; answered: boolean; refused: boolean }]>([
    ['before the preview', undefined, { n: 3, answered: false, refused: false }],
    ['within the allowance', preview(2), { n: 2, answered: true, refused: false }],
    ['exactly the allowance', preview(40), { n: 40, answered: true, refused: false }],
    ['over the allowance', preview(55), { n: 55, answered: true, refused: true }],
    ['already sent today', preview(2, cloud({ sentToday: true })), { n: 2, answered: true, refused: true }],
    ['without an allowance', preview(500, null), { n: 500, answered: true, refused: false }],
  ])('%s', (_what, answer, expected) => {
    // The 3 is the number of ticked ids, used only while there is no preview. The limit test is a
    // strict "more than", so 40 of 40 passes and 55 is refused; a null allowance sets no limit, so
    // 500 passes.
    expect(figures(3, answer)).toMatchObject(expected);
  });

  it.each<[string, Preview | undefined, string[]]>([
    [
      'own number',
      preview(3, cloud({ own: true, available: 3 })),
      ['note:Sent from your own WhatsApp number'],
    ],
    [
      'own number, sent today',
      preview(3, cloud({ own: true, available: 3, sentToday: true })),
      ['note:Sent from your own', 'warn:One offer broadcast a day.'],
    ],
    ['extra credits', preview(3, cloud({ credits: 25 })), ['note:Includes 25 extra credits.']],
    [
      'over the limit',
      preview(55),
      ['warn:This needs 55 messages, 15 more than you have. Pick fewer customers'],
    ],
    // The one-a-day refusal is what to tell first: fewer customers would not help.
    ['sent today and over', preview(55, cloud({ sentToday: true })), ['warn:One offer broadcast a day.']],
    ['nothing to say', preview(3), []],
    ['no allowance', preview(3, null), []],
    ['no preview', undefined, []],
  ])('the box for %s', (_what, answer, expected) => {
    // Each line as "note:" or "warn:" and how its text begins.
    const shown = allowanceLines(answer, tr).map((line) => `${line.warn ? 'warn' : 'note'}:${line.text}`);
    // The lengths are compared first, so a surplus line fails instead of being matched against a
    // missing expectation.
    expect(shown).toHaveLength(expected.length);
    shown.forEach((line, i) => expect(line.startsWith(expected[i])).toBe(true));
  });

  it('over the limit names the cheaper packs as written', () => {
    // 3 messages against 2 available is 1 more. The whole sentence is pinned here because the
    // cases above compare only how a line begins.
    expect(allowanceLines(preview(3, cloud({ available: 2 })), tr)[0].text).toBe(
      'This needs 3 messages, 1 more than you have. Pick fewer customers, or buy extra offer messages (500 for ₹599, 1,000 for ₹1,149) from Parvonix support.',
    );
  });

  it.each<[string, string, Preview | undefined, boolean, boolean]>([
    ['a text and room', 'Hi', preview(3), false, true],
    ['a blank text', '   ', preview(3), false, false],
    ['no answer yet', 'Hi', undefined, false, false],
    ['a count of 0', 'Hi', preview(0), false, false],
    ['refused', 'Hi', preview(55), false, false],
    ['a send on its way', 'Hi', preview(3), true, false],
  ])('send with %s: %s', (_what, text, answer, creating, on) => {
    // Spaces alone count as no text. A missing preview leaves the count at 0 as well as
    // unanswered, since `canSend` passes 0 for the ticked ids.
    expect(canSend(text, answer, creating)).toBe(on);
  });
});

it.each([
  [{ sent: 0, failed: 0, total: 4 }, 0],
  [{ sent: 1, failed: 1, total: 4 }, 0.5],
  [{ sent: 4, failed: 0, total: 4 }, 1],
  [{ sent: 0, failed: 0, total: 0 }, 1],
  // A count past the total never draws past the bar.
  [{ sent: 5, failed: 0, total: 4 }, 1],
])('the bar of %j is %d full', (p, share) => {
  // Failures count as handled, so 1 sent and 1 failed of 4 is 0.5. A total of 0 returns 1 before
  // any division, and 5 of 4 would be 1.25 but is capped at 1.
  expect(progressShare(p)).toBe(share);
});
