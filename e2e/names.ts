// A control's name as a reader says it against the words it shows: the name begins with the first line the
// control shows, so a user who says what they see finds it, and a button's name holds every other line in
// turn (a switch's or a radio's lines under its title describe it).
import type { Page } from '@playwright/test';

/** The controls whose given name does not hold the words they show, as "name || shown". */
export async function nameFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const words = (text: string) =>
      text
        .toLowerCase()
        .replace(/[^\p{L}\p{M}\p{N}₹%]+/gu, ' ')
        .trim();
    const roles = 'button, link, tab, radio, switch, checkbox, menuitem'.split(', ');
    const titled = new Set(['radio', 'switch', 'checkbox']);
    const faults: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[aria-label]'))) {
      if (!roles.includes(el.getAttribute('role') ?? '') || el.offsetParent === null) continue;
      const lines = el.innerText
        .split('\n')
        .map(words)
        // A count badge such as "+2" repeats what the name says in words.
        .filter((line) => line !== '' && !/^\d+$/.test(line));
      if (lines.length === 0) continue;
      const name = words(el.getAttribute('aria-label') ?? '');
      let at = 0;
      let ok = name.startsWith(lines[0]!);
      for (const line of titled.has(el.getAttribute('role') ?? '') ? lines.slice(0, 1) : lines) {
        const found = name.indexOf(line, at);
        if (found < 0) ok = false;
        else at = found + line.length;
      }
      if (!ok) faults.push(`${el.getAttribute('aria-label')} || ${el.innerText.replace(/\n/g, ' / ')}`);
    }
    return faults;
  });
}
