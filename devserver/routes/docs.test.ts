import { DEMO_LOGINS } from '../seed';
import { call, login, testServers } from '../testServer';

const servers = testServers();

describe('the documents summary', () => {
  it('names no old challan', async () => {
    const server = await servers.start({ testMode: true });
    const staff = await login(server, DEMO_LOGINS.staff);
    expect((await call(server, 'GET', '/docs/summary', undefined, staff)).body).toEqual({
      oldChallans: 0,
      oldestChallanDays: null,
    });
  });
});
