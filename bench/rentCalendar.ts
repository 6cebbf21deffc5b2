// How fast a day tap shows on the rent calendar of a slow phone, side by side with the floor page (the least
// react-native-web page doing the same: every item's week as a memoised card reading the picked day from a
// store), in one headless Chromium with the CPU slowed 4×: a shop of 300 rent items and 1,000 bookings, each
// tap on a day of a card on screen timed from the release to the frame in which every card on screen marks
// that day; app and floor in alternating blocks, 50 taps each (median, 95th percentile and the ratio; the
// goal is a 95th percentile within 1.5× the floor's).
// Run by hand after a web build (source scripts/lib.sh; export_web); BENCH_DIST names another build:
//   npx tsx bench/rentCalendar.ts
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { addDays } from '../core/dates';
import { ymd } from '../core/phoneDates';
import { readyDay } from '../rules/receipts/labels';
import { serveFloor } from './floor/serve';
import { DEMO_LOGINS } from '../devserver/seed';
import { benchTile, withBenchShop, BENCH_DIST_DIR } from './shop';
import { alternate, CPU_SLOWDOWN, PHONE, printSideBySide, slowDown } from './sideBySide';

const ITEMS = 300;
const BOOKINGS = 1000;
/** Enough pieces of each item that no booking of the bench is refused for a clash. */
const PIECES = 4;
const ROUNDS = 5;
const TAPS_PER_BLOCK = 10;
const HOLD_MS = 120;
const GOAL = 1.5;
/** The card whose days are tapped: one down the list, so the cards on screen are all weeks. */
const TAPPED_CARD = 2;
const DIST = BENCH_DIST_DIR;

const id = (i: number) => `bench_${String(i).padStart(3, '0')}`;

// In the page, by its own clock: from the release on a day to the frame after every card on screen marks it.
const TAP_TIMER = `(() => {
  window.__tapMs = [];
  let began = null;
  let want = '';
  const cards = () => [...document.querySelectorAll('[data-testid^="rent-week-"]')].filter((el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < window.innerHeight;
  });
  const shows = () => {
    const seen = cards();
    return seen.length > 0 && seen.every((card) => {
      const on = card.querySelector('[aria-selected="true"]');
      return !!on && (on.getAttribute('aria-label') || '').startsWith(want + ':');
    });
  };
  document.addEventListener('pointerup', (e) => {
    const day = e.target.closest('[data-testid^="rent-week-"] [role="button"]');
    if (!day) return;
    began = e.timeStamp;
    want = (day.getAttribute('aria-label') || '').split(':')[0];
  }, true);
  new MutationObserver(() => {
    if (began === null || !shows()) return;
    const from = began;
    began = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__tapMs.push(performance.now() - from);
      channel.port2.postMessage(0);
    });
  }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
})()`;

async function tapTimes(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __tapMs: number[] }).__tapMs);
}

/** Scrolls the tapped card to the top and gives a tap on each of its seven days, as a finger makes it. */
async function tapper(page: Page) {
  const card = page.getByTestId(`rent-week-c:${id(TAPPED_CARD)}`);
  await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(500);
  const spots: { x: number; y: number }[] = [];
  for (let i = 0; i < 7; i += 1) {
    const box = await card.getByRole('button').nth(i).boundingBox();
    if (!box) throw new Error('A day of the tapped card is not on the page');
    spots.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return async (i: number) => {
    const { x, y } = spots[i % 7];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(HOLD_MS);
    await page.mouse.up();
  };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No web build in dist/: run `source scripts/lib.sh; export_web` first.');
    process.exit(2);
  }
  const items = Array.from({ length: ITEMS }, (_, i) => ({
    ...benchTile(id(i), `Lehenga ${String(i + 1).padStart(3, '0')}`, 500 + (i % 20) * 50),
    rentPieces: PIECES,
  }));
  await withBenchShop(items, DIST, async (page, context) => {
    const origin = new URL(page.url()).origin;
    const login = await page.request.post(`${origin}/api/v1/auth/login`, {
      data: { phone: DEMO_LOGINS.owner.phone, password: DEMO_LOGINS.owner.password },
    });
    const token = ((await login.json()) as { accessToken?: string }).accessToken;
    if (!token) throw new Error('The bench could not sign in through the API');
    const today = (
      (await (
        await page.request.get(`${origin}/api/v1/rentals/counts`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json()) as { today: string }
    ).today;
    // Bookings spread over the week: at most four on an item, each of one piece.
    for (let b = 0; b < BOOKINGS; b += 1) {
      const pickupOn = addDays(today, b % 5);
      const reply = await page.request.post(`${origin}/api/v1/bills`, {
        headers: { Authorization: `Bearer ${token}` },
        data: {
          clientUuid: `bench-rent-${b}`,
          customer: {
            name: `Customer ${b + 1}`,
            mobile: `98${String(20000000 + b).padStart(8, '0')}`,
            marketingOptIn: false,
          },
          items: [{ categoryId: id(b % ITEMS), name: items[b % ITEMS].name, rate: 500, qty: 1 }],
          discount: 0,
          paymentMode: 'CASH',
          sendWhatsapp: false,
          rental: { pickupOn, returnOn: addDays(pickupOn, b % 3), deposit: 0 },
        },
      });
      if (!reply.ok()) throw new Error(`Booking ${b + 1} was refused: ${await reply.text()}`);
    }
    const week = (await (
      await page.request.get(`${origin}/api/v1/rentals/calendar?from=${ymd()}&days=7`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { days: string[]; items: { key: string; name: string; pieces: number; out: number[] }[] };

    const floor = await serveFloor(path.join(__dirname, 'floor', 'calendarPage.tsx'), {
      days: week.days,
      labels: week.days.map(readyDay),
      items: week.items,
    });
    try {
      await page.goto(`${origin}/rent-calendar`);
      await page.getByTestId(`rent-week-c:${id(TAPPED_CARD)}`).waitFor({ state: 'visible', timeout: 60_000 });
      const floorContext = await context.browser()!.newContext({ viewport: PHONE });
      const floorPage = await floorContext.newPage();
      await floorPage.goto(floor.url);
      await floorPage.getByTestId(`rent-week-c:${id(TAPPED_CARD)}`).waitFor({ state: 'visible' });

      const appTap = await tapper(page);
      const floorTap = await tapper(floorPage);
      await page.evaluate(TAP_TIMER);
      await floorPage.evaluate(TAP_TIMER);
      await slowDown(context, page);
      await slowDown(floorContext, floorPage);

      // Each side steps through the days from the second one, so every tap moves the mark.
      const side = (p: Page, tap: (i: number) => Promise<void>) => {
        let taps = 0;
        return {
          block: async (n: number) => {
            const before = (await tapTimes(p)).length;
            for (let i = 0; i < n; i += 1) {
              taps += 1;
              await tap(taps);
              await p.waitForFunction(
                (count) => (window as unknown as { __tapMs: number[] }).__tapMs.length >= count,
                before + i + 1,
                { timeout: 20_000 },
              );
            }
            return (await tapTimes(p)).slice(before);
          },
        };
      };
      const times = await alternate(side(page, appTap), side(floorPage, floorTap), ROUNDS, TAPS_PER_BLOCK);
      await floorContext.close();
      console.log(
        `rent calendar day taps, ${ITEMS} items and ${BOOKINGS} bookings, CPU ${CPU_SLOWDOWN}× slower, headless Chromium`,
      );
      printSideBySide(
        `release → frame with every card on screen marking the day, held ${HOLD_MS} ms`,
        times,
        GOAL,
      );
    } finally {
      await floor.close();
    }
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
