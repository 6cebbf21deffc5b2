import type { Locator } from '@playwright/test';

import { CATALOGUES } from '../texts';
import type { LangCode } from '../texts/types';
import { expect, openApp, signInScreen, test } from './app';
import { setStored } from './kv';

const shell = CATALOGUES.find((c) => c.name === 'shell')!.catalogue;

// Each language's bold face: the browser must draw the heading and the button from it, not from a
// fallback face at regular weight.
const BOLD_FACE: Record<LangCode, string> = {
  en: 'PlusJakartaSans_700Bold',
  hi: 'NotoSansDevanagari_700Bold',
  gu: 'NotoSansGujarati_700Bold',
  mr: 'NotoSansDevanagari_700Bold',
};
const REGULAR_STACK =
  'PlusJakartaSans_400Regular, NotoSansDevanagari_400Regular, NotoSansGujarati_400Regular';

interface Weighed {
  family: string;
  faceLoaded: boolean;
  /** The width the element's text takes on screen. */
  drawn: number;
  /** The same text in the element's own font, and in the regular faces, off screen. */
  asDrawn: number;
  regular: number;
  /** Painted pixels of the text in the element's font over those in the regular faces. */
  inkRatio: number;
}

function weigh(text: Locator, face: string): Promise<Weighed> {
  return text.evaluate(
    async (el, { face, regularStack }) => {
      await document.fonts.ready;
      const cs = getComputedStyle(el);
      const content = el.textContent ?? '';
      const probe = (family: string) => {
        const span = document.createElement('span');
        span.textContent = content;
        Object.assign(span.style, {
          position: 'absolute',
          visibility: 'hidden',
          whiteSpace: 'nowrap',
          fontSize: cs.fontSize,
          fontWeight: cs.fontWeight,
          fontStyle: cs.fontStyle,
          letterSpacing: cs.letterSpacing,
          fontFamily: family,
        });
        document.body.append(span);
        const width = span.getBoundingClientRect().width;
        span.remove();
        return width;
      };
      const ink = (family: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 1200;
        canvas.height = 120;
        const ctx = canvas.getContext('2d')!;
        ctx.font = `${cs.fontWeight} 48px ${family}`;
        ctx.fillText(content, 10, 80);
        const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
        let sum = 0;
        for (let i = 3; i < data.length; i += 4) sum += data[i];
        return sum;
      };
      const range = document.createRange();
      range.selectNodeContents(el);
      const faceLoaded = [...document.fonts].some(
        (f) => f.family.replace(/["']/g, '') === face && f.status === 'loaded',
      );
      return {
        family: cs.fontFamily,
        faceLoaded,
        drawn: range.getBoundingClientRect().width,
        asDrawn: probe(cs.fontFamily),
        regular: probe(regularStack),
        inkRatio: ink(cs.fontFamily) / ink(regularStack),
      };
    },
    { face, regularStack: REGULAR_STACK },
  );
}

function expectBold(weighed: Weighed, face: string) {
  expect(weighed.family.replace(/["']/g, '')).toContain(face);
  expect(weighed.faceLoaded).toBe(true);
  // On screen the text takes the width of its own font, so the bold face is the one drawn...
  expect(Math.abs(weighed.drawn - weighed.asDrawn)).toBeLessThan(1);
  // ...and that face is heavier than the regular one.
  expect(weighed.asDrawn).toBeGreaterThan(weighed.regular);
  expect(weighed.inkRatio).toBeGreaterThan(1.2);
}

for (const lang of ['en', 'hi', 'gu', 'mr'] as const) {
  test(`the sign-in heading and button are bold in ${lang}`, async ({ page }, testInfo) => {
    await openApp(page);
    await expect(signInScreen(page)).toBeVisible();
    await setStored(page, 'app.lang', lang);

    const heading = page.getByText(shell[lang]['login.title'], { exact: true });
    const button = page.getByRole('button', { name: shell[lang]['login.submit'], exact: true });
    await expect(heading).toBeVisible();
    await expect(button).toBeVisible();

    expectBold(await weigh(heading, BOLD_FACE[lang]), BOLD_FACE[lang]);
    expectBold(
      await weigh(button.getByText(shell[lang]['login.submit'], { exact: true }), BOLD_FACE[lang]),
      BOLD_FACE[lang],
    );
    await page.screenshot({ path: testInfo.outputPath(`sign-in-${lang}.png`), fullPage: true });
  });
}
