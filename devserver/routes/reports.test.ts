import { DEMO_LOGINS } from '../seed';
import { START, call, login, testServers } from '../testServer';
import { financialYear } from './reports';

const servers = testServers();

describe('the turnover alert', () => {
  it.each([
    ['2026-04-01', '2026-27', '2026-04-01'],
    ['2027-03-31', '2026-27', '2026-04-01'],
    ['2026-03-31', '2025-26', '2025-04-01'],
    ['2099-12-31', '2099-00', '2099-04-01'],
  ])('counts %s in the year %s', (day, name, from) => {
    expect(financialYear(day)).toEqual({ name, from });
  });

  it("names the band of this year's sales, leaving out cancelled bills, for the owner only", async () => {
    const server = await servers.start({ testMode: true });
    const owner = await login(server, DEMO_LOGINS.owner);
    const bill = (uuid: string, rate: number) => ({
      clientUuid: uuid,
      createdAt: new Date(START - 60_000).toISOString(),
      customer: { name: 'Big Buyer', mobile: '9834567892', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Sarees', rate, qty: 1 }],
      discount: 0,
      paymentMode: 'UPI',
      sendWhatsapp: false,
    });
    expect((await call(server, 'GET', '/reports/turnover-alert', undefined, owner)).body).toMatchObject({
      band: null,
      fy: '2025-26',
      sales: 0,
    });
    const made = [];
    for (const [uuid, rate] of [
      ['turnover-test-0001', 99_999],
      ['turnover-test-0002', 45_000],
    ] as const) {
      const res = await call(server, 'POST', '/bills', bill(uuid, rate), owner);
      expect(res.status).toBe(201);
      made.push(res.body);
    }
    const cancel = { reason: 'WRONG_ITEM', note: '' };
    expect((await call(server, 'POST', `/bills/${made[1].id}/cancel`, cancel, owner)).status).toBe(200);
    const reply = await call(server, 'GET', '/reports/turnover-alert', undefined, owner);
    expect(reply.body).toMatchObject({ band: null, sales: 99_999, gst: false });
    const staff = await login(server, DEMO_LOGINS.staff);
    expect((await call(server, 'GET', '/reports/turnover-alert', undefined, staff)).status).toBe(403);
  });
});
