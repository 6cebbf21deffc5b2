/*
 * Runs partial changes through one shared schema: accepted ones must come out in their cleaned
 * form, refused ones must fail with a known problem at a known path. Every field of the schema is
 * optional, so a row sends just the field it tests.
 */
import { settingsBody, type SettingsChange } from './settings';

const body = settingsBody(['udhaar', 'sizes', 'rental']);

describe('the change of settings as the server reads it', () => {
  // The sum 0.1 + 0.2 is 0.30000000000000004; times 100 it lies within 1e-6 of 30, so it passes
  // the paise check and is then rounded to 0.3.
  it.each<[string, SettingsChange, unknown]>([
    ['a GSTIN in capitals, trimmed', { gstin: ' 27aapfu0939f1zv ' }, { gstin: '27AAPFU0939F1ZV' }],
    ['a GSTIN of blanks as none', { gstin: '   ' }, { gstin: null }],
    ['a late fee in whole paise', { rentalLateFee: 0.1 + 0.2 }, { rentalLateFee: 0.3 }],
    [
      'a name on one line, an address keeping its lines',
      { name: ' Sharma\u202e Sarees ', address: 'Shop 4\r\nMG Road ' },
      { name: 'Sharma Sarees', address: 'Shop 4\nMG Road' },
    ],
    [
      'a tool choice, or none',
      { features: { on: ['sizes'] }, walkinDefault: null },
      {
        features: { on: ['sizes'] },
        walkinDefault: null,
      },
    ],
  ])('reads %s', (_, sent, read) => {
    expect(body.parse(sent)).toEqual(read);
  });

  it.each([
    ['a field it does not take', { shopName: 'X' }, [], 'unrecognized_keys'],
    [
      'a field inside the tool choice',
      { features: { on: [], at: 'now' } },
      ['features'],
      'unrecognized_keys',
    ],
    [
      'a tool it does not know',
      { features: { on: ['sizes', 'jetpack'] } },
      ['features', 'on', 1],
      'invalid_value',
    ],
    [
      'a tool named twice, at its repeat',
      { features: { on: ['sizes', 'udhaar', 'sizes'] } },
      ['features', 'on', 2],
      'twice',
    ],
    ['a name of one letter', { name: ' S ' }, ['name'], 'short'],
    ['a name of unseen marks', { name: '\u200b\u200b' }, ['name'], 'empty'],
    ['a late fee of three decimals', { rentalLateFee: 50.555 }, ['rentalLateFee'], 'decimals'],
    ['half a cleaning day', { rentalBufferDays: 1.5 }, ['rentalBufferDays'], 'invalid_type'],
  ])('refuses %s, where it stands', (_, sent, path, problem) => {
    const read = body.safeParse(sent);
    expect(read.success).toBe(false);
    // The first issue alone is compared, so a row should break a single rule.
    const [issue] = read.error!.issues;
    expect(issue.path).toEqual(path);
    // Custom issues share one code, so their message ('twice', 'short') tells them apart; zod's
    // own are told by code.
    expect(issue.code === 'custom' ? issue.message : issue.code).toBe(problem);
  });
});
