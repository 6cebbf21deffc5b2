/*
 * Pins the rules that decide what onboarding shows, with plain records in and plain values out. A
 * server reply first passes readOnboardingView; the view it gives then decides whether the wizard
 * opens, at which step, and whether the checklist and the celebration appear. The later groups
 * cover the tool list, the grouping and pricing of items, help links, and the tour of tips on the
 * bill screen, whose progress is kept per user.
 */
import type { Category, Section, Shop, User } from '../core/records';
import {
  autoOpenSetup,
  changedPrices,
  checklistRows,
  firstSetupStep,
  groupItems,
  helpUrl,
  onboardingOn,
  parseTips,
  readOnboardingView,
  seeTip,
  setupScreen,
  showCelebration,
  showChecklist,
  stepParam,
  tipDue,
  tipPlan,
  tipsKey,
  tipStep,
  withTool,
  type ChecklistStep,
  type OnboardingView,
  type TourState,
} from './rules';

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' };
const STAFF: User = { ...OWNER, id: 'u2', role: 'STAFF' };

const step = (key: string, done = false): ChecklistStep => ({ key, done, optional: false, help: null });
/**
 * For an owner this view meets every condition of autoOpenSetup and showChecklist, so a row that
 * changes one field shows that this field alone is enough to say no.
 */
const VIEW: OnboardingView = {
  active: true,
  setupDue: true,
  celebrate: false,
  gst: null,
  onboarding: { steps: {}, dismissed: false },
  checklist: {
    steps: [step('details'), step('prices')],
    done: 0,
    total: 2,
    next: 'details',
    complete: false,
  },
};

describe('readOnboardingView', () => {
  it('keeps what it knows, drops malformed steps and suggestions, and keeps celebrate as sent', () => {
    // Each malformed kind appears once. A `setupDue` of 'yes' becomes false, but `celebrate` keeps
    // its text because showCelebration does the strict test later. The missing rate becomes 0, the
    // unknown step and the unreadable `setup` go, and the four known steps are filled in. Of three
    // checklist entries one has a key and stays, yet done and total remain 1 and 5 as sent.
    const view = readOnboardingView({
      active: true,
      setupDue: 'yes',
      celebrate: 'true',
      kind: 'saree',
      gst: { gstMode: 'SLAB' },
      onboarding: { at: '2026-12-01T00:00:00Z', steps: { prices: true, bogus: true }, setup: 'later' },
      checklist: {
        steps: [{ key: 'details', done: true, help: '/h/' }, { done: true }, 'x'],
        done: 1,
        total: 5,
      },
      suggestions: [{ key: 'udhaar', why: 'repeat' }, { key: 3 }, 'stock'],
    });
    expect(view).toEqual({
      active: true,
      setupDue: false,
      celebrate: 'true',
      kind: 'saree',
      gst: { gstMode: 'SLAB', gstRate: 0 },
      onboarding: {
        at: '2026-12-01T00:00:00Z',
        steps: { prices: true, details: false, printer: false, practice: false },
        dismissed: false,
      },
      checklist: {
        steps: [{ key: 'details', done: true, optional: false, help: '/h/' }],
        done: 1,
        total: 5,
        complete: false,
      },
      suggestions: [{ key: 'udhaar', why: 'repeat' }],
    });
  });

  // The throw matters to usePatchOnboarding, which turns it into a logged null instead of caching
  // a broken view.
  it.each([null, [], 'x'])('refuses a reply that is not a record: %p', (reply) => {
    expect(() => readOnboardingView(reply)).toThrow();
  });
});

// In JavaScript both null and a list have the type 'object', so each needs a refusal of its own.
it.each<[string, unknown, boolean]>([
  ['an onboarding object', { onboarding: { at: 'x' } }, true],
  ['none', {}, false],
  ['null', { onboarding: null }, false],
  ['a list', { onboarding: [] }, false],
])('onboardingOn with %s', (_case, shop, on) => {
  expect(onboardingOn(shop as Shop)).toBe(on);
});

describe('autoOpenSetup', () => {
  // The first boolean says whether the wizard has already opened by itself in this run; the second
  // is the expected answer.
  it.each<[string, OnboardingView | null, User | null, boolean, boolean]>([
    ['an owner whose setup is due', VIEW, OWNER, false, true],
    ['the second time in a run', VIEW, OWNER, true, false],
    ['staff', VIEW, STAFF, false, false],
    ['no user', VIEW, null, false, false],
    ['setup no longer due', { ...VIEW, setupDue: false }, OWNER, false, false],
    ['onboarding not active', { ...VIEW, active: false }, OWNER, false, false],
    ['no view', null, OWNER, false, false],
  ])('%s', (_case, view, user, opened, opens) => {
    expect(autoOpenSetup(view, user, opened)).toBe(opens);
  });
});

describe('firstSetupStep', () => {
  // This helper leaves the checklist out and `listed` leaves the step flags empty, so each row
  // shows which of the two sources marks a step as done.
  const flags = (steps: object): OnboardingView => ({ ...VIEW, checklist: undefined, onboarding: { steps } });
  const listed = (...done: string[]): OnboardingView => ({
    ...VIEW,
    onboarding: {},
    checklist: { steps: done.map((k) => step(k, true)), done: done.length, total: 7, complete: false },
  });
  // The steps run prices 0, details 1, printer 2, practice 3, and the first one not done wins,
  // however many later ones are. So a first bill and a flagged printer still give 0. Printer
  // counts by its flag alone: listed as done on the checklist, it leaves the answer at 2. With
  // nothing left the answer stays at 3, not 4.
  it.each<[string, OnboardingView | null, number]>([
    ['nothing done', flags({}), 0],
    ['no view at all', null, 0],
    ['prices flagged', flags({ prices: true }), 1],
    ['prices done on the checklist', listed('prices'), 1],
    ['prices and details on the checklist', listed('prices', 'details'), 2],
    ['the checklist never marks the printer', listed('prices', 'details', 'printer'), 2],
    ['the printer flagged', flags({ prices: true, details: true, printer: true }), 3],
    [
      'the first bill stands for practice',
      { ...listed('firstBill'), onboarding: { steps: { printer: true } } },
      0,
    ],
    [
      'all four done gives the last step',
      flags({ prices: true, details: true, printer: true, practice: true }),
      3,
    ],
  ])('%s', (_case, view, index) => {
    expect(firstSetupStep(view)).toBe(index);
  });

  it('counts practice done by the first real bill, and moves past it', () => {
    const view: OnboardingView = {
      ...listed('firstBill'),
      onboarding: { steps: { prices: true, details: true, printer: true } },
    };
    expect(firstSetupStep(view)).toBe(3);
  });
});

describe('setupScreen', () => {
  // A query that is off has no data, no error and nothing in flight, so waiting for it would never
  // end: the answer is 'leave' even with step 2 given. A paused or failed query, by contrast, does
  // not hold back a wizard that has its step.
  it.each<[string, { hasData: boolean; isError: boolean; fetchStatus: string }, number | null, string]>([
    ['data and a step', { hasData: true, isError: false, fetchStatus: 'idle' }, 1, 'steps'],
    ['data, step not chosen yet', { hasData: true, isError: false, fetchStatus: 'idle' }, null, 'loading'],
    ['fetching', { hasData: false, isError: false, fetchStatus: 'fetching' }, null, 'loading'],
    [
      'waiting for the network with a step',
      { hasData: false, isError: false, fetchStatus: 'paused' },
      2,
      'steps',
    ],
    ['failed, step given', { hasData: false, isError: true, fetchStatus: 'idle' }, 0, 'steps'],
    ['the query is off', { hasData: false, isError: false, fetchStatus: 'idle' }, 2, 'leave'],
  ])('%s', (_case, query, chosen, screen) => {
    expect(setupScreen(query, chosen)).toBe(screen);
  });
});

// The accepted values are the whole numbers 0 to 3. The empty text needs care because Number('')
// is 0, which would pass for the first step. A parameter given several times arrives as a list,
// and its first entry is used.
it.each<[unknown, number | null]>([
  ['2', 2],
  ['0', 0],
  ['3', 3],
  ['7', null],
  ['-1', null],
  ['1.5', null],
  ['', null],
  ['x', null],
  [undefined, null],
  [['1', '2'], 1],
])('stepParam(%p) is %p', (raw, n) => {
  expect(stepParam(raw)).toBe(n);
});

describe('checklistRows', () => {
  // The server's list has no row for the shop's creation, so one is added in front, already done.
  // Both counts must grow with it: 2 of 5 becomes 3 of 6, while `next` stays as sent.
  it('puts the done "created" row first and counts it', () => {
    const view: OnboardingView = {
      ...VIEW,
      checklist: {
        steps: ['details', 'prices', 'printer', 'firstBill', 'customer'].map((k, i) => step(k, i < 2)),
        done: 2,
        total: 5,
        next: 'printer',
        complete: false,
      },
    };
    const rows = checklistRows(view)!;
    expect(rows.steps).toHaveLength(6);
    expect(rows.steps[0]).toEqual({ key: 'created', done: true, optional: false, help: null });
    expect(rows).toMatchObject({ done: 3, total: 6, next: 'printer', complete: false });
  });

  it('is null without a checklist, and leaves next out when the server did', () => {
    expect(checklistRows({ ...VIEW, checklist: undefined })).toBeNull();
    expect(checklistRows(null)).toBeNull();
    const rows = checklistRows({ ...VIEW, checklist: { steps: [], done: 0, total: 0, complete: true } })!;
    // Asks for the key itself, since toEqual treats a key holding undefined the same as a missing
    // one.
    expect('next' in rows).toBe(false);
  });
});

describe('showChecklist', () => {
  // Each change is spread over VIEW one level deep, so a row that alters the checklist must supply
  // the whole checklist; an explicit undefined does remove it.
  it.each<[string, Partial<OnboardingView>, User, boolean]>([
    ['an open checklist', {}, OWNER, true],
    ['staff', {}, STAFF, false],
    ['onboarding not active', { active: false }, OWNER, false],
    ['no checklist', { checklist: undefined }, OWNER, false],
    ['a complete checklist', { checklist: { ...VIEW.checklist!, complete: true } }, OWNER, false],
    ['a dismissed one', { onboarding: { dismissed: true } }, OWNER, false],
  ])('%s', (_case, change, user, shown) => {
    expect(showChecklist({ ...VIEW, ...change }, user)).toBe(shown);
  });
});

describe('showCelebration', () => {
  // `celebrate` is typed unknown because the view passes it on as sent. Only the boolean true
  // counts; the text 'true' and the number 1 do not.
  it.each<[string, unknown, User, boolean, boolean, boolean]>([
    ['due, online, not acknowledged', true, OWNER, true, false, true],
    ['offline', true, OWNER, false, false, false],
    ['acknowledged', true, OWNER, true, true, false],
    ['staff', true, STAFF, true, false, false],
    ['sent as a string', 'true', OWNER, true, false, false],
    ['sent as a number', 1, OWNER, true, false, false],
  ])('%s', (_case, celebrate, user, online, acked, shown) => {
    expect(showCelebration({ ...VIEW, celebrate }, user, online, acked)).toBe(shown);
  });
});

describe('withTool', () => {
  it('adds a missing key at the end, in a new list', () => {
    const on = ['stock'];
    const next = withTool(on, 'rental');
    expect(next).toEqual(['stock', 'rental']);
    // The caller's list must stay untouched, so the key is added to a copy.
    expect(on).toEqual(['stock']);
  });

  it('gives an equal new list when the key is there', () => {
    const on = ['rental', 'stock'];
    const next = withTool(on, 'rental');
    expect(next).toEqual(on);
    expect(next).not.toBe(on);
  });

  // A one-tool list sent for a shop that keeps none would switch every other tool off.
  it.each([null, undefined])('gives null without a list (%p): every tool is on', (on) => {
    expect(withTool(on, 'rental')).toBeNull();
  });
});

describe('groupItems', () => {
  const item = (id: string, over: Partial<Category> = {}): Category => ({
    id,
    name: id,
    defaultPrice: 100,
    active: true,
    ...over,
  });
  // Listed out of their sort order on purpose, so the sorted result cannot come from the input
  // order.
  const SECTIONS: Section[] = [
    { id: 'b', name: 'Bottoms', sortOrder: 2 },
    { id: 't', name: 'Tops', sortOrder: 1 },
    { id: 'e', name: 'Empty', sortOrder: 3 },
  ];

  // Section 'e' holds only an inactive item, so it ends up empty and is dropped. 'cap' names a
  // section that does not exist and 'belt' names none; both land in the last group, whose id and
  // name are null, with order 4 before 5.
  it('sorts sections and items, drops inactive items and empty sections, gathers the rest last', () => {
    const groups = groupItems(
      [
        item('jeans', { sectionId: 'b', sortOrder: 2 }),
        item('shirt', { sectionId: 't', sortOrder: 3 }),
        item('kurta', { sectionId: 't', sortOrder: 1 }),
        item('old', { sectionId: 'e', active: false }),
        item('cap', { sectionId: 'gone', sortOrder: 5 }),
        item('belt', { sortOrder: 4 }),
      ],
      SECTIONS,
    );
    expect(groups.map((g) => [g.id, g.name, g.items.map((i) => i.id)])).toEqual([
      ['t', 'Tops', ['kurta', 'shirt']],
      ['b', 'Bottoms', ['jeans']],
      [null, null, ['belt', 'cap']],
    ]);
  });

  // Neither item has a sort order, so they tie and must stay as they came.
  it('makes no nameless group when every item has its section, and keeps ties in list order', () => {
    const groups = groupItems([item('a', { sectionId: 't' }), item('b', { sectionId: 't' })], SECTIONS);
    expect(groups).toHaveLength(1);
    expect(groups[0].items.map((i) => i.id)).toEqual(['a', 'b']);
  });
});

describe('changedPrices', () => {
  const ITEMS: Category[] = [
    { id: 'a', name: 'A', defaultPrice: 500, active: true },
    { id: 'b', name: 'B', defaultPrice: 250, active: true },
  ];
  // Text that gives no usable price yields no change, not an error: that covers 0, a text without
  // digits, a second point and anything above 1000000, which is itself allowed. 10.005 lies
  // halfway between two paise and goes up to 10.01. The saved price of 500 is no change either.
  it.each<[string, string, { id: string; price: number }[]]>([
    ['a price with a comma', '1,299.5', [{ id: 'a', price: 1299.5 }]],
    ['rounded to paise, halves up', '10.005', [{ id: 'a', price: 10.01 }]],
    ['0', '0', []],
    ['no digits', 'abc', []],
    ['a lone point', '.', []],
    ['two points', '1.2.3', []],
    ['the saved price', '500', []],
    ['the top price', '1000000', [{ id: 'a', price: 1000000 }]],
    ['above the top price', '1000000.5', []],
  ])('%s', (_case, text, out) => {
    expect(changedPrices(ITEMS, { a: text })).toEqual(out);
  });

  // The typed prices name 'b' first, yet the result follows the item list. That order counts
  // later: useSaveSetupPrices sends the changes one by one and stops at the first failure.
  it('skips items with nothing typed and keeps the order of the items', () => {
    expect(changedPrices(ITEMS, { b: '260', a: '510' })).toEqual([
      { id: 'a', price: 510 },
      { id: 'b', price: 260 },
    ]);
    expect(changedPrices(ITEMS, {})).toEqual([]);
  });
});

describe('helpUrl', () => {
  // Has no slash at its end, so a help path must bring its own leading one; 'help/printer/' is
  // refused, not repaired.
  const SITE = 'https://parvonix.in';
  it.each<[string | null | undefined, string | null]>([
    ['/help/printer/', 'https://parvonix.in/help/printer/'],
    [null, null],
    [undefined, null],
    ['', null],
    // A path that does not start at the site's root would change its host.
    ['@other.host/x', null],
    ['.evil.host/x', null],
    ['//other.host/x', null],
    ['/\\other.host/x', null],
    ['help/printer/', null],
  ])('%p', (path, url) => {
    expect(helpUrl(path, SITE)).toBe(url);
  });
});

describe('the bill-screen tips', () => {
  it('keys the stored tour by user', () => {
    expect(tipsKey('u1')).toBe('tips.bill:u1');
    // Without a user the tour is still stored, under a fixed name.
    expect(tipsKey(null)).toBe('tips.bill:anon');
  });

  it('reads a stored tour in tip order, without repeats, unknown ids or a loose again mark', () => {
    // The result follows the order of the tour, not of the stored list, so 'item' comes before
    // 'save'. The text 'yes' is not true, so the again mark is left out.
    expect(parseTips({ seen: ['save', 'item', 'item', 'zoom'], again: 'yes' })).toEqual({
      seen: ['item', 'save'],
    });
    expect(parseTips({ seen: [], again: true })).toEqual({ seen: [], again: true });
    expect(parseTips(null)).toEqual({ seen: [] });
    expect(parseTips('x')).toEqual({ seen: [] });
  });

  it('marks a tip seen, or all of them, the again mark going only with all', () => {
    // Marking 'size' puts it before 'discount', in tour order, and keeps the again mark so the
    // remaining tips can still show.
    const again: TourState = { seen: ['discount'], again: true };
    expect(seeTip(again, 'all')).toEqual({ seen: ['item', 'size', 'discount', 'save'] });
    expect(seeTip(again, 'size')).toEqual({ seen: ['size', 'discount'], again: true });
  });

  const NEW_SHOP = { onboarding: { at: 'x' } } as Shop;
  // With null the stored tour has not been read, and showing a tip then could repeat one already
  // seen. 'size' waits for 'item' and 'save' for 'discount'. The again mark lets the tips show
  // even in a shop that is not being onboarded.
  it.each<[string, Parameters<typeof tipDue>, boolean]>([
    ['nothing loaded yet', ['item', null, NEW_SHOP], false],
    ['"item" for a new shop', ['item', { seen: [] }, NEW_SHOP], true],
    ['"size" before "item"', ['size', { seen: [] }, NEW_SHOP], false],
    ['"size" after "item"', ['size', { seen: ['item'] }, NEW_SHOP], true],
    ['"save" before "discount"', ['save', { seen: [] }, NEW_SHOP], false],
    ['a seen tip', ['discount', { seen: ['discount'] }, NEW_SHOP], false],
    ['a shop not onboarded', ['item', { seen: [] }, {} as Shop], false],
    ['a shop not onboarded, tips asked again', ['item', { seen: [], again: true }, {} as Shop], true],
  ])('tipDue: %s', (_case, args, due) => {
    expect(tipDue(...args)).toBe(due);
  });

  // Without tiles the 'size' tip goes as well, even when there are sizes, because it follows the
  // 'item' tip.
  it.each([
    [{ tiles: true, sizes: true }, ['item', 'size', 'discount', 'save']],
    [{ tiles: true, sizes: false }, ['item', 'discount', 'save']],
    [{ tiles: false, sizes: true }, ['discount', 'save']],
  ])('tipPlan %p', (input, plan) => {
    expect(tipPlan(input)).toEqual(plan);
  });

  // A planned tip that was passed over unseen is not counted. For 'discount' with 'item' seen,
  // 'size' drops out, leaving item, discount and save: step 2 of 3. Without a plan only the seen
  // tips and the current one count, so 'save' is 1 of 1, or 2 of 2 once 'discount' has been seen.
  it.each<[string, Parameters<typeof tipStep>, { n: number; total: number }]>([
    [
      '"discount" with only "item" seen',
      ['discount', ['item', 'size', 'discount', 'save'], ['item']],
      { n: 2, total: 3 },
    ],
    ['"save" with no plan and nothing seen', ['save', null, []], { n: 1, total: 1 }],
    ['"save" with no plan and "discount" seen', ['save', null, ['discount']], { n: 2, total: 2 }],
    ['"item" first of the full plan', ['item', ['item', 'size', 'discount', 'save'], []], { n: 1, total: 4 }],
  ])('tipStep: %s', (_case, args, out) => {
    expect(tipStep(...args)).toEqual(out);
  });
});
