import { DEMO_LOGINS } from '../seed';
import { call, login, testServers } from '../testServer';

const servers = testServers();

describe('the cheque alert', () => {
  it('has no cheque due, and is the owner’s only', async () => {
    const server = await servers.start({ testMode: true });
    const owner = await login(server, DEMO_LOGINS.owner);
    const staff = await login(server, DEMO_LOGINS.staff);
    expect((await call(server, 'GET', '/supplier-bills/cheques-alert', undefined, owner)).body).toEqual({
      items: [],
      counts: { total: 0 },
    });
    expect((await call(server, 'GET', '/supplier-bills/cheques-alert', undefined, staff)).status).toBe(403);
  });
});
