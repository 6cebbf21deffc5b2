/*
 * Checks the two forms of a price label built from the same items: fixed-width lines for a thermal
 * printer and an html page for the system print service. The line tests compare exact texts,
 * padding included, and read some lines by position, so they depend on the order of a label's
 * parts. The page tests look for fragments, with the expected bar and QR paths computed by the
 * same path functions the label code is built on. No printer or store is involved.
 */
import { code128Path, qrLabelPath } from './code128';
import { buildLabelLines, labelsHtml, type LabelItem, type LabelPrintOptions } from './labelsPrice';

const KURTA: LabelItem = {
  name: 'Cotton Kurta',
  variant: 'M · Blue',
  code: '10000001',
  price: 499,
  mrp: 599,
};
const PLAIN: LabelItem = { name: 'Cotton Kurta', code: '10000001', price: 499 };
const OPTIONS: LabelPrintOptions = { width: 32, shop: 'City Mart', showShop: true, showQr: true };
const BARE: LabelPrintOptions = { ...OPTIONS, showShop: false, showQr: false };

const texts = (items: LabelItem[], options: LabelPrintOptions) =>
  buildLabelLines(items, options).map((l) => l.text);

describe('buildLabelLines', () => {
  it('gives a bare label four lines: name, price, barcode and code', () => {
    // Centring pads on the left only, by half the free space: 12 letters in 32 leave 20, so 10
    // spaces go in front.
    expect(buildLabelLines([PLAIN], BARE)).toEqual([
      { text: '          Cotton Kurta', bold: true },
      { text: '             Rs 499', bold: true },
      { text: '', barcode: '10000001' },
      { text: '            10000001' },
    ]);
  });

  it('gives the full label the shop, variant, MRP and a small QR', () => {
    // An odd remainder rounds down: "City Mart" leaves 23, so it gets 11 spaces. The middle dot of
    // the variant becomes a hyphen here.
    expect(buildLabelLines([KURTA], OPTIONS)).toEqual([
      { text: '           City Mart' },
      { text: '          Cotton Kurta', bold: true },
      { text: '            M - Blue', bold: true },
      { text: '       Rs 499  MRP Rs 599', bold: true },
      { text: '', barcode: '10000001' },
      { text: '            10000001' },
      { text: '', qr: '10000001', qrModule: 4 },
    ]);
  });

  it.each([32, 48])('rules off each following label with %s dashes', (width) => {
    const lines = texts([PLAIN, PLAIN], { ...BARE, width });
    expect(lines.slice(4, 7)).toEqual(['', '-'.repeat(width), '']);
    expect(lines).toHaveLength(11);
  });

  it.each([
    ['equal to the price', 499],
    ['0', 0],
    ['missing', null],
  ])('prints no MRP when it is %s', (_, mrp) => {
    expect(texts([{ ...PLAIN, mrp }], BARE)[1].trim()).toBe('Rs 499');
    expect(labelsHtml([{ ...PLAIN, mrp }], BARE)).not.toContain('MRP');
  });

  // Digits are grouped the Indian way, by twos above the last three, and decimals are not padded
  // to two places.
  it.each([
    [1299.5, 'Rs 1,299.5'],
    [125000, 'Rs 1,25,000'],
  ])('writes the price %s as %s', (price, text) => {
    expect(texts([{ ...PLAIN, price }], BARE)[1].trim()).toBe(text);
  });

  it('cuts a text longer than the line without leading spaces or a mark', () => {
    const name = 'A'.repeat(20) + 'B'.repeat(20);
    // Of the 40 letters 32 stay: the 20 A's and the first 12 B's.
    expect(texts([{ ...PLAIN, name }], BARE)[0]).toBe('A'.repeat(20) + 'B'.repeat(12));
  });

  it('skips the shop when its name is empty', () => {
    // Four lines is the bare count, so the empty name leaves no blank line even though showShop is
    // on.
    expect(texts([PLAIN], { ...OPTIONS, shop: '', showQr: false })).toHaveLength(4);
  });
});

describe('labelsHtml', () => {
  it('draws the bars and the QR as paths sized for the paper', () => {
    const narrow = labelsHtml([KURTA], OPTIONS);
    // The 40 is the height in the viewBox below. Its width follows the code, and with no fixed
    // aspect ratio the bars stretch to fill the box given in millimetres.
    const bars = code128Path('10000001', 40, 10);
    const qr = qrLabelPath('10000001', 1);
    expect(narrow).toContain(`viewBox="0 0 ${bars.width} 40" preserveAspectRatio="none"`);
    expect(narrow).toContain(`<path d="${bars.d}"/>`);
    expect(narrow).toContain(`viewBox="0 0 ${qr.size} ${qr.size}"`);
    expect(narrow).toContain(`<path d="${qr.d}"/>`);
    expect(narrow).toContain('size: 58mm auto');
    expect(narrow).toContain('width: 40mm; height: 10mm');
    const wide = labelsHtml([KURTA], { ...OPTIONS, width: 48 });
    expect(wide).toContain('size: 80mm auto');
    expect(wide).toContain('width: 50mm; height: 10mm');
  });

  it('shows the variant as it is, the price with ₹ and the MRP struck through', () => {
    const html = labelsHtml([KURTA], OPTIONS);
    // The page keeps the middle dot and the rupee sign, which the thermal lines replace with a
    // hyphen and "Rs".
    expect(html).toContain('<b>M · Blue</b> ₹499 <s>MRP ₹599</s>');
  });

  it('escapes the texts, leaving the apostrophe', () => {
    const html = labelsHtml([{ ...KURTA, name: '<b>Raj\'s</b> & "Sons"' }], { ...OPTIONS, shop: 'A<B' });
    expect(html).toContain("&lt;b&gt;Raj's&lt;/b&gt; &amp; &quot;Sons&quot;");
    expect(html).toContain('A&lt;B');
    // The page has bold tags of its own, so the check looks for the tag together with the name.
    expect(html).not.toContain('<b>Raj');
  });

  // The page builder throws on these codes; turning a refusal into a result is left to
  // printLabels, which checks the codes first.
  it.each(['', 'café'])('refuses the code %j', (code) => {
    expect(() => labelsHtml([{ ...KURTA, code }], OPTIONS)).toThrow(
      'Code 128: letters, digits and symbols only',
    );
  });

  it('holds only label blocks in the body', () => {
    // What follows the body tag must begin with a label at once, so even a space or a wrapper in
    // front would fail.
    const body = labelsHtml([KURTA, PLAIN], BARE).split('<body>')[1];
    expect(body.match(/<div class="label">/g)).toHaveLength(2);
    expect(body.startsWith('<div class="label">')).toBe(true);
  });
});
