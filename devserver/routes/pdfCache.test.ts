// A shared PDF link opened by many is drawn once per version of its bill or document, and each change to
// what the page shows gives a new drawing.
import { execFileSync } from 'node:child_process';

import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { START, call, login, testServers } from '../testServer';

const servers = testServers();

/**
 * Shared by bills and quotations, so no two bodies built in this file carry the same clientUuid.
 */
let uuid = 0;

/**
 * Each item's name ends in its number, counted from 1, so a test can tell from the text which
 * lines were drawn. With 50 lines the last is number 50, at rate 549 and quantity 2.
 */
function longBill(lines: number) {
  uuid += 1;
  return {
    clientUuid: `pdf-cache-uuid-${uuid}`,
    createdAt: new Date(START).toISOString(),
    customer: { name: 'Asha Ben', mobile: '9876500001', marketingOptIn: false },
    items: Array.from({ length: lines }, (_, i) => ({
      categoryId: null,
      name: `Handloom cotton kurta with long sleeves and side pockets number ${i + 1}`,
      variant: 'Indigo blue, size XL, with matching dupatta',
      alteration: 'Shorten the sleeves by two inches and take in the waist',
      rate: 500 + i,
      qty: 1 + (i % 3),
    })),
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
  };
}

/**
 * `draws` is a running total, so tests compare it with an earlier reading; `entries` and `bytes`
 * tell what is kept now.
 */
async function draws(server: DevServer): Promise<{ draws: number; entries: number; bytes: number }> {
  const res = await call(server, 'GET', '/__test/pdf-cache');
  expect(res.status).toBe(200);
  return res.body;
}

/**
 * Sends no token, since the link must open for anyone who holds it.
 */
async function pdfOf(url: string): Promise<Buffer> {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  return Buffer.from(await res.arrayBuffer());
}

/**
 * Needs the `pdftotext` program on the PATH and throws if it is absent or fails. The two dashes
 * make it read the PDF from stdin and write the text to stdout.
 */
const textOf = (pdf: Buffer) => execFileSync('pdftotext', ['-layout', '-', '-'], { input: pdf }).toString();

/**
 * Each call starts a server of its own, so the counts of one test hold no other test's files. The
 * given options are spread last and win over the default.
 */
async function ownerServer(options: Parameters<typeof servers.start>[0] = {}) {
  const server = await servers.start({ testMode: true, ...options });
  const token = await login(server, DEMO_LOGINS.owner);
  return { server, token };
}

/**
 * Two lines by default, because the return case takes back the second item. The link is read from
 * the bill's detail, while the creation reply supplies the ids and number.
 */
async function newBill(server: DevServer, token: string, lines = 2) {
  const made = await call(server, 'POST', '/bills', longBill(lines), token);
  expect(made.body.error ?? made.status).toBe(201);
  const detail = await call(server, 'GET', `/bills/${made.body.id}`, undefined, token);
  return { bill: made.body, url: detail.body.pdfUrl as string };
}

describe("a bill's public PDF", () => {
  it('opened 20 times at once, is drawn once, and every open gets the same file', async () => {
    const { server, token } = await ownerServer();
    const { bill, url } = await newBill(server, token, 50);
    const before = (await draws(server)).draws;
    // All 20 requests go out before any reply is awaited, so opens that arrive during the drawing
    // must share it; storing only finished files would let several draw.
    const files = await Promise.all(Array.from({ length: 20 }, () => pdfOf(url)));
    expect((await draws(server)).draws - before).toBe(1);
    // Buffers in a Set are compared by identity, so the bytes are turned into strings first.
    expect(new Set(files.map((f) => f.toString('base64'))).size).toBe(1);
    const text = textOf(files[0]!);
    expect(text).toContain(bill.billNo);
    expect(text).toContain('number 50');
    // Opened again later, it is still not drawn again.
    await pdfOf(url);
    expect((await draws(server)).draws - before).toBe(1);
  });

  // Each row holds the change, the text it must bring and the text it must remove; null where the
  // change only adds to the page.
  it.each<[string, (s: DevServer, token: string, bill: any) => Promise<unknown>, RegExp, RegExp | null]>([
    [
      'an edit',
      (s, token, bill) =>
        call(
          s,
          'PUT',
          `/bills/${bill.id}`,
          {
            ...longBill(1),
            clientUuid: undefined,
            createdAt: undefined,
            items: [{ id: bill.items[0].id, categoryId: null, name: 'Silk saree', rate: 2400, qty: 1 }],
            reason: 'WRONG_ITEM',
          },
          token,
        ),
      /Silk saree/,
      /number 1\b/,
    ],
    [
      'a return',
      (s, token, bill) =>
        call(
          s,
          'POST',
          `/bills/${bill.id}/returns`,
          { items: [{ itemId: bill.items[1].id, qty: 1 }], refundMode: 'CASH', clientRef: 'pdf-cache-ret' },
          token,
        ),
      /-R1/,
      null,
    ],
    [
      'a cancel',
      (s, token, bill) => call(s, 'POST', `/bills/${bill.id}/cancel`, { reason: 'DUPLICATE' }, token),
      /\*\*\* CANCELLED \*\*\*/,
      null,
    ],
    [
      "a change of the shop's footer",
      (s, token) => call(s, 'PATCH', '/settings', { billFooter: 'Eid sale all week' }, token),
      /Eid sale all week/,
      null,
    ],
  ])('after %s is drawn anew, showing it', async (_case, change, shows, gone) => {
    const { server, token } = await ownerServer();
    const { bill, url } = await newBill(server, token);
    // This open puts the old version in the cache; without it the later drawing would prove only a
    // first open.
    const first = textOf(await pdfOf(url));
    expect(first).not.toMatch(shows);
    const before = (await draws(server)).draws;

    const res = (await change(server, token, bill)) as { status: number; body: any };
    expect(res.body?.error ?? res.status).toBe(200);
    // Two opens together after the change must still cost one drawing between them.
    const after = await Promise.all([pdfOf(url), pdfOf(url)]);
    const text = textOf(after[0]!);
    expect(text).toMatch(shows);
    if (gone) {
      // The old text has to be in the first drawing, or its absence from the second would mean
      // nothing.
      expect(first).toMatch(gone);
      expect(text).not.toMatch(gone);
    }
    expect((await draws(server)).draws - before).toBe(1);
    // The drawing of the old version is not kept beside the new one.
    expect((await draws(server)).entries).toBe(1);
  });

  it('keeps at most the files its limit allows, the least recently opened going first', async () => {
    // The byte limit is far above three small bills, so the limit of 2 files is the one that
    // decides.
    const { server, token } = await ownerServer({ pdfCacheLimits: { maxEntries: 2, maxBytes: 10_000_000 } });
    const [a, b, c] = [
      await newBill(server, token),
      await newBill(server, token),
      await newBill(server, token),
    ];
    const before = (await draws(server)).draws;
    await pdfOf(a.url);
    await pdfOf(b.url);
    await pdfOf(a.url); // a is now the more recent of the two
    await pdfOf(c.url); // b goes
    // Opening a, b, a, c draws three times, the second open of a being a hit; c then pushes out b
    // and two files remain.
    expect(await draws(server)).toMatchObject({ draws: before + 3, entries: 2 });
    await pdfOf(a.url);
    // Still a hit: had the oldest drawing gone first, a would have been dropped instead of b.
    expect((await draws(server)).draws).toBe(before + 3);
    await pdfOf(b.url);
    // b was dropped, so opening it costs the fourth drawing.
    expect((await draws(server)).draws).toBe(before + 4);
  });

  it('keeps no more bytes than its limit, however many bills are opened', async () => {
    const { server, token } = await ownerServer();
    const one = await newBill(server, token);
    const size = (await pdfOf(one.url)).length;
    // Room for two files of about this size but not three: at 40 kB each the limit is 100 kB,
    // where two take 80 and three would take 120.
    const limited = await ownerServer({ pdfCacheLimits: { maxEntries: 100, maxBytes: size * 2.5 } });
    for (let i = 0; i < 5; i += 1) await pdfOf((await newBill(limited.server, limited.token)).url);
    const stats = await draws(limited.server);
    expect(stats.bytes).toBeLessThanOrEqual(size * 2.5);
    // Exactly two shows that making room drops no more than it must.
    expect(stats.entries).toBe(2);
  });
});

describe("a document's public PDF", () => {
  function quotation(notes: string) {
    uuid += 1;
    return {
      kind: 'QUOTATION',
      clientUuid: `pdf-cache-doc-${uuid}`,
      party: { name: 'Meena', mobile: '9876500011', address: '' },
      items: [{ categoryId: null, name: 'Fall and pico', rate: 52, qty: 1 }],
      notes,
      discount: 0,
      title: 'QUOTATION',
      validTill: '2026-03-09',
    };
  }

  it('is drawn once for 20 opens at once, and again once the quotation is changed', async () => {
    const { server, token } = await ownerServer();
    const made = await call(server, 'POST', '/docs', quotation(''), token);
    expect(made.status).toBe(201);
    const url: string = made.body.pdfUrl;
    const before = (await draws(server)).draws;
    const files = await Promise.all(Array.from({ length: 20 }, () => pdfOf(url)));
    expect((await draws(server)).draws - before).toBe(1);
    expect(new Set(files.map((f) => f.toString('base64'))).size).toBe(1);
    expect(textOf(files[0]!)).toContain('Fall and pico');

    // The body has a new clientUuid, but the id in the path decides which quotation is changed.
    const changed = quotation('');
    changed.items = [{ categoryId: null, name: 'Blouse stitching', rate: 350, qty: 1 }];
    expect((await call(server, 'PUT', `/docs/${made.body.id}`, changed, token)).status).toBe(200);
    // The link from before the change is used again, so one address must answer with the new
    // version.
    const text = textOf(await pdfOf(url));
    expect(text).toContain('Blouse stitching');
    expect(text).not.toContain('Fall and pico');
    // One drawing for the 20 opens and one for the changed quotation.
    expect((await draws(server)).draws - before).toBe(2);
  });
});
