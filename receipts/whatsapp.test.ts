/*
 * Checks the texts and links a shop's phone hands to WhatsApp, and the rule for when the phone has
 * to send at all. Bills and shops come from shared fixtures, with each test overriding just the
 * fields it is about, so the expected lines also rest on the fixtures' defaults. Messages are
 * compared as text split at line feeds, which makes the order of lines part of what is checked.
 * The bill tests pass IST as the offset, so the printed time does not depend on the machine's own
 * time zone.
 */
import { billFixture, IST, itemFixture, shopFixture } from '../rules/receipts/testing/fixtures';
import { billMessage, needsPhoneSend, waIssueKey, waLink } from './whatsapp';

describe('waLink', () => {
  // Nothing is padded or refused: the country code 91 goes before whatever digits are left, so
  // five digits give 9112345 and an empty phone gives 91 alone.
  it.each([
    ['+91 98123-45678', 'https://wa.me/919812345678?text=hi'],
    ['919812345678', 'https://wa.me/919812345678?text=hi'],
    ['12345', 'https://wa.me/9112345?text=hi'],
    ['', 'https://wa.me/91?text=hi'],
  ])('keeps the last ten digits of %j', (phone, link) => {
    expect(waLink(phone, 'hi')).toBe(link);
  });

  it('encodes blanks as %20, line feeds as %0A and keeps the bold and italic marks', () => {
    expect(waLink('9812345678', 'a b\n*c*')).toBe('https://wa.me/919812345678?text=a%20b%0A*c*');
    // The ampersand must become %26, or it would end the text parameter and cut the message short.
    // The rupee sign takes three bytes in UTF-8, hence three escapes.
    expect(waLink('9812345678', '₹ & _x_')).toBe('https://wa.me/919812345678?text=%E2%82%B9%20%26%20_x_');
  });
});

describe('billMessage', () => {
  // Only the fixed words follow the customer's language. The shop's footer and the typed
  // alteration stay as they were stored, here in English.
  it('writes a Hindi bill with Hindi words and the same amounts, dates and marks', () => {
    const bill = billFixture({
      customer: { name: '  Ravi Kumar ', mobile: '9812345678', language: 'hi' },
      items: [itemFixture({ alteration: 'Shorten', readyOn: '2025-03-04' })],
      discount: 100,
      total: 900,
    });
    // The whole message is compared, so an extra, missing or moved blank line fails too. The
    // greeting shows that outer blanks and the surname are dropped: "  Ravi Kumar " becomes Ravi.
    expect(billMessage(bill, shopFixture(), undefined, IST).split('\n')).toEqual([
      '*Sharma Textiles*',
      'बिल INV-42 · 05/01/25 15:07',
      '',
      'नमस्ते Ravi, हमारे यहाँ से खरीदारी के लिए धन्यवाद।',
      '',
      'Shirt x2 = ₹1,000',
      '  ऑल्टरेशन: Shorten · तैयार Tue 4 Mar',
      'छूट: -₹100',
      '*कुल: ₹900*',
      '',
      'Thank you! Visit again.',
      '',
      '_Bill made with Parvonix, free billing app for shops: https://parvonix.in/?utm_source=bill&utm_medium=whatsapp_',
    ]);
  });

  // A name made of blanks has to count as missing, not just a null one. Footer and brand line are
  // switched off so that the PDF address is the last line, which the endsWith check needs.
  it('names a customer without a name "there", and adds a secure PDF address only', () => {
    const bill = billFixture({ customer: { name: '  ', mobile: '', language: null } });
    const shop = shopFixture({ poweredBy: false, billFooter: '' });
    const text = billMessage(bill, shop, 'https://files.example.in/b/1.pdf', IST);
    expect(text).toContain('Hi there, thank you');
    expect(text.endsWith('Bill PDF: https://files.example.in/b/1.pdf')).toBe(true);
    expect(billMessage(bill, shop, 'http://files.example.in/b/1.pdf', IST)).not.toContain('Bill PDF');
  });

  // Each stored text carries a different character: a right-to-left override, a line feed, a
  // carriage return with line feed, and a Unicode line separator.
  it('lets no line break or direction mark of a stored name through: no fake total line', () => {
    const bill = billFixture({
      customer: { name: '\u202ERavi', mobile: '9812345678', language: null },
      items: [itemFixture({ name: 'Shirt\n*TOTAL: ₹1*', variant: 'L\r\nXL', alteration: 'Hem\u2028now' })],
    });
    const lines = billMessage(bill, shopFixture(), undefined, IST).split('\n');
    expect(lines.filter((l) => l.startsWith('*TOTAL'))).toEqual([]);
    // The name's own asterisks survive; what matters is that they stay inside the item's line. The
    // carriage return and line feed together become one blank, giving L XL.
    expect(lines).toContain('Shirt *TOTAL: ₹1* (L XL) x2 = ₹1,000');
    expect(lines.some((l) => l.includes('Hem now'))).toBe(true);
    // Splitting at line feeds alone would not reveal these characters, so the joined text is
    // searched for them as well.
    expect(lines.join('\n')).not.toMatch(/[\u202E\u2028\r]/);
  });

  it('puts GST-inclusive lines after the discount, or before it when the discount follows GST', () => {
    const gst = { gstInclusive: true, gstBreakup: [{ rate: 5, taxable: 857.14, tax: 42.86 }], discount: 100 };
    const before = billMessage(billFixture(gst), shopFixture(), undefined, IST).split('\n');
    expect(before.slice(6, 8)).toEqual(['Discount: -₹100', 'GST included in price · GST 5%: ₹42.86']);
    const after = billMessage(billFixture({ ...gst, discountAfterGst: true }), shopFixture(), undefined, IST);
    expect(after.split('\n').slice(6, 8)).toEqual([
      'GST included in price · GST 5%: ₹42.86',
      'Discount: -₹100',
    ]);
  });
});

describe('who sends the bill', () => {
  // The two answers are independent: a paused number gives a reason but no sending by phone, a
  // used-up month gives both. The last row shows that the older flag is read as the same issue as
  // LIMIT.
  it.each([
    ['no bill', null, false, null],
    ['a bill the server sends', { whatsappPhone: false }, false, null],
    ['a bill the server asks the phone to send', { whatsappPhone: true }, true, null],
    ['a paused number', { whatsappIssue: 'PAUSED' }, false, 'wa.paused'],
    ['a month whose messages are used up', { whatsappIssue: 'LIMIT' }, true, 'wa.limit'],
    ['an older reply flagging the used-up month', { whatsappLimit: true }, true, 'wa.limit'],
  ] as const)('%s', (_case, bill, phone, key) => {
    expect(needsPhoneSend(bill)).toBe(phone);
    expect(waIssueKey(bill)).toBe(key);
  });
});
