/*
 * Checks that utf8Text decodes bytes exactly as TextDecoder does with the byte order mark kept.
 */
import * as fc from 'fast-check';

import { utf8Text } from './shared';

// The standard decoder, told to keep the mark, is the reference the phone's own decode must match.
const reference = new TextDecoder('utf-8', { ignoreBOM: true });

describe('reading a file body as UTF-8', () => {
  it('matches the standard decoder on any bytes, broken sequences included', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        // Broken sequences must give the same replacement characters, in the same number, as the
        // reference.
        expect(utf8Text(bytes)).toBe(reference.decode(bytes));
      }),
      { numRuns: 2000 },
    );
  });

  it('matches it on text of every script, read back from its bytes', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const bytes = new Uint8Array(Buffer.from(`\ufeff${text}`, 'utf8'));
        expect(utf8Text(bytes)).toBe(`\ufeff${text}`);
      }),
    );
  });

  it('reads a file larger than one slice whole', () => {
    // The Indic characters take three bytes each, so a slice boundary can fall inside one.
    const text = `\ufeff${'साड़ी,૮૦\n'.repeat(2000)}`;
    expect(utf8Text(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });
});
