/*
 * Pins how an offer message is filled for one customer and what the stock templates must offer.
 * `templateText` puts in the end date and `fillTemplate` the customer and the shop, so tests of
 * finished wording run both in that order.
 */
import { translate } from '../core/i18n';
import { fillTemplate, TEMPLATE_LABELS, TEMPLATES, templateText, type TemplateKey } from './offerTemplates';

describe('fillTemplate', () => {
  const shop = { name: 'Asha Sarees', address: 'MG Road, Surat' };

  it.each([
    ['the first word of a padded two-word name', '  Ramesh   Patel ', 'Hi {name}!', 'Hi Ramesh!'],
    ['"there" for an empty name', '   ', 'Hi {name}!', 'Hi there!'],
    ['"there" for no name', null, 'Hi {name}!', 'Hi there!'],
    [
      'every placeholder, each time it appears',
      'Geeta',
      '{shop}, {address}. {shop}',
      'Asha Sarees, MG Road, Surat. Asha Sarees',
    ],
    ['a dollar sign in a name as it stands', '$& Ravi', '{name}', '$&'],
  ])('puts in %s', (_case, name, text, expected) => {
    // In a plain string replacement `$&` stands for the matched text and would put "{name}" back;
    // the name must go in literally.
    expect(fillTemplate(text, name, shop)).toBe(expected);
  });

  it('fills the festival offer, with an empty address for a shop without one', () => {
    // 24 October plus seven days gives the 31 Oct expected below.
    const text = templateText('festival', new Date(2026, 9, 24, 12).getTime());
    expect(fillTemplate(text, 'Geeta', { name: 'Raj Tailors' })).toBe(
      'Hi Geeta! Diwali Sale at Raj Tailors: flat 20% off on shirts, kurtas and sarees. Valid till 31 Oct. Visit us at .',
    );
  });
});

describe('the templates', () => {
  const keys = Object.keys(TEMPLATE_LABELS) as TemplateKey[];

  it.each(['en', 'hi', 'gu', 'mr'])('have chip labels in %s', (lang) => {
    // A label equal to its own key counts as untranslated.
    for (const key of keys) expect(translate(lang, TEMPLATE_LABELS[key])).not.toBe(TEMPLATE_LABELS[key]);
  });

  it('name the shop and leave nothing unfilled', () => {
    for (const key of keys) {
      // The custom text is empty, so it cannot name the shop.
      if (key === 'custom') continue;
      const filled = fillTemplate(templateText(key, Date.now()), 'Geeta', {
        name: 'Raj Tailors',
        address: 'Surat',
      });
      expect(filled).toContain('Raj Tailors');
      expect(filled).not.toMatch(/[{}]/);
    }
  });

  it('start a custom message empty', () => {
    expect(TEMPLATES.custom).toBe('');
  });
});
