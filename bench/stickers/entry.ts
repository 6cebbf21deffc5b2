// The page side of bench/stickers.ts: the stickers of a batch of orders built into one document, then that
// document laid out in a frame, each timed by the page's own clock.
import { stickerModel, type StickerShop } from '../../docs/sticker';
import { stickerDocument } from '../../docs/stickerHtml';

type Order = Parameters<typeof stickerModel>[0];

const idle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function buildDocument(orders: Order[], shop: StickerShop, layout: string): string {
  const stickers = orders.map((order) => stickerModel(order, shop, 'hi'));
  return stickerDocument(stickers, layout, { kind: 'text', text: shop.name ?? '' });
}

/** Lays the document out in a fresh frame the size of the page; answers the milliseconds and the page count. */
async function layOut(html: string): Promise<{ ms: number; pages: number }> {
  const frame = document.createElement('iframe');
  frame.style.cssText = 'width:210mm;height:297mm;border:0';
  document.body.appendChild(frame);
  const doc = frame.contentDocument!;
  const from = performance.now();
  doc.open();
  doc.write(html);
  doc.close();
  // Reading a size makes the engine finish styling and laying out the whole document now.
  void doc.body.offsetHeight;
  for (const el of Array.from(doc.querySelectorAll('.pxs'))) void (el as HTMLElement).getBoundingClientRect();
  const ms = performance.now() - from;
  const pages = doc.querySelectorAll('.pxs-page').length;
  frame.remove();
  return { ms, pages };
}

async function time(
  orders: Order[],
  shop: StickerShop,
  layout: string,
  runs: number,
  warm: number,
  gapMs: number,
) {
  const builds: number[] = [];
  const layouts: number[] = [];
  let pages = 0;
  for (let i = 0; i < warm + runs; i += 1) {
    await idle(gapMs);
    const from = performance.now();
    const html = buildDocument(orders, shop, layout);
    const built = performance.now() - from;
    const laid = await layOut(html);
    pages = laid.pages;
    if (i < warm) continue;
    builds.push(built);
    layouts.push(laid.ms);
  }
  return { builds, layouts, pages };
}

(window as unknown as { __bench: unknown }).__bench = { time };
