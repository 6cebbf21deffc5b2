/*
 * Builds small PNGs, JPEGs and PDFs in memory and checks what the bill reader makes of them, so no
 * sample file is needed. Pictures carry a QR code drawn module by module, whose payload must come
 * back at "exact"; PDFs carry plain or deflated text streams, whose labelled fields must come back
 * at "high". Other cases patch or cut these bytes to reach the two error classes: ReaderLimitError
 * for input over a bound and ReaderUnreadableError for a broken picture. The helpers write just
 * enough of each format for the reader, so a change in what the reader looks at may need a change
 * in them.
 */
import { deflateSync } from 'node:zlib';

import { encode as encodeJpeg } from 'jpeg-js';
import QRCode from 'qrcode';

import {
  decodeJpeg,
  decodePng,
  einvoiceOf,
  fieldsOfText,
  MAX_FILE_BILLS,
  MAX_PDF_TEXT,
  qrSearchImage,
  readBillFile,
  ReaderLimitError,
  ReaderUnreadableError,
  textOfContent,
} from './billReader';

/**
 * The CRC-32 of each byte value, worked out bit by bit with the reflected polynomial, as PNG
 * chunks use it; `>>> 0` keeps the entries unsigned.
 */
function crcTable(): number[] {
  return Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
}
const CRC = crcTable();
/**
 * A PNG chunk: body length, type, body, checksum. The length counts the body alone, while the
 * checksum covers the type and the body but not the length.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  let c = 0xffffffff;
  for (const b of Buffer.concat([head.subarray(4), body])) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  const tail = Buffer.alloc(4);
  // XOR gives a signed 32-bit number in JavaScript, and writeUInt32BE throws on a negative one,
  // hence the `>>> 0`.
  tail.writeUInt32BE((c ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, body, tail]);
}

/** A grey 8-bit PNG of the given rows, each row led by its filter byte. */
function png(width: number, height: number, filtered: number[][], colour = 0): Buffer {
  // The bytes left at zero matter too: the last one says "not interlaced", the one layout
  // decodePng takes. With the signature the header ends at byte 33, where decodePng starts its
  // walk over the chunks and where tests below cut the file.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colour;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(filtered.flat()))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A grey JPEG whose pixel at (x, y) has the given shade. */
function jpegOf(width: number, height: number, shade: (x: number, y: number) => number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      data.fill(shade(x, y), at, at + 3);
      data[at + 3] = 255;
    }
  }
  return encodeJpeg({ data, width, height }, 90).data;
}

/**
 * Draws the code by asking, for each pixel, which module it falls in. With scale 6 and margin 4,
 * pixel 23 gives module -1, so white margin, and pixel 24 gives module 0. The margin is the quiet
 * zone a QR code needs around it to be found.
 */
function qrJpeg(text: string, scale = 6, margin = 4): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * margin) * scale;
  return jpegOf(side, side, (x, y) => {
    const [mx, my] = [Math.floor(x / scale) - margin, Math.floor(y / scale) - margin];
    const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
    return dark ? 0 : 255;
  });
}

function qrPng(text: string, scale = 4, margin = 4): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * margin) * scale;
  const rows: number[][] = [];
  for (let y = 0; y < side; y++) {
    // Each row starts with filter byte 0, so its pixels are stored as they are.
    const row = [0];
    for (let x = 0; x < side; x++) {
      const [mx, my] = [Math.floor(x / scale) - margin, Math.floor(y / scale) - margin];
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      row.push(dark ? 0 : 255);
    }
    rows.push(row);
  }
  return png(side, side, rows);
}

const INVOICE = {
  SellerGstin: '27AAAPL1234C1ZV',
  DocNo: 'LT/2026/118',
  DocDt: '20/12/2026',
  TotInvVal: 11800.5,
};
/**
 * A token of three parts joined by dots, with the invoice as JSON text inside the JSON of the
 * middle part, so einvoiceOf has to parse twice. It decodes the middle part alone; the outer two
 * just make up the count of three.
 */
const signed = (data: object) =>
  [
    'e30',
    Buffer.from(JSON.stringify({ data: JSON.stringify(data), iss: 'NIC' })).toString('base64url'),
    'c2ln',
  ].join('.');

const EXACT = {
  billNo: { value: 'LT/2026/118', confidence: 'exact' },
  billDate: { value: '2026-12-20', confidence: 'exact' },
  amount: { value: 11800.5, confidence: 'exact' },
  gstin: { value: '27AAAPL1234C1ZV', confidence: 'exact' },
};

describe('the picture a QR code is looked for in', () => {
  const blank = (width: number, height: number) => ({
    data: new Uint8ClampedArray(width * height * 4),
    width,
    height,
  });

  // The strip of 400,000 × 40 has 16,000,000 pixels, four times the search bound, so every second
  // pixel is kept each way; that leaves a height of 20, under the 21 modules of the smallest code.
  // The 2000 × 2000 photo is exactly at the bound and is searched as it is.
  it.each([
    ['a strip one pixel high', 16_000_000, 1, null],
    ['a strip too narrow once taken down', 400_000, 40, null],
    ['a square at the pixel bound', 4000, 4000, [2000, 2000]],
    ['a photo within the search bound', 2000, 2000, [2000, 2000]],
  ])('%s of %i × %i is searched at %j', (_name, width, height, searched) => {
    const image = qrSearchImage(blank(width, height));
    expect(image && [image.width, image.height]).toEqual(searched);
  });

  it('still finds the code of a photo taken down', () => {
    // At 34 pixels a module the picture passes 4,000,000 pixels, so it is halved each way and the
    // search still has 17 pixels a module.
    const read = readBillFile(qrPng(signed(INVOICE), 34), 'image/png');
    expect(read).toEqual({ ...EXACT, qr: 'einvoice' });
  });
});

describe('photos', () => {
  it('an e-invoice QR photo reads its four fields at "exact"', () => {
    expect(readBillFile(qrPng(signed(INVOICE)), 'image/png')).toEqual({ ...EXACT, qr: 'einvoice' });
  });

  // These give nothing for different reasons: the first code is found but its text is not JSON,
  // while the second picture is too small to be searched.
  it.each([
    ['a QR of any other text', qrPng('upi://pay?pa=shop@upi')],
    ['a plain picture', png(2, 1, [[0, 10, 20]])],
  ])('%s reads nothing', (_name, bytes) => {
    expect(readBillFile(bytes, 'image/png')).toEqual({});
  });

  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  it.each([
    ['bytes that are no PNG', Buffer.from('not a picture at all, not at all'), 'image/png'],
    [
      'a PNG whose header is cut short',
      Buffer.concat([signature, chunk('IHDR', Buffer.alloc(8, 1)), chunk('IEND', Buffer.alloc(0))]),
      'image/png',
    ],
    [
      'a PNG whose data does not inflate',
      Buffer.concat([png(2, 1, [[0, 10, 20]]).subarray(0, 33), chunk('IDAT', Buffer.from('garbage!'))]),
      'image/png',
    ],
    ['a PNG without data', png(2, 1, [[0, 10, 20]]).subarray(0, 33), 'image/png'],
    ['a JPEG cut after its first bytes', qrJpeg(signed(INVOICE)).subarray(0, 200), 'image/jpeg'],
    ['bytes that only begin like a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]), 'image/jpeg'],
  ])('%s cannot be read', (_name, bytes, mime) => {
    expect(() => readBillFile(bytes, mime)).toThrow(ReaderUnreadableError);
  });

  it('an e-invoice QR photo as a JPEG reads the same four fields', () => {
    expect(readBillFile(qrJpeg(signed(INVOICE)), 'image/jpeg')).toEqual({ ...EXACT, qr: 'einvoice' });
  });

  // At 8 × 8 the picture decodes but is narrower than any QR code, so the search is not run.
  it.each([['a JPEG without a QR', jpegOf(8, 8, () => 128)]])('%s reads nothing', (_name, bytes) => {
    expect(readBillFile(bytes, 'image/jpeg')).toEqual({});
  });

  it('refuses a JPEG that claims too many pixels before decoding it', () => {
    const huge = Buffer.from(jpegOf(8, 8, () => 0));
    // FF C0 marks a baseline JPEG's frame header. Two marker bytes, two of length and one of
    // precision come before the height at +5 and the width at +7. The patched size claims
    // 400,000,000 pixels over data that holds 64.
    const frame = huge.indexOf(Buffer.from([0xff, 0xc0]));
    huge.writeUInt16BE(20_000, frame + 5);
    huge.writeUInt16BE(20_000, frame + 7);
    expect(() => decodeJpeg(huge)).toThrow(ReaderLimitError);
  });

  it('undoes the row filters', () => {
    // Rows 10 20 30 / 40 50 60 written with the Sub and Paeth filters.
    const image = decodePng(
      png(3, 2, [
        [1, 10, 10, 10],
        [4, 30, 10, 10],
      ]),
    );
    // Every fourth value is a pixel's red, equal to its grey. Sub adds the left neighbour: 10,
    // 10+10, 20+10. In the Paeth row the first pixel takes the one above, 30+10=40; the next two
    // take the left one, 40+10=50 and 50+10=60.
    expect(Array.from(image!.data).filter((_, i) => i % 4 === 0)).toEqual([10, 20, 30, 40, 50, 60]);
  });

  it('refuses a picture that claims too many pixels before inflating it', () => {
    const huge = png(1, 1, [[0, 0]]);
    // Width and height stand at bytes 16 and 20, after the 8-byte signature and the header chunk's
    // own length and type.
    huge.writeUInt32BE(100_000, 16);
    huge.writeUInt32BE(100_000, 20);
    expect(() => decodePng(huge)).toThrow(ReaderLimitError);
  });

  // The bare JSON holds one dot, in 11800.5, so it splits into two parts and is parsed whole;
  // three parts are what mark a token.
  it.each([
    ['the bare JSON', JSON.stringify(INVOICE)],
    ['a signed token', signed(INVOICE)],
  ])('the QR payload as %s', (_name, text) => {
    expect(einvoiceOf(text)).toEqual(EXACT);
  });

  it('a payload with no invoice fields is not an e-invoice', () => {
    expect([einvoiceOf('{"a":1}'), einvoiceOf('hello'), einvoiceOf('a.b.c')]).toEqual([null, null, null]);
  });
});

const esc = (s: string) => s.replace(/[()\\]/g, (c) => `\\${c}`);
/**
 * A bare PDF with one content stream per page and no page tree or cross-reference table, which is
 * enough because pdfPages scans for the word "stream". Each line gets its own Tj, and
 * textOfContent gives one line per Tj, so the labels stay on separate lines.
 */
function pdf(pages: string[][], { deflate = false, extra = '' } = {}): Buffer {
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n')];
  pages.forEach((lines, i) => {
    const content = Buffer.from(
      `BT /F1 9 Tf 20 700 Td ${lines.map((l) => `(${esc(l)}) Tj 0 -12 Td`).join(' ')} ET`,
    );
    const body = deflate ? deflateSync(content) : content;
    const filter = deflate ? ' /Filter /FlateDecode' : '';
    parts.push(
      Buffer.from(`${i + 4} 0 obj\n<< /Length ${body.length}${filter} >>\nstream\n`),
      body,
      Buffer.from('\nendstream\nendobj\n'),
    );
  });
  parts.push(Buffer.from(`trailer\n<< /Root 1 0 R${extra} >>\n%%EOF\n`));
  return Buffer.concat(parts);
}

const PAGE_1 = [
  'Lakshmi Traders',
  'GSTIN: 27AAAPL1234C1ZV',
  'Invoice No: LT/118',
  'Date: 20/12/2026',
  'Grand Total: Rs. 11,800.50',
];
const PAGE_2 = [
  'Lakshmi Traders',
  'GSTIN 27AAAPL1234C1ZV',
  'Bill No. LT-119',
  'Date: 2026-12-21',
  'Total 2,360',
];

describe('PDFs', () => {
  it.each([false, true])('one bill reads its labelled fields at "high" (compressed: %s)', (deflate) => {
    expect(readBillFile(pdf([PAGE_1], { deflate }), 'application/pdf')).toEqual({
      billNo: { value: 'LT/118', confidence: 'high' },
      billDate: { value: '2026-12-20', confidence: 'high' },
      amount: { value: 11800.5, confidence: 'high' },
      gstin: { value: '27AAAPL1234C1ZV', confidence: 'high' },
    });
  });

  it('two invoice pages give a part per bill', () => {
    const read = readBillFile(pdf([PAGE_1, PAGE_2]), 'application/pdf');
    expect(read.bills?.map((b) => [b.billNo?.value, b.billDate?.value, b.amount?.value])).toEqual([
      ['LT/118', '2026-12-20', 11800.5],
      ['LT-119', '2026-12-21', 2360],
    ]);
    // With several bills the first one's fields are also given at the top level.
    expect(read.billNo?.value).toBe('LT/118');
  });

  // The password answer comes from /Encrypt anywhere in the file, before any page is read. Text
  // without labels is not "scanned": that status is kept for a file with no text at all.
  it.each([
    ['a PDF without text is scanned', pdf([]), { status: 'scanned' }],
    [
      'an encrypted one asks for its password',
      pdf([PAGE_1], { extra: ' /Encrypt 9 0 R' }),
      { status: 'password' },
    ],
    ['text without labels reads nothing', pdf([['Thank you, visit again']]), {}],
  ])('%s', (_name, bytes, read) => {
    expect(readBillFile(bytes, 'application/pdf')).toEqual(read);
  });

  it('a file of more bills than a reading holds yields the first ones only', () => {
    const pages = Array.from({ length: MAX_FILE_BILLS + 5 }, (_, i) => [`Bill No: B-${i}`, 'Total: 100']);
    const read = readBillFile(pdf(pages), 'application/pdf');
    expect(read.bills).toHaveLength(MAX_FILE_BILLS);
    expect(read.bills?.at(-1)?.billNo?.value).toBe(`B-${MAX_FILE_BILLS - 1}`);
  });

  it('a stream that inflates past the bound is refused', () => {
    // 70 MB of spaces deflate to a small upload but pass the 32 MB all streams may inflate to.
    // That error alone refuses the file; a stream that fails to inflate otherwise is skipped.
    const bomb = deflateSync(Buffer.alloc(70 * 1024 * 1024, 0x20));
    const bytes = Buffer.concat([
      Buffer.from(`%PDF-1.4\n4 0 obj\n<< /Length ${bomb.length} /Filter /FlateDecode >>\nstream\n`),
      bomb,
      Buffer.from('\nendstream\nendobj\n%%EOF\n'),
    ]);
    expect(() => readBillFile(bytes, 'application/pdf')).toThrow(ReaderLimitError);
  });

  it.each([
    ['Supplier: Lakshmi Traders\nTotal 90', 'Lakshmi Traders'],
    ['Seller Name: Om Sai Fabrics   GSTIN 24AAACR5055K1Z1', 'Om Sai Fabrics'],
    ['Sold by: Patel & Sons', 'Patel & Sons'],
    // An unlabelled name is no reading: the bill prints the shop's own name too.
    ['Lakshmi Traders\nTotal 90', undefined],
  ])('the supplier name of %j is %j', (text, name) => {
    expect(fieldsOfText(text).supplierName?.value).toBe(name);
  });

  // A string counts when its operator comes right after it. In the case without one, the second
  // string takes the place of the first; a string left open ends the reading but keeps the lines
  // already found.
  it.each([
    ['an array of strings and spacings', '[(Invoice No: ) -20 (LT/) 5 (118)] TJ', 'Invoice No: LT/118'],
    ['a string with balanced brackets', '(Total (with GST)) Tj', 'Total (with GST)'],
    ['a string with an escaped bracket', '(Total \\) 90) Tj', 'Total ) 90'],
    ['the next-line operators', '(Date: 20/12/2026) \' 2 0 (Total 90) "', 'Date: 20/12/2026\nTotal 90'],
    ['a string with no operator after it', '(Invoice No: X) (Total 90) Tj', 'Total 90'],
    ['a string left open', '(Total 90) Tj (Invoice No: X', 'Total 90'],
  ])('the text of %s', (_name, content, text) => {
    expect(textOfContent(`BT ${content} ET`)).toBe(text);
  });

  it('counts every string against one budget and refuses the one that passes it, before decoding it', () => {
    // The budget counts characters as written: \101\102 takes 8 of the 10 though it decodes to two
    // letters. Of the 2 left, AB takes both and C goes below zero. A call without a budget gets a
    // fresh one, and text of exactly MAX_PDF_TEXT still passes.
    const budget = { left: 10 };
    expect(textOfContent('BT (\\101\\102) Tj ET', budget)).toBe('AB');
    expect(budget.left).toBe(2);
    expect(() => textOfContent('BT [(AB) (C)] TJ ET', budget)).toThrow(ReaderLimitError);
    expect(textOfContent(`BT (${'A'.repeat(MAX_PDF_TEXT)}) Tj ET`)).toHaveLength(MAX_PDF_TEXT);
  });

  // The /Length of 9 is not the stream's real size: the body is taken up to the next "endstream".
  // The picture's stream has a filter other than FlateDecode, so its bill number is not read.
  it('reads a stream by its own dictionary, nested ones and all, and skips pictures', () => {
    const content = Buffer.from('BT (Bill No: LT-7) Tj (Total 90) Tj ET');
    const bytes = Buffer.concat([
      Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n'),
      Buffer.from('2 0 obj << /Filter /DCTDecode >>\nstream\nBT (Bill No: PIC) Tj ET\nendstream\nendobj\n'),
      Buffer.from('3 0 obj << /Length 9 /DecodeParms << /Columns 4 >> /Filter /FlateDecode >>\nstream\n'),
      deflateSync(content),
      Buffer.from('\nendstream\nendobj\n%%EOF\n'),
    ]);
    expect(readBillFile(bytes, 'application/pdf')).toMatchObject({
      billNo: { value: 'LT-7' },
      amount: { value: 90 },
    });
  });

  // "Seller" without a colon is no supplier label, and no GSTIN label is there, so the number is
  // found by its shape alone.
  it('a bare GSTIN counts when no label names it', () => {
    expect(fieldsOfText('Seller 24AAACR5055K1Z1\nAmount 90').gstin?.value).toBe('24AAACR5055K1Z1');
  });
});
