/*
 * Pins the exact text of UPI payment links and checks that the QR code drawn for a link reads back
 * as that link. The link tests compare whole strings, so parameter order and percent encoding are
 * part of the contract. The QR tests check the drawn size, then paint the matrix into pixels and
 * decode them with jsQR.
 */
import jsQR from 'jsqr';

import { percentEncode } from './encode';
import { qrMatrix, qrPath } from './qr';
import { billUpiLink, upiLink } from './upi';

describe('upiLink', () => {
  // An amount of 0, a negative one and an empty note drop their parameter, so the first four cases
  // share one link.
  it.each([
    ['no amount or note', {}, 'upi://pay?pa=shop%40upi&pn=Parvonix&cu=INR'],
    ['an amount of 0', { amount: 0 }, 'upi://pay?pa=shop%40upi&pn=Parvonix&cu=INR'],
    ['a negative amount', { amount: -5 }, 'upi://pay?pa=shop%40upi&pn=Parvonix&cu=INR'],
    ['an empty note', { note: '' }, 'upi://pay?pa=shop%40upi&pn=Parvonix&cu=INR'],
    ['a whole amount', { amount: 1200 }, 'upi://pay?pa=shop%40upi&pn=Parvonix&cu=INR&am=1200.00'],
    [
      'a bill number note',
      { amount: 99.5, note: 'T-0042' },
      'upi://pay?pa=shop%40upi&pn=Parvonix&cu=INR&am=99.50&tn=T-0042',
    ],
    [
      'a name with a blank and an ampersand',
      { name: 'A & B' },
      'upi://pay?pa=shop%40upi&pn=A%20%26%20B&cu=INR',
    ],
  ])('with %s', (_case, options, link) => {
    expect(upiLink('shop@upi', options)).toBe(link);
  });

  it('cuts a note to 50 characters', () => {
    expect(upiLink('a@b', { note: 'n'.repeat(60) })).toMatch(/&tn=n{50}$/);
  });

  it('never splits an emoji at the cut, and a broken character does not throw', () => {
    // The emoji is the 50th character but takes UTF-16 units 50 and 51. A cut by units would leave
    // half of it, and encodeURIComponent throws on a lone surrogate.
    const note = 'x'.repeat(49) + '🎉tail';
    expect(upiLink('a@b', { note })).toMatch(new RegExp(`&tn=x{49}%F0%9F%8E%89$`));
    expect(() => percentEncode('\ud83c')).not.toThrow();
    expect(percentEncode('\ud83c')).toBe('%EF%BF%BD');
  });

  it('gives the same link through billUpiLink', () => {
    expect(billUpiLink('a@b', 500, 'Shop', 'INV-1')).toBe(
      upiLink('a@b', { amount: 500, name: 'Shop', note: 'INV-1' }),
    );
  });
});

describe('qrPath', () => {
  it('starts with the finder corner and adds the quiet zone to the size', () => {
    const path = qrPath('upi://pay?pa=a%40b&pn=X&cu=INR');
    expect(path.d.startsWith('M4 4h1v1h-1z')).toBe(true);
    // The 8 is the quiet zone, four modules a side. QR sides run 21, 25, 29 and so on.
    expect((path.size - 8 - 21) % 4).toBe(0);
    expect(qrPath('hi').size).toBe(29);
  });

  it('decodes back to the UPI link it holds', () => {
    const link = billUpiLink('sharma@okaxis', 1299.5, 'Sharma Textiles', 'INV-42');
    const m = qrMatrix(link);
    const scale = 4;
    const side = (m.size + 8) * scale;
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let row = 0; row < m.size; row++) {
      for (let c = 0; c < m.size; c++) {
        if (!m.dark(row, c)) continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const at = (((row + 4) * scale + dy) * side + (c + 4) * scale + dx) * 4;
            // Clears red, green and blue but leaves alpha at 255, so the module is opaque black.
            pixels.fill(0, at, at + 3);
          }
        }
      }
    }
    expect(jsQR(pixels, side, side)?.data).toBe(link);
  });
});
