import { translate } from '../core/i18n';
import { fillTemplate, TEMPLATE_LABELS, templateText, type TemplateKey } from './offerTemplates';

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
    expect(fillTemplate(text, name, shop)).toBe(expected);
  });

  it('fills the festival offer, with an empty address for a shop without one', () => {
    expect(fillTemplate(templateText('festival', 'en'), 'Geeta', { name: 'Raj Tailors' })).toBe(
      'Hi Geeta! Diwali Sale at Raj Tailors: flat 20% off on shirts, kurtas and sarees. Valid till 31 Oct. Visit us at .',
    );
  });

  it('greets a customer without a name in the message’s own language', () => {
    expect(fillTemplate(templateText('thanks', 'hi'), '', shop, 'hi')).toMatch(/^नमस्ते जी, /);
  });
});

describe('the templates', () => {
  const keys = Object.keys(TEMPLATE_LABELS) as TemplateKey[];

  it.each(['en', 'hi', 'gu', 'mr'])('name the shop and leave nothing unfilled in %s', (lang) => {
    for (const key of keys) {
      expect(translate(lang, TEMPLATE_LABELS[key])).not.toBe(TEMPLATE_LABELS[key]);
      if (key === 'custom') continue;
      const filled = fillTemplate(
        templateText(key, lang),
        'Geeta',
        { name: 'Raj Tailors', address: 'Surat' },
        lang,
      );
      expect(filled).toContain('Raj Tailors');
      expect(filled).not.toMatch(/[{}]/);
    }
  });

  it('start a custom message empty', () => {
    expect(templateText('custom', 'gu')).toBe('');
  });

  it('fall back to English for a language the app does not have', () => {
    expect(templateText('arrivals', 'ta')).toBe(templateText('arrivals', 'en'));
  });
});
