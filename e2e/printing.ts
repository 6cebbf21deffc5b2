// What the browser printed: the text of each page its print dialog opened for, its title and the page size
// it asked for, and whether the app's own screen was ever sent to print.
import type { Page } from '@playwright/test';

interface PrintRecord {
  pages: string[];
  /** Each printed page's document as the frame held it, to print again elsewhere. */
  documents: string[];
  screen: number;
}

/** Each printed page's title (the name a saved PDF takes) and its @page size, as the browser read them. */
export interface PrintedFrame {
  title: string;
  size: string;
}

/** Records every print; `blockFrames` makes a frame's print open no dialog, as a blocked one would. */
export async function recordPrints(page: Page, options: { blockFrames?: boolean } = {}): Promise<void> {
  await page.addInitScript((block: boolean) => {
    const top = window.top as unknown as { printRecord?: PrintRecord; printFrames?: PrintedFrame[] } & Window;
    if (window === window.top) {
      top.printRecord = { pages: [], documents: [], screen: 0 };
      top.printFrames = [];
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
      top.printRecord?.documents.push(document.documentElement.outerHTML);
      const sizes: string[] = [];
      for (const sheet of Array.from(document.styleSheets)) {
        for (const rule of Array.from(sheet.cssRules)) {
          if (rule instanceof CSSPageRule) sizes.push(rule.style.getPropertyValue('size'));
        }
      }
      top.printFrames?.push({ title: document.title, size: sizes.filter(Boolean).at(-1) ?? '' });
      setTimeout(() => window.dispatchEvent(new Event('afterprint')), 0);
    };
  }, options.blockFrames === true);
}

export function printed(page: Page): Promise<PrintRecord> {
  return page.evaluate(() => (window as unknown as { printRecord: PrintRecord }).printRecord);
}

export function printedFrames(page: Page): Promise<PrintedFrame[]> {
  return page.evaluate(() => (window as unknown as { printFrames: PrintedFrame[] }).printFrames);
}
