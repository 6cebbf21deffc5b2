// Courier orders in the browser against the stand-in server: an order from a saved bill and its stickers,
// courier details and the tracking message, printing picked orders, the last address of a mobile and the
// staff's view, a create whose reply was cut; and the sticker document as Chromium lays it out.
import type { APIRequestContext, Page } from '@playwright/test';

import { STICKER_LABELS, stickerModel } from '../docs/sticker';
import { stickerDocument } from '../docs/stickerHtml';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { printedFrames, recordPrints } from './printing';
import { opened, recordOpened } from './links';

const API = '/api/v1';
/**
 * For waits that may outlast the default, such as those after a page load or a save.
 */
const LONG = { timeout: 15_000 };

/**
 * Gives the tests a session of their own beside the page's, to prepare orders and to read back
 * what the server holds. Without a second argument it is the owner's.
 */
async function tokenOf(
  request: APIRequestContext,
  who: { phone: string; password: string } = LOGINS.owner,
): Promise<string> {
  const reply = await request.post(`${API}/auth/login`, {
    data: { phone: who.phone, password: who.password },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken;
}

/**
 * Creates an order straight on the server. The given fields are spread last, so they replace the
 * defaults, and each call draws a new clientUuid, so two calls count as two separate orders.
 */
async function addOrder(request: APIRequestContext, token: string, fields: Record<string, unknown>) {
  const reply = await request.post(`${API}/shipments`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      name: 'Asha Patel',
      mobile: '9825011111',
      altMobile: '',
      address: 'Flat 4, Sun Tower\nMG Road',
      city: 'Ahmedabad',
      state: 'Gujarat',
      pincode: '380001',
      contents: '',
      note: '',
      billId: null,
      clientUuid: crypto.randomUUID(),
      ...fields,
    },
  });
  // The reply's text is the message of the check, so a refused order shows the server's reason.
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as { id: string; orderNo: number };
}

/**
 * Asks for every status, so an order is still found after it is dispatched. It returns one page of
 * at most 50 matches, enough for the few orders a test makes.
 */
async function ordersNamed(request: APIRequestContext, token: string, name: string) {
  const reply = await request.get(`${API}/shipments?status=all&pageSize=50&q=${encodeURIComponent(name)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { items: { name: string; pincode: string; status: string }[] }).items;
}

async function signedIn(page: Page, who: { phone: string; password: string } = LOGINS.owner): Promise<void> {
  await openApp(page);
  await signIn(page, who.phone, who.password);
  await expect(tabBar(page)).toBeVisible();
}

async function openOrders(
  page: Page,
  who: { phone: string; password: string } = LOGINS.owner,
): Promise<void> {
  // The sign-in must be finished before the next line, because going to the address loads the page
  // anew.
  await signedIn(page, who);
  await page.goto('/orders');
  await expect(page.getByText('Parcels you send by courier')).toBeVisible(LONG);
}

test('an order from a saved bill: filled from the bill, its PDF stickers shared, then the orders list', async ({
  page,
  request,
}) => {
  await recordPrints(page);
  const token = await tokenOf(request);
  // The bill comes to 2 × 450 − 0 = 900, the amount the history row is looked up by below.
  const bill = await request.post(`${API}/bills`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      sendWhatsapp: false,
      customer: { name: 'Lata Joshi', mobile: '9876500051', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Kurti', rate: 450, qty: 2 }],
      discount: 0,
      paymentMode: 'CASH',
    },
  });
  expect(bill.status()).toBe(201);
  await signedIn(page);
  await page.getByTestId('tab-history').filter({ visible: true }).click();
  await page.getByRole('button', { name: /^Lata Joshi, ₹900/ }).click();
  await page.getByRole('button', { name: 'Send by courier' }).click();

  await expect(page).toHaveURL(/\/order-form/);
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Lata Joshi', LONG);
  await expect(page.getByLabel('Mobile', { exact: true })).toHaveValue('9876500051');
  // The contents are made from the bill's line, quantity first and then the name.
  await expect(page.getByLabel('Items in the parcel')).toHaveValue('2 Kurti');
  await page.getByLabel('Address', { exact: true }).fill('12 Lake View\nNear Temple');
  // Typed with a space, while the server must end up with 380001, as checked after the save.
  await page.getByLabel('PIN code', { exact: true }).fill('380 001');
  await page.getByRole('button', { name: 'Save order' }).click();

  // The fixed number holds only while the shop has no earlier orders.
  await expect(page.getByText('Order #1 saved')).toBeVisible(LONG);
  await expect(page.getByText('Parcel stickers (1)')).toBeVisible();
  expect((await ordersNamed(request, token, 'Lata Joshi'))[0].pincode).toBe('380001');

  await page.getByRole('radio', { name: 'A4 · 4 per page' }).click();
  await page.getByRole('button', { name: 'Share PDF' }).click();
  await expect.poll(async () => (await printedFrames(page)).length).toBe(1);
  // A4 in points: 210 mm / 25.4 × 72 is about 595, and 297 mm gives about 842. The title carries
  // the order's number.
  expect((await printedFrames(page))[0]).toEqual({ title: 'Parcel-sticker-1', size: '595pt 842pt' });

  await page.keyboard.press('Escape');
  // Closing the stickers leads to the list, not back to the filled form, where the order could be
  // saved once more.
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByText('Parcels you send by courier')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Pick order #1' })).toBeVisible();
});

test('courier details with a tracking id dispatch the order today, and its tracking goes to WhatsApp', async ({
  page,
  request,
}) => {
  await recordOpened(page);
  const token = await tokenOf(request);
  const order = await addOrder(request, token, { name: 'Meera Shah', mobile: '9825022222' });
  await openOrders(page);
  await page.getByRole('button', { name: 'Add courier details' }).click();
  await expect(page.getByText(`Add courier details · #${order.orderNo}`)).toBeVisible();
  // Two letters are enough to bring up the company as a button, and pressing it replaces the typed
  // text with the full name.
  await page.getByLabel('Courier company').fill('dt');
  await page.getByRole('button', { name: 'DTDC', exact: true }).click();
  await expect(page.getByLabel('Courier company')).toHaveValue('DTDC');
  // Entered in lower case with a space; it is shown and sent as D12345678.
  await page.getByLabel('Tracking ID', { exact: true }).fill('d123 45678');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByText(`Courier details saved for order #${order.orderNo}`)).toBeVisible(LONG);
  const [saved] = await ordersNamed(request, token, 'Meera Shah');
  // No status was chosen by hand: saving the courier details is what moved the order on.
  expect(saved.status).toBe('DISPATCHED');
  await page.getByRole('button', { name: /^Dispatched \(1\)$/ }).click();
  await expect(page.getByText('D12345678')).toBeVisible();
  // This locale writes day/month/year. The zone is fixed because the machine's own day may differ:
  // 20:00 UTC is already 01:30 of the next day in India.
  const day = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata' }).format(new Date());
  await expect(page.getByText(`Sent ${day}`)).toBeVisible();

  await page.getByRole('button', { name: 'Share tracking' }).click();
  await expect.poll(async () => (await opened(page)).length).toBe(1);
  // Parsing the link decodes its text parameter, so the message can be compared as plain words.
  // The ten-digit mobile gets 91 in front: 9825022222 becomes 919825022222.
  const link = new URL((await opened(page))[0]);
  expect(link.href.startsWith('https://wa.me/919825022222')).toBe(true);
  const text = link.searchParams.get('text') ?? '';
  expect(text).toContain(`Hello Meera Shah, your order #${order.orderNo} from`);
  // The message is checked in two pieces, leaving out what stands between "from" and "is sent".
  expect(text).toContain(`is sent by DTDC. Tracking ID: D12345678 (sent on ${day}).`);
});

test('three picked orders print together; without a label printer the sheet leads to its setup', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  const made = [];
  for (const name of ['Pick One', 'Pick Two', 'Pick Three'])
    made.push(await addOrder(request, token, { name }));
  await openOrders(page);
  // Picks by the numbers the server gave out, so the test does not rely on where numbering starts.
  for (const order of made)
    await page.getByRole('checkbox', { name: `Pick order #${order.orderNo}` }).click();
  // The count on the button follows the ticked boxes.
  await page.getByRole('button', { name: 'Print 3 stickers' }).click();
  await expect(page.getByText('Parcel stickers (3)')).toBeVisible();
  await page.getByRole('tab', { name: 'Label printer' }).click();
  await expect(page.getByText('No label printer set up on this phone yet.')).toBeVisible(LONG);
  await page.getByRole('button', { name: 'Set up label printer' }).click();
  await expect(page).toHaveURL(/\/labels$/);
});

test('a known mobile fills its last address; staff see every button but Delete', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  // Saved with the owner's token and then looked at by staff, so the list and the remembered
  // address are shared within the shop.
  await addOrder(request, token, {
    name: 'Ravi Kumar',
    mobile: '9825033333',
    address: '7 Station Road',
    city: 'Surat',
    pincode: '395001',
  });
  await openOrders(page, LOGINS.staff);
  await expect(page.getByText('Ravi Kumar')).toBeVisible(LONG);
  await expect(page.getByRole('button', { name: 'Change', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share tracking' })).toBeVisible();
  // Checked after the order's other buttons are visible; on a list still loading, a count of zero
  // would prove nothing.
  await expect(page.getByRole('button', { name: 'Delete', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'New order' }).click();
  await page.getByLabel('Mobile', { exact: true }).fill('98250 33333');
  // Moves the focus out of Mobile without typing a name, so the name read below can only come from
  // the earlier order.
  await page.getByLabel('Name', { exact: true }).click();
  await expect(page.getByLabel('Address', { exact: true })).toHaveValue('7 Station Road', LONG);
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Ravi Kumar');
  await expect(page.getByLabel('PIN code', { exact: true })).toHaveValue('395001');
  await expect(page.getByText('Last address used for this number filled in')).toBeVisible();
});

test('a create whose reply was cut, saved again, makes one order', async ({ page, request }) => {
  const token = await tokenOf(request);
  await openOrders(page);
  await page.getByRole('button', { name: 'New order' }).click();
  await page.getByLabel('Mobile', { exact: true }).fill('9825044444');
  await page.getByLabel('Name', { exact: true }).fill('Cut Reply');
  await page.getByLabel('Address', { exact: true }).fill('3 River Side');
  await page.getByLabel('PIN code', { exact: true }).fill('380015');
  // Set once the form is filled, just before the save. With times at 1 the rule is used up by the
  // first create, and the repeat gets its answer.
  const faults = await request.post('/__test/faults', {
    data: { rules: [{ match: `POST ${API}/shipments`, kind: 'dropAfter', times: 1 }] },
  });
  expect(faults.ok()).toBe(true);
  const save = page.getByRole('button', { name: 'Save order' });
  await save.click();
  // Waits until the server reports the rule as applied; otherwise the test could pass without any
  // reply having been cut.
  await expect
    .poll(
      async () =>
        ((await (await request.get('/__test/faults')).json()) as { applied: unknown[] }).applied.length,
    )
    .toBe(1);
  // Chromium may send the POST again by itself when the kept-alive connection closes unanswered; the server
  // answers that repeat with the first order. Otherwise the form keeps its fields and is saved again.
  const saved = page.getByText(/^Order #\d+ saved$/);
  const cut = page.getByText('Online orders need the internet. Check the connection and try again.');
  await expect(saved.or(cut)).toBeVisible(LONG);
  // This look does not wait, which is enough because the line above has already waited for one of
  // the two texts.
  if (await cut.isVisible()) {
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Cut Reply');
    await save.click();
    await expect(saved).toBeVisible(LONG);
  }
  // Whichever way it went, the create was sent twice, and the server must hold a single order for
  // it.
  expect(await ordersNamed(request, token, 'Cut Reply')).toHaveLength(1);
});

test('the sticker document at 100 × 150 mm keeps every block within its height', async ({ page }) => {
  // Long values in every text field: an 80-letter name, eight address lines of 67 characters each
  // and a 40-letter tracking id, to press the blocks as hard as possible.
  const order = {
    orderNo: 1234,
    name: 'N'.repeat(80),
    mobile: '9825011111',
    altMobile: '9825022222',
    address: Array.from({ length: 8 }, (_, i) => `Line ${i} ${'w'.repeat(60)}`).join('\n'),
    city: 'C'.repeat(40),
    state: 'S'.repeat(40),
    pincode: '380001',
    courier: 'Professional Couriers Express Service',
    trackingId: 'A'.repeat(40),
    dispatchedOn: '2026-12-28',
  };
  const shop = {
    name: 'Kala Sarees',
    address: `${'x'.repeat(90)}\n${'y'.repeat(90)}\n${'z'.repeat(90)}`,
    phone: '9822012345',
  };
  // The second sticker takes the opposite case, with Hindi labels and a Devanagari name, and with
  // courier, tracking id, city and state empty.
  const stickers = [
    stickerModel(order, shop, 'en'),
    stickerModel({ ...order, name: 'आशा पटेल', courier: '', trackingId: '', city: '', state: '' }, shop, 'hi'),
  ];
  expect(stickers[1].labels).toBe(STICKER_LABELS.hi);
  // 100 × 150 mm at 96 pixels to the inch: 100 / 25.4 × 96 is about 378, and 150 mm gives about
  // 567.
  await page.setViewportSize({ width: 378, height: 567 });
  await page.setContent(stickerDocument(stickers, 'SHIP_4x6', { kind: 'text', text: 'Handle with care' }));
  // Measures in the page and returns plain numbers in millimetres, since elements cannot be handed
  // back to the test. Only the direct blocks of a sticker are taken, so a nested one is not
  // counted twice in the sum.
  const blocks = await page.evaluate(() => {
    const px = 96 / 25.4;
    return Array.from(document.querySelectorAll('.pxs')).map((sticker) => ({
      height: sticker.getBoundingClientRect().height / px,
      blocks: Array.from(sticker.querySelectorAll(':scope > .b')).map((b) => {
        const box = b.getBoundingClientRect();
        const style = (b as HTMLElement).style.height;
        // The lowest edge among a block's direct children is compared with the block's own. A
        // child ending 2 mm below gives 2, one ending above gives a negative number, and a block
        // without children gives minus its height, which passes.
        const bottoms = Array.from(b.children).map((c) => c.getBoundingClientRect().bottom);
        return {
          cls: b.className,
          asked: parseFloat(style),
          drawn: box.height / px,
          overflow: (Math.max(box.top, ...bottoms) - box.bottom) / px,
        };
      }),
    }));
  });
  // Each sticker must be 150 mm high and its blocks must add up to 144 mm, within a tenth of a
  // millimetre, less than half a pixel.
  for (const sticker of blocks) {
    expect(Math.abs(sticker.height - 150)).toBeLessThan(0.1);
    const total = sticker.blocks.reduce((sum, b) => sum + b.drawn, 0);
    expect(Math.abs(total - 144)).toBeLessThan(0.1);
    for (const b of sticker.blocks) {
      // The height asked for is the number in the block's inline style, compared as millimetres. A
      // difference means the layout stretched or squeezed the block; the class name in the message
      // tells which one.
      expect(Math.abs(b.drawn - b.asked), b.cls).toBeLessThan(0.1);
      expect(b.overflow, b.cls).toBeLessThan(0.1);
    }
  }
});
