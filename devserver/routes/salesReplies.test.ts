// The server's answers on bills, customers and reminders read through the contract the app reads them with:
// a field renamed or retyped on either side fails here.
import type * as z from 'zod/mini';

import { collectReply } from '../../contract/collect';
import { customerLookupReply, customerPageReply, customerReply } from '../../contract/customers';
import { remindedReply, remindQueueReply } from '../../contract/remindQueue';
import {
  reminderDoneReply,
  reminderPageReply,
  reminderRemovedReply,
  reminderSummaryReply,
} from '../../contract/reminders';
import { waResendReply } from '../../contract/billResend';
import { returnReply } from '../../contract/billReturns';
import { revisionsReply } from '../../contract/billRevisions';
import { billListReply, billReply } from '../../contract/bills';
import { DEMO_CUSTOMERS, DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, START, testServers } from '../testServer';

/**
 * Shared by the tests below, while the server itself is started anew for each one.
 */
const servers = testServers();
const [ASHA] = DEMO_CUSTOMERS;

let server: DevServer;
let owner: string;

// A fresh server and owner login for each test, so amounts such as the 900 due further down do not
// depend on what another test did.
beforeEach(async () => {
  server = await servers.start({ testMode: true });
  owner = await login(server, DEMO_LOGINS.owner);
});

/** The reply of a call, read by `schema`; a reply the app could not read fails with its issues. */
async function read<S extends z.ZodMiniType>(
  schema: S,
  method: string,
  urlPath: string,
  body?: unknown,
): Promise<z.output<S>> {
  // Sent with the owner's token. The status is checked first, so a refusal shows up as a wrong
  // status and not as a list of schema issues.
  const res = await call(server, method, urlPath, body, owner);
  expect(res.status).toBeLessThan(300);
  const checked = schema.safeParse(res.body);
  if (!checked.success) throw new Error(`${method} ${urlPath}: ${JSON.stringify(checked.error.issues)}`);
  return checked.data;
}

describe('the bill replies', () => {
  it('reads a bill through its life: made, listed, got, edited, revised, returned, resent and cancelled', async () => {
    // The base bill: 2 × 450 = 900, split into 500 cash and 400 credit. The parts have to be
    // changed along with the lines whenever a step alters the total.
    const sale = {
      customer: { name: ASHA.name, mobile: ASHA.mobile, marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 2 }],
      discount: 0,
      paymentMode: 'SPLIT',
      payments: [
        { mode: 'CASH', amount: 500 },
        { mode: 'CREDIT', amount: 400 },
      ],
      sendWhatsapp: false,
    };
    // The bill is dated at START, the test server's own time, and not by the real clock.
    const made = await read(billReply, 'POST', '/bills', {
      ...sale,
      clientUuid: 'wire-bill-uuid-0001',
      createdAt: new Date(START).toISOString(),
    });
    // What is still owed is the credit part, 400 of the 900.
    expect(made).toMatchObject({ total: 900, due: 400, paymentMode: 'SPLIT' });
    expect(made.payments).toEqual([
      { mode: 'CASH', amount: 500 },
      { mode: 'CREDIT', amount: 400 },
    ]);

    const list = await read(billListReply, 'GET', '/bills');
    expect(list.items.map((b) => b.id)).toContain(made.id);
    expect((await read(billReply, 'GET', `/bills/${made.id}`)).billNo).toBe(made.billNo);

    // The cast lets the line's id be read as optional. The edit and the return below both refer to
    // the line by this id.
    const line = made.items[0] as { id?: string };
    // An edit sends the bill whole, with a reason. The line keeps its id while the quantity goes
    // from 2 to 3, so the total is 3 × 450 = 1350 and the cash part rises to 950 to match: 950 +
    // 400.
    const edited = await read(billReply, 'PUT', `/bills/${made.id}`, {
      ...sale,
      items: [{ id: line.id, categoryId: null, name: 'Shirt', rate: 450, qty: 3 }],
      payments: [
        { mode: 'CASH', amount: 950 },
        { mode: 'CREDIT', amount: 400 },
      ],
      reason: 'WRONG_ITEM',
    });
    expect(edited.total).toBe(1350);
    // The edit shows as the first revision, with the total before and after it.
    const { revisions } = await read(revisionsReply, 'GET', `/bills/${made.id}/revisions`);
    expect(revisions[0]).toMatchObject({ reason: 'WRONG_ITEM', changes: { total: { from: 900, to: 1350 } } });

    // Nothing is asserted on the values here; the check is that the reply fits the schema.
    await read(waResendReply, 'POST', `/bills/${made.id}/whatsapp`, {});

    // One of the three shirts comes back, so the amount is a single rate, 450.
    const back = await read(returnReply, 'POST', `/bills/${made.id}/returns`, {
      clientRef: 'wire-return-1',
      refundMode: 'CASH',
      items: [{ itemId: line.id, qty: 1 }],
    });
    expect(back.return).toMatchObject({ amount: 450 });

    // A second bill, so that the cancelling acts on one without a return. Setting payments to
    // undefined takes away the split inherited from the base bill, and a bill paid in one mode
    // reads back with payments null.
    const other = await read(billReply, 'POST', '/bills', {
      ...sale,
      paymentMode: 'CASH',
      payments: undefined,
      clientUuid: 'wire-bill-uuid-0002',
      createdAt: new Date(START).toISOString(),
    });
    expect(other.payments).toBeNull();
    const cancelled = await read(billReply, 'POST', `/bills/${other.id}/cancel`, { reason: 'DUPLICATE' });
    expect(cancelled).toMatchObject({ id: other.id, cancelled: { reason: 'DUPLICATE' } });
  });
});

describe('the customer replies', () => {
  it('reads the list, a lookup, a correction, a collection, the queue and a reminded mark', async () => {
    // No bill is made in this test: the customer and her 900 due come with the demo data.
    const { items } = await read(customerPageReply, 'GET', '/customers?filter=due');
    const asha = items.find((c) => c.mobile === ASHA.mobile);
    expect(asha).toMatchObject({ name: ASHA.name, due: 900 });
    // The assertion above has already failed if she was not found, so the non-null mark holds
    // here.
    const id = asha!.id;

    const found = await read(customerLookupReply, 'GET', `/customers/lookup?mobile=${ASHA.mobile}`);
    expect(found.customer).toMatchObject({ id, due: 900 });

    // Changes name and language while the due must stay at 900. The later steps go by id, so the
    // new name does not disturb them.
    const named = await read(customerReply, 'PATCH', `/customers/${id}`, {
      name: 'Asha Devi',
      language: 'hi',
    });
    expect(named).toMatchObject({ id, name: 'Asha Devi', language: 'hi', due: 900 });

    // Collecting 100 of the 900 leaves 800, and the queue below must show the same figure together
    // with the new language.
    const paid = await read(collectReply, 'POST', `/customers/${id}/payments`, {
      amount: 100,
      mode: 'UPI',
      clientUuid: 'wire-collect-1',
    });
    expect(paid).toMatchObject({ id, due: 800 });

    const queue = await read(remindQueueReply, 'GET', '/customers/remind-queue');
    expect(queue.items.find((c) => c.id === id)).toMatchObject({ due: 800, language: 'hi' });

    // The mark can be compared exactly because the server's time stands at START.
    const marked = await read(remindedReply, 'POST', `/customers/${id}/reminded`, {});
    expect(marked).toMatchObject({ id, lastRemindedAt: new Date(START).toISOString() });
  });
});

describe('the reminder replies', () => {
  it('reads a reminder made, listed, snoozed, reminded, done, taken back, skipped and removed', async () => {
    // Read for its shape alone, before any reminder is made here.
    await read(reminderSummaryReply, 'GET', '/reminders/summary');
    // Making a reminder answers with a list, like the page does, so the new one is taken from its
    // first place. It falls due on 5 March and repeats monthly.
    const { items: made } = await read(reminderPageReply, 'POST', '/reminders', {
      clientUuid: 'wire-reminder-0001',
      kind: 'renewal',
      title: 'Gym',
      customer: { name: 'Ravi', mobile: '9812300001' },
      amount: 500,
      dueDate: '2026-03-05',
      repeat: { unit: 'month', every: 1 },
    });
    const id = made[0].id;
    expect(made[0]).toMatchObject({ title: 'Gym', amount: 500, repeat: { unit: 'month', every: 1 } });

    const page = await read(reminderPageReply, 'GET', '/reminders?tab=upcoming');
    expect(page.items.map((r) => r.id)).toContain(id);
    // Snoozing moves the day it is shown, here to two days after the due date.
    const snoozed = await read(reminderPageReply, 'POST', `/reminders/${id}/snooze`, { until: '2026-03-07' });
    expect(snoozed.items[0]).toMatchObject({ id, showOn: '2026-03-07' });
    const reminded = await read(reminderPageReply, 'POST', `/reminders/${id}/reminded`, {});
    expect(reminded.items[0].lastRemindedAt).toEqual(expect.any(String));

    // The next one falls due on 5 April, a month after the original 5 March and not after the
    // snoozed 7 March.
    const done = await read(reminderDoneReply, 'POST', `/reminders/${id}/done`, { how: 'paid' });
    expect(done.next).toMatchObject({ dueDate: '2026-04-05', status: 'OPEN' });
    // Undo opens the same reminder again under its id, which is what allows the skip below to act
    // on it.
    const undone = await read(reminderPageReply, 'POST', `/reminders/${id}/undo`, {});
    expect(undone.items[0]).toMatchObject({ id, status: 'OPEN' });

    // Skipping also brings up the next month's reminder, with the same date as when it was done.
    const skipped = await read(reminderDoneReply, 'POST', `/reminders/${id}/skip`, {});
    expect(skipped.next).toMatchObject({ dueDate: '2026-04-05' });
    // Removes the reminder that the skip brought up, with those following it. The count of 1 shows
    // that the skipped one is not included.
    const removed = await read(
      reminderRemovedReply,
      'DELETE',
      `/reminders/${skipped.next!.id}?scope=following`,
    );
    expect(removed).toMatchObject({ ok: true, removed: 1 });
  });
});
