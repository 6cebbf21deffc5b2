// Texts whose words must hold whatever fills them: every shop kind, a bill made in the browser, a button
// that draws its own plus.
import { translate } from '../core/i18n';

const LANGS = ['en', 'hi', 'gu', 'mr'] as const;

describe('the wording of filled texts', () => {
  it.each(LANGS.flatMap((lang) => ['kind.saree', 'kind.other', 'kind.kirana'].map((kind) => [lang, kind])))(
    'in %s the setup lead names the kind %s as a kind of shop, in brackets',
    (lang, kind) => {
      const label = translate(lang, kind);
      expect(translate(lang, 'setup.itemsLead', { kind: label })).toContain(`(${label})`);
    },
  );

  it('reads in English with a kind that names goods', () => {
    expect(translate('en', 'setup.itemsLead', { kind: translate('en', 'kind.saree') })).toBe(
      'Shops of your kind (Saree & dress material) usually sell these items. Change a price if it is wrong. You can do this any time.',
    );
  });

  // The app runs in the browser too, so a bill it made names no phone.
  it.each(LANGS)('in %s a bill made in the app names no Android phone', (lang) => {
    for (const where of ['src.longApp', 'src.longOffline']) {
      const line = translate(lang, 'src.line', {
        where: translate(lang, where, { time: '6:40 pm' }),
        name: 'Ravi',
      });
      expect(line).not.toMatch(/android/i);
    }
  });

  it.each(LANGS)('in %s the add-shop button leaves its plus to the icon', (lang) => {
    expect(translate(lang, 'shops.add')).not.toMatch(/^\+/);
  });
});
