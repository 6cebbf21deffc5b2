/*
 * Checks deviceLocales with pairs of given readers, then with its defaults. The two reads are
 * independent: one that throws loses only its own entry.
 */
import { deviceLocales } from './deviceLocales';

/**
 * The never return type lets it serve as either reader.
 */
const failing = (): never => {
  throw new Error('no native module');
};

describe('deviceLocales', () => {
  it.each<[string, () => string | undefined, () => string, string[]]>([
    [
      "the system's locale first, then the date formatting's",
      () => 'hi-IN',
      () => 'gu-IN',
      ['hi-IN', 'gu-IN'],
    ],
    ['an empty text when the system names none', () => undefined, () => 'en-IN', ['', 'en-IN']],
    ['no system entry when its read fails', failing, () => 'mr-IN', ['mr-IN']],
    ['no date entry when its read fails', () => 'hi_IN', failing, ['hi_IN']],
  ])('%s', (_case, system, dates, locales) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(deviceLocales({ system, dates })).toEqual(locales);
    warn.mockRestore();
  });

  it('reads the phone as it is when given nothing', () => {
    const locales = deviceLocales();
    // Two entries mean that neither read threw; a system without a locale would still count, as an
    // empty text.
    expect(locales).toHaveLength(2);
    expect(locales[1]).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
