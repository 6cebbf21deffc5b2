/*
 * Checks the reminder routes from end to end: making single dates and kist series, listing,
 * changing, removing, the summary counts and the demo seed. Each test opens a shop through the
 * shared fixture and sends requests as its owner, its staff login or kirana, a second shop.
 * Expected dates and day counts rest on a clock that stands at 2 March 2026 unless a test moves
 * it. Refusals are checked by status and mostly also by the field named in the error details, so a
 * body turned down for the wrong reason fails too.
 */
import { kistBody, reminderShop } from '../testing/reminderFixture';

const fixture = reminderShop();

describe('POST /reminders: a kist series', () => {
  // Each row gives a schedule, then the dates and amounts it must produce. With no unit or step
  // given, the dates are a month apart.
  it.each([
    [
      'month ends come back after February',
      { count: 4, total: 10000, firstDate: '2026-01-31' },
      ['2026-01-31', '2026-02-28', '2026-03-31', '2026-04-30'],
      [2500, 2500, 2500, 2500],
    ],
    [
      'the rest of the balance on the last kist',
      { count: 3, total: 10000, firstDate: '2026-03-10' },
      ['2026-03-10', '2026-04-10', '2026-05-10'],
      [3333, 3333, 3334],
    ],
    [
      'an own amount on every kist, every 2 weeks by days',
      { count: 3, amount: 2000, firstDate: '2028-02-20', unit: 'day', every: 14 },
      ['2028-02-20', '2028-03-05', '2028-03-19'],
      [2000, 2000, 2000],
    ],
    [
      'weekly across a leap day',
      { count: 2, total: 999.5, firstDate: '2028-02-26', unit: 'week' },
      ['2028-02-26', '2028-03-04'],
      [499, 500.5],
    ],
  ])('%s', async (_name, schedule, dates, amounts) => {
    const shop = await fixture.open();
    const res = await shop.as('owner')('POST', '/reminders', kistBody(shop.ashaId, schedule));
    expect(res.status).toBe(201);
    const items = res.body.items as any[];
    // Each month is counted from the first date, not from the one before: 31 January gives 28
    // February and then 31 March, where chained steps would stay on the 28th. In 2028 February has
    // 29 days, so 20 February plus 14 days is 5 March.
    expect(items.map((r) => r.dueDate)).toEqual(dates);
    // A total is split into whole rupees and the last kist takes what is left: 10000 over 3 is
    // 3333, 3333 and 10000 - 6666 = 3334. For 999.5 over 2 the half share of 499.75 drops to 499,
    // leaving 500.5.
    expect(items.map((r) => r.amount)).toEqual(amounts);
    // Here total is the number of kist in the series, not money, and seq counts from 1.
    expect(items.map((r) => [r.seq, r.total])).toEqual(dates.map((_d, i) => [i + 1, dates.length]));
    expect(new Set(items.map((r) => r.seriesId)).size).toBe(1);
    // The due of 900 is the customer's own balance, joined in for the reply. It does not follow
    // from the plan's amounts.
    expect(items[0].customer).toMatchObject({ id: shop.ashaId, name: 'Asha Patel', due: 900 });
  });

  it('answers a retry with the same client UUID with the first series, and makes no second one', async () => {
    const shop = await fixture.open();
    const owner = shop.as('owner');
    const body = kistBody(shop.ashaId, { count: 3, total: 9000, firstDate: '2026-04-01' }, 'kist-retry');
    const first = await owner('POST', '/reminders', body);
    // The count differs on purpose: a known UUID is answered with the reply kept from the first
    // request, whatever the new body says.
    const again = await owner('POST', '/reminders', { ...body, schedule: { ...body.schedule, count: 6 } });
    expect(again.status).toBe(200);
    expect(again.body.items).toEqual(first.body.items);
    // Three rows, not six or nine, show that the retry stored nothing of its own.
    const all = await owner('GET', `/reminders?tab=all&seriesId=${first.body.items[0].seriesId}&limit=100`);
    expect(all.body.items).toHaveLength(3);
    const upcoming = await owner('GET', '/reminders?tab=upcoming');
    expect(upcoming.body.counts.upcoming).toBe(3);
  });

  it('makes a new customer from a name and mobile, or keeps only the name without a mobile', async () => {
    const shop = await fixture.open();
    const owner = shop.as('owner');
    const withMobile = await owner('POST', '/reminders', {
      ...kistBody('', { count: 2, total: 4000, firstDate: '2026-04-01' }, 'kist-new'),
      customerId: undefined,
      customer: { name: ' Ravi Kumar ', mobile: '9900112233' },
    });
    expect(withMobile.body.items[0].customer).toMatchObject({ name: 'Ravi Kumar', mobile: '9900112233' });
    // Looking the mobile up separately proves that a customer was stored and that the reminder
    // points to that same one.
    const lookup = await owner('GET', '/customers/lookup?mobile=9900112233');
    expect(lookup.body.customer.id).toBe(withMobile.body.items[0].customer.id);

    const nameOnly = await owner('POST', '/reminders', {
      clientUuid: 'gym-name',
      kind: 'renewal',
      title: '3 months membership',
      customer: { name: 'Sunita' },
      dueDate: '2026-06-02',
    });
    // Without a mobile there is no customer to join, so the name stays on the reminder itself and
    // customer is null.
    expect(nameOnly.body.items[0]).toMatchObject({ customer: null, name: 'Sunita' });
  });
});

describe('POST /reminders: one date', () => {
  it('makes a reminder once per client UUID, and removes it', async () => {
    const shop = await fixture.open();
    const owner = shop.as('owner');
    // The bill comes first so that the renewal can carry the id of a bill this shop really has.
    const bill = await owner('POST', '/bills', {
      clientUuid: 'bill-for-renewal-1',
      createdAt: '2026-03-02T09:30:00.000Z',
      customer: { name: 'Asha Patel', mobile: '9812345678', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Gym 3 months', rate: 1500, qty: 1 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
    });
    expect(bill.status).toBe(201);
    const renewal = {
      clientUuid: 'bill-renew-b1',
      kind: 'renewal',
      title: 'Gym 3 months',
      customerId: shop.ashaId,
      amount: 1500,
      dueDate: '2026-06-02',
      repeat: { unit: 'month', every: 3 },
      billId: bill.body.id,
      source: 'bill',
    };
    const first = await owner('POST', '/reminders', renewal);
    expect(first.status).toBe(201);
    const again = await owner('POST', '/reminders', { ...renewal, title: 'Another' });
    expect(again.status).toBe(200);
    expect(again.body.items[0].id).toBe(first.body.items[0].id);
    // The first title stands, so a retry does not work as an edit either.
    expect(again.body.items[0].title).toBe('Gym 3 months');

    const summary = await owner('GET', '/reminders/summary');
    // 2 June is still ahead, so the reminder is neither late nor for today, yet the shop now
    // counts as having had one.
    expect(summary.body).toMatchObject({ ever: true, late: { n: 0 }, today: { n: 0 } });

    const id = first.body.items[0].id as string;
    expect((await owner('DELETE', `/reminders/${id}?scope=following`)).status).toBe(200);
    // The row went with the first call, so the same request now finds nothing.
    expect((await owner('DELETE', `/reminders/${id}?scope=following`)).status).toBe(404);
  });
});

describe('POST /reminders: a repeat', () => {
  it('is known by its client UUID as the reminder was kept under it, however the phone padded it', async () => {
    const owner = (await fixture.open()).as('owner');
    const body = { kind: 'other', title: 'Tailor visit', dueDate: '2026-03-01' };
    const first = await owner('POST', '/reminders', { ...body, clientUuid: 'tailor-1' });
    expect(first.status).toBe(201);
    // A direction mark the kept UUID was cleaned of is the same request, not a second one.
    const again = await owner('POST', '/reminders', { ...body, clientUuid: 'tailor-1\u200e' });
    // Status and id are compared together: 200 alone would not show which reminder came back. The
    // optional chaining lets a reply without items fail the comparison instead of throwing.
    expect([again.status, again.body.items?.[0]?.id]).toEqual([200, first.body.items[0].id]);
  });
});

describe('POST /reminders: refusals', () => {
  // This body is valid as it stands, and each row below changes it just enough to break one rule,
  // so the field in the error can be tied to that change.
  const single = { kind: 'payment', title: 'Balance payment', dueDate: '2026-03-10' };
  // Several rows sit right at an edge: 2500001 is one rupee above the limit, a note of 301
  // characters is one too long, and 100.005 has half a paisa. 2027 is not a leap year, so its 29
  // February is no real day and must not roll over to 1 March.
  it.each([
    ['an unknown kind', { ...single, kind: 'visit' }, 'kind'],
    ['a blank title', { ...single, title: '  ' }, 'title'],
    ['30 February', { ...single, dueDate: '2026-02-30' }, 'dueDate'],
    ['an amount of 0', { ...single, amount: 0 }, 'amount'],
    ['a repeat of no unit', { ...single, repeat: { every: 1 } }, 'repeat'],
    ['29 February of a common year', { ...single, dueDate: '2027-02-29' }, 'dueDate'],
    ['a day without leading zeros', { ...single, dueDate: '2026-3-1' }, 'dueDate'],
    ['paise below a paisa', { ...single, amount: 100.005 }, 'amount'],
    ['an amount above ₹25,00,000', { ...single, amount: 2500001 }, 'amount'],
    ['a repeat of 61 months', { ...single, repeat: { unit: 'month', every: 61 } }, 'repeat'],
    ['a repeat of 0 days', { ...single, repeat: { unit: 'day', every: 0 } }, 'repeat'],
    [
      'a plan on a renewal',
      { ...single, kind: 'renewal', schedule: { count: 2, total: 2000, firstDate: '2026-04-01' } },
      'schedule',
    ],
    ['a note over 300 characters', { ...single, note: 'x'.repeat(301) }, 'note'],
    [
      'a new customer with a short mobile',
      { ...single, customer: { name: 'A', mobile: '98765' } },
      'customer.mobile',
    ],
  ])('refuses %s', async (_name, body, field) => {
    const shop = await fixture.open();
    const res = await shop.as('owner')('POST', '/reminders', { clientUuid: `bad-${field}`, ...body });
    expect(res.status).toBe(400);
    // Nested input is named by its path, as in customer.mobile, so a form can mark the exact
    // input.
    expect(res.body.error.details.field).toBe(field);
  });

  // A total of 5 over 6 kist leaves less than a rupee for each, so whole-rupee shares would be 0.
  // When an own amount and a total come together, the amount is the field named.
  it.each([
    ['61 kist', { count: 61, total: 61000, firstDate: '2026-04-01' }, 'schedule.count'],
    ['a first date of 31 April', { count: 2, total: 2000, firstDate: '2026-04-31' }, 'schedule.firstDate'],
    [
      'a balance too small for whole-rupee kist',
      { count: 6, total: 5, firstDate: '2026-04-01' },
      'schedule.total',
    ],
    [
      'both an own amount and a balance',
      { count: 2, total: 2000, amount: 1000, firstDate: '2026-04-01' },
      'schedule.amount',
    ],
    ['a yearly step', { count: 2, total: 2000, firstDate: '2026-04-01', unit: 'year' }, 'schedule.unit'],
  ])('refuses a kist with %s', async (_name, schedule, field) => {
    const shop = await fixture.open();
    const res = await shop.as('owner')('POST', '/reminders', kistBody(shop.ashaId, schedule));
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe(field);
  });

  it('refuses a kist without a customer, and a customer of another shop, and stores nothing', async () => {
    const shop = await fixture.open();
    const plan = { count: 2, total: 2000, firstDate: '2026-04-01' };
    const none = await shop.as('owner')('POST', '/reminders', {
      ...kistBody(shop.ashaId, plan),
      customerId: null,
    });
    // The error names customer, not customerId, since a kist may get its customer by id or as a
    // new name and mobile.
    expect(none.body.error.details.field).toBe('customer');
    // Asha's id is real but belongs to the other shop, so for kirana it is as good as unknown:
    // 404, not 400.
    const foreign = await shop.as('kirana')('POST', '/reminders', kistBody(shop.ashaId, plan, 'k-foreign'));
    expect(foreign.status).toBe(404);
    const summary = await shop.as('kirana')('GET', '/reminders/summary');
    // Still false after the 404, so the refused plan left no trace in this shop's summary.
    expect(summary.body.ever).toBe(false);
  });
});

describe('GET /reminders', () => {
  it('puts each date in its tab by the shop day, with counts, search and cursor pages', async () => {
    const shop = await fixture.open();
    const owner = shop.as('owner');
    // Monthly from 2 February, the five kist fall on 2 February, 2 March, 2 April, 2 May and 2
    // June, which puts one before today, one on it and three after.
    const made = await owner(
      'POST',
      '/reminders',
      kistBody(shop.ashaId, { count: 5, total: 5000, firstDate: '2026-02-02' }),
    );
    await owner('POST', '/reminders', {
      clientUuid: 'p',
      kind: 'payment',
      title: 'Mobile cover',
      dueDate: '2026-03-02',
    });
    // Paying the February kist takes it out of the due tab, where it would otherwise stand as
    // late.
    await owner('POST', `/reminders/${made.body.items[0].id}/done`, { how: 'paid' });

    const due = await owner('GET', '/reminders?tab=due');
    // Due holds the March kist and the mobile cover, upcoming the three later kist, and done the
    // paid one. The counts cover all three tabs although the request asks for one.
    expect(due.body.counts).toEqual({ due: 2, upcoming: 3, done: 1 });
    expect(due.body.items.map((r: any) => [r.dueDate, r.when, r.days])).toEqual([
      ['2026-03-02', 'today', 0],
      ['2026-03-02', 'today', 0],
    ]);

    // Three upcoming dates at two a page make a full page and a page of one, whose cursor is null
    // and ends the loop. The joined list would show a date repeated or skipped at the page break.
    const pages: string[] = [];
    let cursor: string | null = null;
    do {
      const page: any = await owner(
        'GET',
        `/reminders?tab=upcoming&limit=2${cursor ? `&cursor=${cursor}` : ''}`,
      );
      pages.push(...page.body.items.map((r: any) => r.dueDate));
      cursor = page.body.nextCursor;
    } while (cursor);
    expect(pages).toEqual(['2026-04-02', '2026-05-02', '2026-06-02']);

    // The search reaches the joined customer's name and finds all five kist, the paid one
    // included. The mobile cover has no customer and stays out.
    const found = await owner('GET', '/reminders?tab=all&q=asha');
    expect(found.body.items).toHaveLength(5);
    // Capitals make no difference to the search, and the kind narrows it further.
    const byTitle = await owner('GET', '/reminders?tab=all&q=COVER&kind=payment');
    expect(byTitle.body.items.map((r: any) => r.title)).toEqual(['Mobile cover']);
    const done = await owner('GET', '/reminders?tab=done');
    expect(done.body.items[0]).toMatchObject({ status: 'PAID', doneByName: 'Ramesh Sharma' });
  });

  // The query is held to its rules rather than corrected: a limit of 101 is refused, not cut to
  // 100, and a q given twice is refused instead of one being picked.
  it.each([
    ['tab=late', 'tab'],
    ['limit=0', 'limit'],
    ['limit=101', 'limit'],
    ['cursor=-1', 'cursor'],
    ['kind=visit', 'kind'],
    ['q=cover&q=bill', 'q'],
    [`customerId=${'c'.repeat(65)}`, 'customerId'],
    [`seriesId=${'s'.repeat(65)}`, 'seriesId'],
  ])('refuses %s', async (query, field) => {
    const shop = await fixture.open();
    const res = await shop.as('owner')('GET', `/reminders?${query}`);
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe(field);
  });

  it("never shows another shop's reminders, nor lets it act on them", async () => {
    const shop = await fixture.open();
    const made = await shop.as('owner')('POST', '/reminders', {
      clientUuid: 'mine',
      kind: 'other',
      title: 'Tailor visit',
      dueDate: '2026-03-01',
    });
    const id = made.body.items[0].id;
    const kirana = shop.as('kirana');
    expect((await kirana('GET', '/reminders?tab=all')).body.items).toEqual([]);
    for (const [method, urlPath, body] of [
      ['POST', `/reminders/${id}/done`, {}],
      ['POST', `/reminders/${id}/snooze`, { until: '2026-03-05' }],
      ['PATCH', `/reminders/${id}`, { title: 'Taken' }],
      ['DELETE', `/reminders/${id}?scope=one`, undefined],
    ] as const) {
      // An id of another shop gets the same 404 as one that does not exist, so the reply does not
      // reveal that the reminder is there.
      expect((await kirana(method, urlPath, body)).status).toBe(404);
    }
    // A retry with the same client UUID from another shop is its own request.
    const sameUuid = await kirana('POST', '/reminders', {
      clientUuid: 'mine',
      kind: 'other',
      title: 'Rent',
      dueDate: '2026-03-09',
    });
    // 201 and not 200: client UUIDs are looked up within a shop, so two shops may use the same
    // one.
    expect(sameUuid.status).toBe(201);
    // The title also shows that the PATCH to "Taken" changed nothing. Dated 1 March, the reminder
    // is late, and late dates are listed under due.
    expect((await shop.as('owner')('GET', `/reminders?tab=due`)).body.items[0].title).toBe('Tailor visit');
  });
});

describe('PATCH and DELETE /reminders/:id', () => {
  // Gives a series of 1000 each on 31 January, 28 February, 31 March, 30 April, 31 May and 30
  // June. The tests pick by index, so items[2] is kist 3.
  async function sixKist() {
    const shop = await fixture.open();
    const res = await shop.as('owner')(
      'POST',
      '/reminders',
      kistBody(shop.ashaId, { count: 6, total: 6000, firstDate: '2026-01-31' }),
    );
    return { shop, items: res.body.items as any[] };
  }

  it.each([
    ['PATCH', `/reminders/${'r'.repeat(65)}`, 'id'],
    ['DELETE', `/reminders/${'r'.repeat(65)}`, 'id'],
  ])('refuses %s of an over-long id', async (method, at, field) => {
    const shop = await fixture.open();
    const res = await shop.as('owner')(method, at, method === 'PATCH' ? { title: 'Kist' } : undefined);
    // The length is checked before the reminder is looked for, or this would be a 404.
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual({ field });
  });

  it('moves this and the later kist from a new date, keeping their steps', async () => {
    const { shop, items } = await sixKist();
    // Kist 3 moves from 31 March to 15 April and the later ones are counted by month from there,
    // so they land on the 15th and no longer at month ends. The new amount goes to all four.
    const res = await shop.as('owner')('PATCH', `/reminders/${items[2].id}`, {
      dueDate: '2026-04-15',
      amount: 1200,
      scope: 'following',
    });
    expect(res.status).toBe(200);
    expect(res.body.items.map((r: any) => [r.seq, r.dueDate, r.amount])).toEqual([
      [3, '2026-04-15', 1200],
      [4, '2026-05-15', 1200],
      [5, '2026-06-15', 1200],
      [6, '2026-07-15', 1200],
    ]);
    // Kist 2 lies before the changed one and keeps both its date and its amount.
    const first = await shop.as('owner')('GET', `/reminders?tab=all&seriesId=${items[0].seriesId}`);
    expect(first.body.items[1]).toMatchObject({ dueDate: '2026-02-28', amount: 1000 });
  });

  // These are refused outright rather than ignored, so a caller never takes a dropped field for a
  // saved one. Kind and repeat are refused here because the date belongs to a series.
  it.each([
    ['an unknown field', { customerId: 'x' }, 'customerId'],
    ["a series' kind", { kind: 'payment' }, 'kind'],
    ["a series' repeat", { repeat: { unit: 'month', every: 1 } }, 'repeat'],
    ['a scope of all', { scope: 'all' }, 'scope'],
    ['a blank title', { title: ' ' }, 'title'],
  ])('refuses a change of %s', async (_name, body, field) => {
    const { shop, items } = await sixKist();
    const res = await shop.as('owner')('PATCH', `/reminders/${items[0].id}`, body);
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe(field);
  });

  it('removes kist 3 and the open later ones with "following", one date with "one"', async () => {
    const { shop, items } = await sixKist();
    const owner = shop.as('owner');
    // Marked done before the removal, kist 5 must survive it although it comes after kist 3. An
    // empty body on a kist counts as paid, as the last status shows.
    await owner('POST', `/reminders/${items[4].id}/done`, {});
    const res = await owner('DELETE', `/reminders/${items[2].id}?scope=following`);
    // Kist 3, 4 and 6 go, which makes three.
    expect(res.body.removed).toBe(3);
    await owner('DELETE', `/reminders/${items[0].id}?scope=one`);
    const left = await owner('GET', `/reminders?tab=all&seriesId=${items[0].seriesId}`);
    expect(left.body.items.map((r: any) => [r.seq, r.status])).toEqual([
      [2, 'OPEN'],
      [5, 'PAID'],
    ]);
    // Kist 2 still exists at this point, so the 400 comes from the unknown scope.
    expect((await owner('DELETE', `/reminders/${items[1].id}?scope=later`)).status).toBe(400);
  });

  it('lets only the owner change or remove a date', async () => {
    const { shop, items } = await sixKist();
    const staff = shop.as('staff');
    expect((await staff('PATCH', `/reminders/${items[0].id}`, { title: 'Other' })).status).toBe(403);
    expect((await staff('DELETE', `/reminders/${items[0].id}?scope=following`)).status).toBe(403);
    // Staff may still mark a date as done, since the limit is on changing and removing.
    expect((await staff('POST', `/reminders/${items[0].id}/done`, {})).status).toBe(200);
    const all = await shop.as('owner')('GET', `/reminders?tab=all&seriesId=${items[0].seriesId}`);
    // Six rows and the old title confirm that the two refused calls had no effect.
    expect(all.body.items).toHaveLength(6);
    expect(all.body.items[0].title).toBe('Vivo Y28');
  });
});

describe('GET /reminders/summary', () => {
  // 20:00 UTC on 2 March is already 3 March in India and still noon of 2 March in California.
  const EVENING_UTC = Date.parse('2026-03-02T20:00:00Z');

  // A shop without a timezone is counted as in India, so null expects the same as Asia/Kolkata.
  it.each([
    ['Asia/Kolkata', { late: 1, today: 1 }],
    [null, { late: 1, today: 1 }],
    ['America/Los_Angeles', { late: 0, today: 1 }],
    ['UTC', { late: 0, today: 1 }],
  ])('counts by the shop day in %s', async (timezone, counts) => {
    const shop = await fixture.open();
    shop.setShop({ timezone });
    // The clock and timezone are set before the reminders are made, so creating and counting both
    // use the same shop day.
    fixture.time.now = EVENING_UTC;
    const owner = shop.as('owner');
    for (const [uuid, dueDate, amount] of [
      ['a', '2026-03-02', 500],
      ['b', '2026-03-03', 1250.5],
    ] as const) {
      await owner('POST', '/reminders', {
        clientUuid: uuid,
        kind: 'payment',
        title: 'Balance',
        dueDate,
        amount,
      });
    }
    const res = await owner('GET', '/reminders/summary');
    expect(res.body.late.n).toBe(counts.late);
    expect(res.body.today.n).toBe(counts.today);
    // The two amounts differ so that the sum tells which date counted as today. In India that is 3
    // March with 1250.5, and 2 March is late. In UTC and California it is 2 March with 500, and 3
    // March is still ahead.
    expect(res.body.today.amount).toBe(counts.late ? 1250.5 : 500);
  });

  it('says whether the shop ever had a reminder, also after all are removed, and when the intro is off', async () => {
    const shop = await fixture.open();
    const owner = shop.as('owner');
    expect((await owner('GET', '/reminders/summary')).body).toMatchObject({ ever: false, introOff: false });
    const made = await owner('POST', '/reminders', {
      clientUuid: 'x',
      kind: 'other',
      title: 'A',
      dueDate: '2026-03-04',
    });
    // Removing deletes the reminder row but not the record of its creation, and that record is
    // what keeps ever true. No scope is given here, and a single date needs none.
    await owner('DELETE', `/reminders/${made.body.items[0].id}`);
    shop.setShop({ onboarding: { noSuggest: ['reminders'] } });
    expect((await owner('GET', '/reminders/summary')).body).toMatchObject({
      ever: true,
      introOff: true,
      late: { n: 0 },
      today: { n: 0 },
    });
  });
});

describe('the demo shop', () => {
  it('opens with a late date, a date for today and a kist series ahead', async () => {
    const shop = await fixture.open({ demo: true });
    const owner = shop.as('owner');
    const summary = await owner('GET', '/reminders/summary');
    // The seed dates the late payment of 900 three days back, to 27 February, and the pickup for
    // today. The pickup has no amount, so only its count is checked.
    expect(summary.body).toMatchObject({ late: { n: 1, amount: 900 }, today: { n: 1 }, ever: true });
    const upcoming = await owner('GET', '/reminders?tab=upcoming');
    // The seeded series starts ten days ahead, on 12 March, so all three kist are upcoming.
    expect(upcoming.body.items.map((r: any) => [r.title, r.seq, r.total])).toEqual([
      ['Wedding sherwani', 1, 3],
      ['Wedding sherwani', 2, 3],
      ['Wedding sherwani', 3, 3],
    ]);
    const queue = await owner('GET', '/customers/remind-queue');
    const asha = queue.body.items.find((c: any) => c.name === 'Asha Patel');
    // The seed sets this 12 whole days before the clock: 2 March 10:00 UTC goes back to 18
    // February at the same hour, as February 2026 has 28 days.
    expect(asha.dueSince).toBe('2026-02-18T10:00:00.000Z');
  });
});
