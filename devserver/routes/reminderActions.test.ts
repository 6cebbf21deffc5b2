/*
 * Follows single dates through the reminder actions: marking, undoing, skipping, showing later and
 * recording a WhatsApp reminder. Reminders are made through the create route, either by the single
 * helper or as an instalment series, and each action is then checked by its own answer and often
 * by a list read afterwards. Tests that mark more than once depend on order, because each answer
 * carries the next date's id or the number still open. Expected days are reckoned from the
 * fixture's clock, so moving that clock changes what counts as late, today or later.
 */
import { kistBody, reminderShop, type Shop } from '../testing/reminderFixture';

// The fixture's clock stands at 15:30 on 2 March 2026 in India.
const fixture = reminderShop();

/**
 * Makes one date for Asha as the owner and returns its row. The random clientUuid makes each call
 * a create of its own, and over is spread last so a test can replace a default or add a repeat.
 */
async function single(shop: Shop, over: Record<string, unknown> = {}) {
  const res = await shop.as('owner')('POST', '/reminders', {
    clientUuid: `one-${Math.random()}`,
    kind: 'renewal',
    title: '1 month membership',
    customerId: shop.ashaId,
    amount: 800,
    dueDate: '2026-03-02',
    ...over,
  });
  expect(res.status).toBe(201);
  return res.body.items[0];
}

describe('POST /reminders/:id/done', () => {
  it('makes the next date of a monthly repeat counted from its first date, past a short month', async () => {
    const shop = await fixture.open();
    const owner = shop.as('owner');
    // Each turn is counted from 31 January: one month on gives 28 February, two give 31 March,
    // three give 30 April. Stepping from the previous date instead would stick at the 28th after
    // February.
    let current = await single(shop, { dueDate: '2026-01-31', repeat: { unit: 'month', every: 1 } });
    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      const res = await owner('POST', `/reminders/${current.id}/done`, { how: 'done' });
      expect(res.status).toBe(200);
      // A plain repeat is not a numbered series, so nothing is counted as left although a next
      // date was made.
      expect(res.body).toMatchObject({ left: 0, upcoming: null, next: { status: 'OPEN' } });
      current = res.body.next;
      seen.push(current.dueDate);
    }
    expect(seen).toEqual(['2026-02-28', '2026-03-31', '2026-04-30']);
    expect(current).toMatchObject({
      repeat: { unit: 'month', every: 1 },
      amount: 800,
      customer: { id: shop.ashaId },
    });
  });

  it('tells how many kist are left and which comes next, and none after the last', async () => {
    const shop = await fixture.open();
    const owner = shop.as('owner');
    // Three monthly dates starting on 2 March, so the second falls on 2 April.
    const made = await owner(
      'POST',
      '/reminders',
      kistBody(shop.ashaId, { count: 3, total: 3000, firstDate: '2026-03-02' }),
    );
    const [k1, k2, k3] = made.body.items;
    // With no way of marking sent, the server picks one by the reminder's kind; the PAID status of
    // all three at the end shows that a kist counts as paid.
    const first = await owner('POST', `/reminders/${k1.id}/done`, {});
    expect(first.body).toEqual({
      next: null,
      left: 2,
      upcoming: { seq: 2, total: 3, dueDate: '2026-04-02' },
    });
    // Marking out of turn: the one still open comes next.
    const third = await owner('POST', `/reminders/${k3.id}/done`, { how: 'paid' });
    expect(third.body).toEqual({
      next: null,
      left: 1,
      upcoming: { seq: 2, total: 3, dueDate: '2026-04-02' },
    });
    const last = await owner('POST', `/reminders/${k2.id}/done`, { how: 'paid' });
    expect(last.body).toEqual({ next: null, left: 0, upcoming: null });
    const done = await owner('GET', '/reminders?tab=done');
    expect(done.body.items.map((r: any) => r.status)).toEqual(['PAID', 'PAID', 'PAID']);
  });

  it('refuses a date marked already, and an unknown way of marking', async () => {
    const shop = await fixture.open();
    const owner = shop.as('owner');
    const r = await single(shop);
    expect((await owner('POST', `/reminders/${r.id}/done`, { how: 'sold' })).status).toBe(400);
    // The refused 'sold' must have left the date open, or this call would answer 409 like the one
    // after it.
    expect((await owner('POST', `/reminders/${r.id}/done`, {})).status).toBe(200);
    expect((await owner('POST', `/reminders/${r.id}/done`, {})).status).toBe(409);
  });
});

describe('the path of one date', () => {
  it.each(['done', 'undo', 'skip', 'snooze', 'reminded'])(
    'refuses an id no reminder could have in POST /reminders/:id/%s',
    async (action) => {
      const shop = await fixture.open();
      // The empty body lacks the day that snooze needs, yet the error names the id: the path is
      // read before the body in each of these actions.
      const res = await shop.as('owner')('POST', `/reminders/${'r'.repeat(65)}/${action}`, {});
      expect(res.status).toBe(400);
      expect(res.body.error.details).toEqual({ field: 'id' });
    },
  );
});

describe('POST /reminders/:id/undo', () => {
  it('reopens the date and takes back the next date its repeat made', async () => {
    const shop = await fixture.open();
    const staff = shop.as('staff');
    const r = await single(shop, { repeat: { unit: 'year', every: 1 } });
    const done = await staff('POST', `/reminders/${r.id}/done`, {});
    // Undone by the same path it was marked: the row returns to OPEN, and the marks of who and
    // when are cleared.
    const undone = await staff('POST', `/reminders/${r.id}/undo`, {});
    expect(undone.status).toBe(200);
    expect(undone.body.items[0]).toMatchObject({ status: 'OPEN', doneAt: null, doneByName: null });
    const all = await staff('GET', '/reminders?tab=all');
    // Listing every tab shows that the date made for the following year was removed from the shop,
    // not merely closed.
    expect(all.body.items.map((x: any) => x.id)).toEqual([r.id]);
    expect(all.body.items.some((x: any) => x.id === done.body.next.id)).toBe(false);
    // Once reopened there is no mark left to take back, so a second undo is a conflict.
    expect((await staff('POST', `/reminders/${r.id}/undo`, {})).status).toBe(409);
  });

  it('refuses while the next date is marked too, so one turn never has two dates', async () => {
    const shop = await fixture.open();
    const owner = shop.as('owner');
    const r = await single(shop, { repeat: { unit: 'week', every: 1 } });
    const done = await owner('POST', `/reminders/${r.id}/done`, {});
    // Marking the second date makes a third. Reopening the first now would leave its turn open
    // beside later dates already acted on.
    await owner('POST', `/reminders/${done.body.next.id}/done`, {});
    expect((await owner('POST', `/reminders/${r.id}/undo`, {})).status).toBe(409);
  });
});

describe('POST /reminders/:id/skip', () => {
  it('skips this turn of a repeat and makes the next one', async () => {
    const shop = await fixture.open();
    const r = await single(shop, { repeat: { unit: 'day', every: 15 } });
    const res = await shop.as('staff')('POST', `/reminders/${r.id}/skip`, {});
    // Fifteen days after 2 March is 17 March.
    expect(res.body.next.dueDate).toBe('2026-03-17');
    const done = await shop.as('staff')('GET', '/reminders?tab=done');
    // A skipped turn is listed under done and carries the name of the staff member who skipped it.
    expect(done.body.items[0]).toMatchObject({ id: r.id, status: 'SKIPPED', doneByName: 'Sunil Verma' });
  });

  it('refuses a date that does not repeat, and a kist', async () => {
    const shop = await fixture.open();
    const owner = shop.as('owner');
    const r = await single(shop);
    const kist = await owner(
      'POST',
      '/reminders',
      kistBody(shop.ashaId, { count: 2, total: 2000, firstDate: '2026-03-10' }),
    );
    // The first is refused because it has no repeat. A kist is refused too, although further dates
    // follow it, because those were all made at the start.
    expect((await owner('POST', `/reminders/${r.id}/skip`, {})).status).toBe(409);
    expect((await owner('POST', `/reminders/${kist.body.items[0].id}/skip`, {})).status).toBe(409);
  });
});

describe('POST /reminders/:id/snooze', () => {
  // From the later of the due date and tomorrow, to 90 days after today (31 May).
  it.each([
    ['2026-03-01', '2026-03-02', 400],
    ['2026-03-01', '2026-03-03', 200],
    ['2026-03-01', '2026-05-31', 200],
    ['2026-03-01', '2026-06-01', 400],
    ['2026-03-07', '2026-03-06', 400],
    ['2026-03-07', '2026-03-07', 200],
    ['2026-05-31', '2026-05-31', 200],
    ['2026-06-01', '2026-06-01', 400],
    ['2026-03-01', '2026-02-30', 400],
  ])('a date due %s shown again on %s: %i', async (dueDate, until, status) => {
    // Today is 2 March, so the earliest choice is 3 March, or the due date if that is later, and
    // the latest is 31 May: 29 days left in March, 30 in April and 31 in May make 90. A date due
    // on 1 June has no day to choose, and 30 February is no day at all; both refusals still name
    // until.
    const shop = await fixture.open();
    const r = await single(shop, { dueDate });
    const res = await shop.as('staff')('POST', `/reminders/${r.id}/snooze`, { until });
    expect(res.status).toBe(status);
    // The due date stays as it was and only the day of showing moves, so the shop still sees when
    // the date was really due.
    if (status === 200) expect(res.body.items[0]).toMatchObject({ dueDate, showOn: until });
    else expect(res.body.error.details.field).toBe('until');
  });

  it('moves a snoozed date out of today and late, and out of the summary', async () => {
    const shop = await fixture.open();
    const owner = shop.as('owner');
    const r = await single(shop, { dueDate: '2026-03-01' });
    await owner('POST', `/reminders/${r.id}/snooze`, { until: '2026-03-05' });
    const summary = await owner('GET', '/reminders/summary');
    expect(summary.body).toMatchObject({ late: { n: 0 }, today: { n: 0 } });
    const upcoming = await owner('GET', '/reminders?tab=upcoming');
    // The 3 days run from today, 2 March, to the day of showing, 5 March; counted from the due
    // date it would be a day late.
    expect(upcoming.body.items[0]).toMatchObject({ dueDate: '2026-03-01', showOn: '2026-03-05', days: 3 });
  });
});

describe('POST /reminders/:id/reminded', () => {
  it("stamps the server's time, and refuses staff where the shop keeps WhatsApp to the owner", async () => {
    const shop = await fixture.open();
    const r = await single(shop);
    // The clock is moved after the reminder was made, so the stamp can only come from the time of
    // this call.
    fixture.time.now = Date.parse('2026-03-02T11:15:00Z');
    const res = await shop.as('staff')('POST', `/reminders/${r.id}/reminded`, {});
    expect(res.body.items[0].lastRemindedAt).toBe('2026-03-02T11:15:00.000Z');
    // The setting is changed after staff have already succeeded once, so it must be read on each
    // call and not remembered.
    shop.setShop({ staffWhatsapp: false });
    expect((await shop.as('staff')('POST', `/reminders/${r.id}/reminded`, {})).status).toBe(403);
    expect((await shop.as('owner')('POST', `/reminders/${r.id}/reminded`, {})).status).toBe(200);
  });
});
