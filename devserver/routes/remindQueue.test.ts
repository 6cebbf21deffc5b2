/*
 * Checks the list of customers who owe and the mark that one was reminded, through the HTTP routes
 * of a fixture shop. Each test opens the shop anew and calls as owner, as staff or as another shop
 * named kirana, so order, limits, roles and the border between shops are all seen from outside.
 * The fixture's clock can be set, which lets a stamp be compared to the exact millisecond.
 */
import { reminderShop } from '../testing/reminderFixture';
import { QUEUE_MAX } from './remindQueue';

const fixture = reminderShop();

describe('GET /customers/remind-queue', () => {
  it('lists only the customers of the shop who owe and have a mobile, biggest due first', async () => {
    const shop = await fixture.open();
    const res = await shop.as('staff')('GET', '/customers/remind-queue');
    expect(res.status).toBe(200);
    // The demo shop: Priya owes 1,200, Asha 900 and Rahul 450; Meena holds an advance and Vikram owes
    // nothing.
    expect(res.body.total).toBe(res.body.items.length);
    expect(res.body.items.map((c: any) => c.name)).toEqual(['Priya Nair', 'Asha Patel', 'Rahul Joshi']);
    // Comparing the exact set of keys catches a field of the stored customer leaking into the
    // queue, not only one that is missing.
    expect(Object.keys(res.body.items[0]).sort()).toEqual(
      ['due', 'dueSince', 'id', 'language', 'lastRemindedAt', 'mobile', 'name'].sort(),
    );
    expect((await shop.as('kirana')('GET', '/customers/remind-queue')).body).toEqual({ items: [], total: 0 });
  });

  it('keeps the biggest dues when more owe than the list holds, and tells how many owe', async () => {
    const shop = await fixture.open();
    // The added dues run from 1,000 to 1,202. With the demo shop's three, 206 customers owe; the
    // 199 dues from 1,004 up and Priya's 1,200 fill the 200 places.
    shop.addCustomers(
      Array.from({ length: 203 }, (_, i) => ({
        mobile: `9700000${String(i).padStart(3, '0')}`,
        name: `Customer ${i}`,
        due: 1000 + i,
        creditLimit: null,
        visits: 1,
        dueSince: i % 2 ? '2026-01-05T04:00:00.000Z' : null,
      })),
    );
    const res = await shop.as('owner')('GET', '/customers/remind-queue');
    expect(res.body.total).toBe(206);
    expect(res.body.items).toHaveLength(QUEUE_MAX);
    // Customer 202 has an even index and so no dueSince, which must reach the app as null and not
    // as a missing key.
    expect(res.body.items[0]).toMatchObject({ name: 'Customer 202', due: 1202, dueSince: null });
    // Priya's 1,200 stays in; Asha's 900, Rahul's 450 and the four smallest of the rest are left out.
    expect(res.body.items.at(-1).due).toBe(1004);
  });

  it('is refused to staff where the shop keeps WhatsApp to the owner', async () => {
    const shop = await fixture.open();
    shop.setShop({ staffWhatsapp: false });
    // Both roles ask the same shop under the same setting, so the owner's 200 shows that the
    // refusal depends on the role.
    expect((await shop.as('staff')('GET', '/customers/remind-queue')).status).toBe(403);
    expect((await shop.as('owner')('GET', '/customers/remind-queue')).status).toBe(200);
  });
});

describe('POST /customers/:id/reminded', () => {
  it("stamps the server's clock on the customer, only in the caller's shop", async () => {
    const shop = await fixture.open();
    fixture.time.now = Date.parse('2026-03-02T18:40:00Z');
    // The other shop gets 404, as for an id that does not exist, so the answer does not reveal
    // that the customer is known elsewhere.
    expect((await shop.as('kirana')('POST', `/customers/${shop.ashaId}/reminded`, {})).status).toBe(404);
    const res = await shop.as('owner')('POST', `/customers/${shop.ashaId}/reminded`, {});
    expect(res.body.lastRemindedAt).toBe('2026-03-02T18:40:00.000Z');
    const queue = await shop.as('owner')('GET', '/customers/remind-queue');
    expect(queue.body.items.find((c: any) => c.id === shop.ashaId)).toMatchObject({
      id: shop.ashaId,
      lastRemindedAt: '2026-03-02T18:40:00.000Z',
    });
    // The rest of the record stays as it was.
    const lookup = await shop.as('owner')('GET', '/customers/lookup?mobile=9812345678');
    expect(lookup.body.customer).toMatchObject({ due: 900, creditLimit: 1000, visits: 3 });
  });
});
