// What a PDF made by Chromium holds, read without a PDF library: each page's size in points and the fill
// colours it paints, in page order.
import { inflateSync } from 'node:zlib';

export interface PdfPage {
  width: number;
  height: number;
  /** Every "r g b rg" fill colour of the page, as 0–255 triples. */
  fills: [number, number, number][];
}

interface PdfObject {
  dict: string;
  stream: Buffer | null;
}

/**
 * Scans the raw file for "n 0 obj" instead of reading its cross-reference table, so it expects
 * generation 0 and objects that are not packed inside object streams.
 */
function objectsOf(pdf: Buffer): Map<number, PdfObject> {
  // Latin-1 gives one character per byte, so an index in the text is also an offset into the
  // buffer.
  const text = pdf.toString('latin1');
  const objects = new Map<number, PdfObject>();
  for (const m of text.matchAll(/(\d+) 0 obj\s*/g)) {
    const start = m.index! + m[0].length;
    const end = text.indexOf('endobj', start);
    const body = text.slice(start, end);
    const at = body.indexOf('stream');
    if (at < 0) {
      objects.set(Number(m[1]), { dict: body, stream: null });
      continue;
    }
    const dict = body.slice(0, at);
    // The data starts after the line end that follows the keyword: two bytes for CR LF, one for
    // LF.
    const from = start + at + 'stream'.length + (text[start + at + 6] === '\r' ? 2 : 1);
    const raw = pdf.subarray(from, text.indexOf('endstream', from));
    objects.set(Number(m[1]), { dict, stream: /FlateDecode/.test(dict) ? inflateSync(raw) : raw });
  }
  return objects;
}

/**
 * "[3 0 R 5 0 R]" gives [3, 5].
 */
const refs = (text: string) => [...text.matchAll(/(\d+) 0 R/g)].map((m) => Number(m[1]));

export function readPdf(pdf: Buffer): PdfPage[] {
  const objects = objectsOf(pdf);
  // The root of the page tree is the Pages node without a parent; walking its kids depth first
  // yields the pages in order.
  const tree = [...objects.values()].find(
    (o) => /\/Type\s*\/Pages\b/.test(o.dict) && !/\/Parent/.test(o.dict),
  );
  if (!tree) throw new Error('no page tree');
  const pages: PdfPage[] = [];
  const walk = (dict: string) => {
    for (const kid of refs(/\/Kids\s*\[([^\]]*)\]/.exec(dict)![1])) {
      const node = objects.get(kid)!;
      if (/\/Type\s*\/Pages\b/.test(node.dict)) {
        walk(node.dict);
        continue;
      }
      // The box must stand in the page's own dictionary, as one inherited from a parent node is
      // not looked up.
      const box = /\/MediaBox\s*\[([^\]]+)\]/.exec(node.dict)![1].trim().split(/\s+/).map(Number);
      const contents = /\/Contents\s*(\[[^\]]*\]|\d+ 0 R)/.exec(node.dict)![1];
      // Contents is one reference or an array of them; the line break keeps the last operator of
      // one stream apart from the first of the next.
      const body = refs(contents)
        .map((ref) => objects.get(ref)!.stream!.toString('latin1'))
        .join('\n');
      // "1 0.5 0 rg" becomes [255, 128, 0].
      const fills = [...body.matchAll(/([\d.]+) ([\d.]+) ([\d.]+) rg/g)].map(
        (f) =>
          [
            Math.round(Number(f[1]) * 255),
            Math.round(Number(f[2]) * 255),
            Math.round(Number(f[3]) * 255),
          ] as [number, number, number],
      );
      // The box holds two corners, so [10 10 210 310] is a page of 200 × 300.
      pages.push({ width: box[2] - box[0], height: box[3] - box[1], fills });
    }
  };
  walk(tree.dict);
  return pages;
}
