/*
 * Fixes which groups and rows the More menu gives for a user and a shop, mostly compared by key so
 * that wording and icons stay out of the way. Two shops at opposite ends, each tried with an owner
 * and with staff, set the base lists. The tables after them change a few fields at a time to show
 * what each switch, role or shop kind does. The last test makes sure that one caller's changes do
 * not reach the next.
 */
import type { Shop, User } from '../../core/records';
import { moreMenu, type MenuGroup } from './moreMenu';

const OWNER: Pick<User, 'role'> = { role: 'OWNER' };
const STAFF: Pick<User, 'role'> = { role: 'STAFF' };

/** Every tool switched off, stock and rentals off. */
const BARE: Shop = { id: 's1', features: { on: [] }, stockEnabled: false, rentalEnabled: false };
/** Every tool on (no list), stock and rentals on. */
const FULL: Shop = { id: 's1', stockEnabled: true, rentalEnabled: true, staffStock: false };

/**
 * Keeps the order of the groups and of the rows in them, so a row that moves to another group or
 * place fails the test.
 */
function shape(groups: MenuGroup[]): [string, string[]][] {
  return groups.map((g) => [g.key, g.rows.map((r) => r.key)]);
}

/**
 * Drops the grouping, for tests that ask only whether a row is there.
 */
function keys(groups: MenuGroup[]): string[] {
  return groups.flatMap((g) => g.rows.map((r) => r.key));
}

describe('moreMenu', () => {
  it('gives an owner with every tool off the rows that follow no tool', () => {
    expect(shape(moreMenu(OWNER, BARE))).toEqual([
      ['daily', ['reports', 'customers']],
      ['money', ['wallet', 'gstYear']],
      ['people', ['staff']],
      ['items', ['items', 'addItems', 'itemSales']],
      ['shop', ['settings', 'tools']],
    ]);
  });

  it('gives the groups their headings and the rows their routes, texts and icons', () => {
    // The gaps skip money, people and items, so this relies on the five groups coming in the order
    // the test above fixes.
    const [daily, , , , shop] = moreMenu(OWNER, BARE);
    expect(daily.title).toBe('easy.grpDaily');
    expect(daily.rows[0]).toEqual({
      key: 'reports',
      href: '/reports',
      title: 'tabs.reports',
      sub: 'easy.reportsSub',
      icon: 'reports',
    });
    expect(shop.rows[1]).toEqual({
      key: 'tools',
      href: '/tools',
      title: 'mytools.title',
      sub: 'mytools.rowSub',
      icon: 'grid',
    });
    // A spot marks a search entry that leads to a block of the Settings tab. Rows of the More menu
    // lead by route, so even with everything on none may carry one.
    expect(
      moreMenu(OWNER, FULL)
        .flatMap((g) => g.rows)
        .filter((r) => r.spot !== undefined),
    ).toEqual([]);
  });

  it('gives an owner of a shop with everything on every row, in order', () => {
    expect(shape(moreMenu(OWNER, FULL))).toEqual([
      [
        'daily',
        ['galla', 'reports', 'customers', 'reminders', 'docs', 'rentals', 'alterations', 'orders', 'missed'],
      ],
      ['money', ['kharcha', 'salary', 'suppliers', 'bankAccounts', 'wallet', 'gstYear']],
      ['people', ['staff', 'salesmen', 'offers']],
      ['items', ['items', 'addItems', 'itemSales', 'product', 'stockIn', 'count', 'stockReport', 'labels']],
      ['shop', ['settings', 'tools']],
    ]);
  });

  it('gives staff of a bare shop two groups: Customers, and Settings', () => {
    expect(shape(moreMenu(STAFF, BARE))).toEqual([
      ['daily', ['customers']],
      ['shop', ['settings']],
    ]);
  });

  it('gives staff of a full shop the tool rows that need no owner, and never money or people', () => {
    // FULL has staffStock false, so the items group is missing altogether: a group left with no
    // rows is dropped, not returned empty.
    expect(shape(moreMenu(STAFF, FULL))).toEqual([
      ['daily', ['galla', 'customers', 'reminders', 'docs', 'rentals', 'alterations', 'orders']],
      ['shop', ['settings']],
    ]);
  });

  it.each([
    [true, [['items', ['stockIn', 'count', 'labels']]]],
    [false, []],
  ] as const)('gives staff the three stock rows only with staffStock set (%s)', (staffStock, items) => {
    // The stock tool and stockEnabled are both on in each case, which leaves staffStock alone to
    // decide. With it on, staff get three of the five stock rows; product and stockReport stay
    // with the owner.
    const shop: Shop = { ...BARE, features: { on: ['stock'] }, stockEnabled: true, staffStock };
    expect(shape(moreMenu(STAFF, shop)).filter(([g]) => g === 'items')).toEqual(items);
  });

  it.each([
    ['no role', {}],
    ['an unknown role', { role: 'SUPER_ADMIN' }],
    ['nobody', null],
  ])('gives a user with %s the staff menu without the staff stock rows', (_who, user) => {
    // staffStock is true for the odd user and false for the staff member he is compared with.
    // Equal menus mean that the stock rows need the role STAFF itself, not just a user who is no
    // owner.
    const shop: Shop = { ...FULL, staffStock: true };
    expect(shape(moreMenu(user as never, shop))).toEqual(
      shape(moreMenu(STAFF, { ...shop, staffStock: false })),
    );
  });

  // The tool in the shop's list and the shop's own switch must both be on; either one off removes
  // the row. The stock cases set staffStock, since without it the row would be missing for staff
  // anyway and the check would prove nothing about them.
  it.each([
    [
      'the shop has stock off, though the tool is on',
      { id: 's1', stockEnabled: false, staffStock: true },
      'stockIn',
    ],
    ['the stock tool is off', { ...FULL, staffStock: true, features: { on: ['rental'] } }, 'stockIn'],
    ['the shop has rentals off, though the tool is on', { ...FULL, rentalEnabled: false }, 'rentals'],
    ['the rental tool is off', { ...FULL, features: { on: ['stock'] } }, 'rentals'],
  ] as [string, Shop, string][])('leaves the row out for everybody when %s', (_case, shop, key) => {
    for (const user of [OWNER, STAFF]) expect(keys(moreMenu(user, shop))).not.toContain(key);
  });

  it.each([
    ['paused with no own number ready', { cloudOffersPaused: true, waOwn: { ready: false } }, false],
    ['paused but the own number sends', { cloudOffersPaused: true, waOwn: { ready: true } }, true],
    ['not paused', { cloudOffersPaused: false }, true],
  ])('shows Send offer when the offers tool is on and %s: %s', (_case, fields, shown) => {
    // The group is found in all three cases because staff and salesmen do not depend on the pause;
    // only the offers row comes and goes.
    const people = moreMenu(OWNER, { ...FULL, ...fields }).find((g) => g.key === 'people')!;
    expect(people.rows.map((r) => r.key)).toEqual(
      shown ? ['staff', 'salesmen', 'offers'] : ['staff', 'salesmen'],
    );
  });

  it('counts every tool on without a shop record, with no stock or rental rows', () => {
    // Against the full list, rentals and the five stock rows are gone: daily falls from nine rows
    // to eight, items from eight to three. Tools count as on by default, but without a record
    // nothing switches stock or rentals on.
    expect(shape(moreMenu(OWNER, null))).toEqual([
      ['daily', ['galla', 'reports', 'customers', 'reminders', 'docs', 'alterations', 'orders', 'missed']],
      ['money', ['kharcha', 'salary', 'suppliers', 'bankAccounts', 'wallet', 'gstYear']],
      ['people', ['staff', 'salesmen', 'offers']],
      ['items', ['items', 'addItems', 'itemSales']],
      ['shop', ['settings', 'tools']],
    ]);
  });

  // shopKind is asked before the other fields. Kind printing with type mobile gives the plain
  // title, so a kind without a title of its own does not fall through to the shop type.
  it.each([
    ['kind gym', { shopKind: 'gym' }, 'rem.menuRenewal'],
    ['no kind and shop type mobile', { shopType: 'mobile' }, 'rem.menuKist'],
    ['kind printing', { shopKind: 'printing', shopType: 'mobile' }, 'rem.title'],
    ['kind cctv in the tool choice', { features: { kind: 'cctv' } }, 'rem.menuService'],
    [
      'a kind that wins over the one in the tool choice',
      { shopKind: 'gym', features: { kind: 'cctv' } },
      'rem.menuRenewal',
    ],
    ['nothing', {}, 'rem.title'],
  ] as const)('titles the reminders row by the shop: %s', (_case, fields, title) => {
    const row = moreMenu(OWNER, { id: 's1', ...fields })
      .flatMap((g) => g.rows)
      .find((r) => r.key === 'reminders');
    expect(row?.title).toBe(title);
  });

  it('titles the reminders row Reminders without a shop record', () => {
    const row = moreMenu(OWNER, null)
      .flatMap((g) => g.rows)
      .find((r) => r.key === 'reminders');
    expect(row?.title).toBe('rem.title');
  });

  it('gives two rows each for the expenses and the suppliers tools', () => {
    // Starts from BARE, so the one tool named is the only one on. The checks below use
    // arrayContaining because rows that follow no tool, such as reports, are in the list too.
    const only = (tool: string) => keys(moreMenu(OWNER, { ...BARE, features: { on: [tool] } }));
    expect(only('expenses')).toEqual(expect.arrayContaining(['kharcha', 'salary']));
    expect(only('suppliers')).toEqual(expect.arrayContaining(['suppliers', 'bankAccounts']));
    expect(only('expenses')).not.toContain('suppliers');
  });

  it('hands out a new value on every call', () => {
    const first = moreMenu(OWNER, FULL);
    // Renames a row and removes another in the first answer. If the rows were shared between
    // calls, the next menu would show "changed" and have eight daily rows instead of nine.
    first[0].rows[0].title = 'changed';
    first[0].rows.pop();
    expect(moreMenu(OWNER, FULL)[0].rows.map((r) => r.title)[0]).toBe('galla.title');
    expect(moreMenu(OWNER, FULL)[0].rows).toHaveLength(9);
  });
});
