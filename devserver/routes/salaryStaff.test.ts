/*
 * Sends requests to the salary staff routes through the shared fixture and checks the replies. One
 * part feeds bad bodies to the add route, the other follows two people through listing, switching
 * off and deleting.
 */
import { addRavi, call } from '../testing/kharchaFixture';

describe('salary staff', () => {
  // Each case spreads its one change over a valid body, so the field named in the refusal can only
  // be the changed one.
  it.each([
    ['a blank name', { name: '  ' }, 'name'],
    ['a name too long', { name: 'r'.repeat(61) }, 'name'],
    ['a phone with letters', { phone: '98abc' }, 'phone'],
    ['a negative salary', { salary: -1 }, 'salary'],
    ['a joining day after today', { joinedOn: '2026-03-21' }, 'joinedOn'],
    ['a salesman of no shop', { salesmanId: 'sm_nobody' }, 'salesmanId'],
    ['a login of no shop', { userId: 'u_nobody' }, 'userId'],
  ])('refuses %s', async (_, change, field) => {
    const res = await call('POST', '/staff', { name: 'Ravi', phone: '', salary: 12000, note: '', ...change });
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe(field);
  });

  it('lists the salary staff, not the logins, and deletes only someone without entries', async () => {
    const ravi = await addRavi({ phone: '+91 98765-43210' });
    const mohan = await addRavi({ name: 'Mohan', salary: 0 });
    await call('PATCH', `/staff/${mohan}`, { active: false });
    expect((await call('GET', '/staff')).body.items.map((s: { name: string }) => s.name)).toEqual(['Ravi']);
    const all = (await call('GET', '/staff?all=1')).body.items;
    expect(all.map((s: { name: string; active: boolean }) => [s.name, s.active])).toEqual([
      ['Ravi', true],
      ['Mohan', false],
    ]);
    // This advance is the entry that blocks Ravi's deletion with 409; Mohan has none and goes,
    // though switched off.
    await call('POST', `/staff/${ravi}/advances`, { amount: 100, paidBy: 'CASH', date: '2026-03-02' });
    expect((await call('DELETE', `/staff/${ravi}`)).status).toBe(409);
    expect((await call('DELETE', `/staff/${mohan}`)).status).toBe(200);
  });
});
