// What the kharcha and salary route tests share: a server at a fixed March day, the owner and a staff login
// signed in before each test, short calls as the owner, a kharcha entry's body and a salaried staff member.
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call as callServer, login, testServers, type Reply } from '../testServer';

const servers = testServers();
export const time = servers.time;

let server: DevServer;
export let owner: string;
export let staff: string;

export function call(method: string, urlPath: string, body?: unknown, bearer = owner): Promise<Reply> {
  return callServer(server, method, urlPath, body, bearer);
}

export const MARCH_20 = Date.parse('2026-03-20T06:00:00Z');

beforeEach(async () => {
  time.now = MARCH_20;
  server = await servers.start({ testMode: true });
  owner = await login(server, DEMO_LOGINS.owner);
  staff = await login(server, DEMO_LOGINS.staff);
});

export const expense = (over: Record<string, unknown> = {}) => ({
  amount: 1250.5,
  category: 'electricity',
  paidBy: 'UPI',
  date: '2026-03-05',
  note: '',
  ...over,
});

export async function addRavi(over: Record<string, unknown> = {}) {
  const res = await call('POST', '/staff', {
    name: 'Ravi',
    phone: '',
    salary: 12000,
    joinedOn: null,
    salesmanId: null,
    userId: null,
    note: '',
    ...over,
  });
  expect(res.status).toBe(201);
  return res.body.id as string;
}

export const row = async (id: string, month = '2026-03') =>
  (await call('GET', `/salary?month=${month}`)).body.rows.find((r: { staffId: string }) => r.staffId === id);
