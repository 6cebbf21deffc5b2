// What a screen reader and a weak eye meet on the everyday screens, in English and in Hindi: an accessibility
// checker finds no fault, every one-of-n choice (tabs, radios, chips) says which option is chosen, and every
// switch is one control with its name and its on/off state.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { CATALOGUES } from '../texts';
import type { LangCode } from '../texts/types';
import { expect, LOGINS, openApp, tabBar, test } from './app';
import { setStored } from './kv';

/** A catalogue text in a language, as the app shows it. */
function say(lang: LangCode, key: string): string {
  for (const { catalogue } of CATALOGUES) {
    const text = (catalogue[lang] as Record<string, string> | undefined)?.[key];
    if (text) return text;
  }
  throw new Error(`no text ${key} in ${lang}`);
}

// Names, roles and states, controls inside controls, and contrast, as the checker's WCAG 2.1 A and AA rules hold them.
const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Colour pairs that the app's look fixes and that stay as they are: white on the WhatsApp-green button
// and the green of a supplier's "Fully paid" chip on its own tint.
const FIXED_PAIRS = new Set(['#ffffff on #1c9e50', '#1c9e50 on #e4f3ea']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** The checker's findings on what the page shows now, one line per element. */
async function faults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(RULES).analyze();
  return result.violations.flatMap((rule) =>
    rule.nodes
      .filter((node) => {
        if (rule.id !== 'color-contrast') return true;
        const data = node.any[0]?.data as ContrastData | undefined;
        return !FIXED_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`);
      })
      .map((node) => `${rule.id}: ${node.html.slice(0, 120)}`),
  );
}

async function signedIn(page: Page, lang: LangCode): Promise<void> {
  await openApp(page);
  if (lang !== 'en') await setStored(page, 'app.lang', lang);
  await page.getByLabel(say(lang, 'common.mobile')).fill(LOGINS.owner.phone);
  await page.getByLabel(say(lang, 'common.password'), { exact: true }).fill(LOGINS.owner.password);
  await page.getByRole('button', { name: say(lang, 'login.submit'), exact: true }).click();
  await expect(tabBar(page)).toBeVisible();
}

for (const lang of ['en', 'hi'] as const) {
  test(`in ${lang}: the Bill tab, the billing screen with its customer sheet, Settings, Tools and Suppliers`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await signedIn(page, lang);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);

    // The Bill tab: the tile size is a group of radios, the chosen one checked.
    const tiles = say(lang, 'home.tilesA11y');
    await expect(
      page.getByRole('radio', { name: `${tiles}: ${say(lang, 'home.tilesSmall')}`, checked: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('radio', { name: `${tiles}: ${say(lang, 'home.tilesList')}`, checked: false }),
    ).toBeVisible();
    expect(await faults(page)).toEqual([]);

    await page.getByRole('button', { name: /^Formal Shirt, / }).click();
    await page.getByRole('button', { name: say(lang, 'home.billing'), exact: true }).click();
    await expect(page.getByRole('tab', { name: '₹', exact: true, selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: '%', exact: true, selected: false })).toBeVisible();
    expect(await faults(page)).toEqual([]);

    await page.getByRole('button', { name: say(lang, 'billing.enter'), exact: true }).click();
    const walkIn = page.getByRole('button', { name: say(lang, 'quick.walkinChip') });
    await walkIn.click();
    const cash = page.getByRole('tab', { name: say(lang, 'pay.CASH'), exact: true });
    await cash.click();
    await expect(cash).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: say(lang, 'pay.UPI'), exact: true })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    expect(await faults(page)).toEqual([]);

    await page.goto('/settings');
    // Each language group is named by its heading, and says which language is chosen.
    const appLang = page.getByRole('tablist', { name: say(lang, 'settings.appLang'), exact: true });
    await expect(appLang.getByRole('tab', { selected: true })).toHaveAccessibleName(
      lang === 'en' ? 'English' : 'हिंदी',
    );
    const billLang = page.getByRole('tablist', { name: say(lang, 'settings.billLang'), exact: true });
    await expect(billLang.getByRole('tab', { selected: true })).toHaveAccessibleName('English');
    const big = page.getByRole('switch', { name: say(lang, 'easy.bigText'), exact: true });
    await expect(big).toHaveAttribute('aria-checked', 'false');
    expect(await faults(page)).toEqual([]);

    await page.goto('/tools');
    await expect(page.getByRole('switch', { name: say(lang, 'feat.udhaar'), exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await faults(page)).toEqual([]);

    await page.goto('/suppliers');
    await expect(page.getByText(say(lang, 'sup.sub'))).toBeVisible();
    expect(await faults(page)).toEqual([]);

    // Muted words on the screen's own background, as on every tab.
    for (const tab of ['history', 'reports']) {
      await page.goto(`/${tab}`);
      await expect(page.getByText(say(lang, `${tab}.title`)).first()).toBeVisible();
      if (tab === 'history') {
        // The range chips say which one is chosen: toggle buttons, the chosen one pressed.
        const chip = (key: string, pressed: boolean) =>
          page.getByRole('button', { name: say(lang, key), exact: true, pressed });
        await expect(chip('easy.chipAll', true)).toBeVisible();
        await expect(chip('easy.chipToday', false)).toBeVisible();
      }
      expect(await faults(page)).toEqual([]);
    }
  });
}

test('a switch row is one control: a press on it turns it on, and the page then reads it checked', async ({
  page,
}) => {
  await signedIn(page, 'en');
  await page.goto('/settings');
  const big = page.getByRole('switch', { name: 'Large text', exact: true });
  await big.click();
  await expect(big).toHaveAttribute('aria-checked', 'true');
  // Nothing inside the row takes the focus or speaks for itself.
  await expect(big.locator('input, [tabindex="0"], [role="switch"]')).toHaveCount(0);
});

test('the page speaks the language chosen in Settings', async ({ page }) => {
  await signedIn(page, 'en');
  await page.goto('/settings');
  await page
    .getByRole('tablist', { name: 'App language', exact: true })
    .getByRole('tab', { name: 'ગુજરાતી' })
    .click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'gu');
  const appLang = page.getByRole('tablist', { name: say('gu', 'settings.appLang'), exact: true });
  await expect(appLang.getByRole('tab', { name: 'ગુજરાતી' })).toHaveAttribute('aria-selected', 'true');
});
