// The offer messages a broadcast starts from, and the filling of one for each customer. Their texts live in
// the catalogue, so a shop sends them in the language it writes to its customers in.
import { translate } from '../core/i18n';

export type TemplateKey = 'festival' | 'arrivals' | 'thanks' | 'custom';

/** The text keys of the templates' chip labels. */
export const TEMPLATE_LABELS: Readonly<Record<TemplateKey, string>> = {
  festival: 'broadcast.tplFestival',
  arrivals: 'broadcast.tplArrivals',
  thanks: 'broadcast.tplThanks',
  custom: 'broadcast.tplCustom',
};

/** The text keys of the messages; a custom message starts empty. */
const TEMPLATE_TEXTS: Readonly<Record<TemplateKey, string | null>> = {
  festival: 'broadcast.tplFestivalText',
  arrivals: 'broadcast.tplArrivalsText',
  thanks: 'broadcast.tplThanksText',
  custom: null,
};

/** A template's message in a language, its placeholders still to fill. */
export function templateText(key: TemplateKey, lang: string): string {
  const textKey = TEMPLATE_TEXTS[key];
  return textKey === null ? '' : translate(lang, textKey);
}

/**
 * Fills a template for one customer; what the customer or shop typed is put in as it is. A customer without
 * a name is greeted with the language's word for it ("there" in English).
 */
export function fillTemplate(
  text: string,
  customerName: string | null | undefined,
  shop: { name?: string | null; address?: string | null } | null | undefined,
  lang = 'en',
): string {
  const first = (customerName ?? '').trim().split(/\s+/)[0] || translate(lang, 'broadcast.tplNoName');
  const values: Record<string, string> = {
    name: first,
    shop: shop?.name ?? '',
    address: shop?.address ?? '',
  };
  // A function, not a replacement string, so that a "$" in a name is never read as a pattern.
  return text.replace(/\{(name|shop|address)\}/g, (_whole, field: string) => values[field]);
}
