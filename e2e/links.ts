// The links the web build opens (WhatsApp, calls, payment pages), kept on the page instead of leaving it.
import type { Page } from '@playwright/test';

export async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = ((url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** Every address opened since the page loaded, in order. */
export function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}
