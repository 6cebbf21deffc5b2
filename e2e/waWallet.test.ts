// The message wallet against the stand-in server: a pack paid through the payment link shows as added, staff
// read the balance but cannot recharge, and the Bill tab's credit chip with the owner's low-credit card.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { opened, recordOpened } from './links';

const LONG = { timeout: 20_000 };

async function cloudShop(request: APIRequestContext, credits: number): Promise<void> {
  const reply = await request.post('/__test/shop', {
    data: { shopId: LOGINS.owner.shopId, fields: { waMode: 'CLOUD', waCredits: credits } },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  // No broadcast of an earlier test may still be counted against the credits.
  expect((await request.delete('/__test/wa-sent')).ok()).toBe(true);
}

async function openAs(page: Page, who: 'owner' | 'staff'): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS[who].phone, LOGINS[who].password);
  await expect(tabBar(page)).toBeVisible(LONG);
}

/**
 * The Bill tab may fold its notices away; the one wanted is then a tap further. The strip is drawn anew
 * below the tiles when it comes in after them, and its header is gone until it is measured again, so the
 * header is waited for unless the notice already shows, rather than looked for once.
 */
async function notice(page: Page, wanted: ReturnType<Page['getByRole']>): Promise<void> {
  const folded = page.getByRole('button', { name: /notices?, Show$/ });
  await expect(folded.or(wanted).first()).toBeVisible(LONG);
  if (!(await wanted.isVisible())) await folded.click();
  await expect(wanted).toBeVisible(LONG);
}

test('the owner pays a pack by link; once paid the screen says so and the balance grows', async ({
  page,
  request,
}) => {
  await cloudShop(request, 300);
  await recordOpened(page);
  await openAs(page, 'owner');
  const chip = page.getByRole('button', { name: 'WhatsApp: 300 left', exact: true });
  await notice(page, chip);
  await chip.click();

  await expect(page.getByText('Messages left', { exact: true })).toBeVisible(LONG);
  await page.getByRole('button', { name: '₹599 500 messages', exact: true }).click();
  await page.getByRole('button', { name: 'Pay ₹599', exact: true }).click();
  await expect(page.getByText('Waiting for payment… Come back to this screen after paying.')).toBeVisible(
    LONG,
  );

  const links = await opened(page);
  expect(links).toHaveLength(1);
  const address = new URL(links[0]);
  expect(address.origin).toBe(new URL(page.url()).origin);
  const id = /\/public\/wa-pay\/([^/]+)$/.exec(address.pathname)?.[1];
  expect(id).toBeTruthy();

  const paid = await request.post(`/__test/wa-recharge/${id}/paid`);
  expect(await paid.json()).toEqual({ added: true });
  await expect(page.getByText('₹599 recharge successful: +500 messages')).toBeVisible(LONG);
  await expect(page.getByText('800', { exact: true })).toBeVisible(LONG);
  await expect(page.getByText('Messages added', { exact: true })).toBeVisible();
  await expect(page.getByText('Recharge +500', { exact: true })).toBeVisible(LONG);
});

test('staff open the wallet from the chip and read that only the owner can recharge', async ({
  page,
  request,
}) => {
  await cloudShop(request, 20);
  await openAs(page, 'staff');
  // Low, yet staff get the chip, never the card.
  const chip = page.getByRole('button', { name: 'WhatsApp: 20 left', exact: true });
  await notice(page, chip);
  await expect(page.getByText('Hide for today')).toHaveCount(0);
  await chip.click();
  await expect(page.getByText('Only the shop owner can recharge.')).toBeVisible(LONG);
  await expect(page.getByText('Recharge history', { exact: true })).toBeVisible(LONG);
  await expect(page.getByText('Choose a pack')).toHaveCount(0);
});

test('the owner hides the low-credit card for the day and the chip takes its place', async ({
  page,
  request,
}) => {
  await cloudShop(request, 12);
  await openAs(page, 'owner');
  const hide = page.getByRole('button', { name: 'Hide for today', exact: true });
  await notice(page, hide);
  await expect(page.getByText('Only 12 automatic WhatsApp messages left.')).toBeVisible();
  await hide.click();
  await expect(page.getByText('WhatsApp credit is low – recharge now')).toHaveCount(0);
  const chip = page.getByRole('button', { name: 'WhatsApp: 12 left', exact: true });
  await notice(page, chip);

  // Still hidden when the app starts again the same day.
  await page.reload();
  await expect(tabBar(page)).toBeVisible(LONG);
  await notice(page, chip);
  await expect(hide).toHaveCount(0);
});
