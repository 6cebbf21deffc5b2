// What the browser printed: the text of each page its print dialog opened for, and whether the app's own
// screen was ever sent to print.
import type { Page } from '@playwright/test';

interface PrintRecord {
  pages: string[];
  screen: number;
}

/** Records every print; `blockFrames` makes a frame's print open no dialog, as a blocked one would. */
export async function recordPrints(page: Page, options: { blockFrames?: boolean } = {}): Promise<void> {
  await page.addInitScript((block: boolean) => {
    const top = window.top as unknown as { printRecord?: PrintRecord } & Window;
    if (window === window.top) {
      top.printRecord = { pages: [], screen: 0 };
      // Printing the app's own window prints its whole screen, which no print should do.
      window.print = () => {
        top.printRecord!.screen += 1;
      };
      return;
    }
    // The dialog of a frame's print: it opens on the page and is closed, as a person would; a blocked one
    // never opens. Headless Chromium's own never closes, which would hold the page's tasks.
    window.print = () => {
      if (block) return;
      window.dispatchEvent(new Event('beforeprint'));
      top.printRecord?.pages.push(document.body.innerText);
      setTimeout(() => window.dispatchEvent(new Event('afterprint')), 0);
    };
  }, options.blockFrames === true);
}

export function printed(page: Page): Promise<PrintRecord> {
  return page.evaluate(() => (window as unknown as { printRecord: PrintRecord }).printRecord);
}
