// A one-page PDF of positioned text lines, rules and QR codes: what devserver serves as a bill's PDF.
// Latin text is set in Courier; Devanagari (Hindi, Marathi) and Gujarati in Noto Sans, shaped so that
// vowel signs and conjuncts join as a reader expects, and embedded as subsets.
import fs from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import * as fontkit from 'fontkit';

export const PAGE_WIDTH = 300;
export const MARGIN = 18;
/** The width text may take between the margins. */
export const INNER_WIDTH = PAGE_WIDTH - 2 * MARGIN;
export const FONT_SIZE = 9;

// Courier's advance is 600/1000 of the font size.
const COURIER_ADVANCE = 0.6;

type Script = 'latin' | 'deva' | 'gujr';

const FONT_FILES: Readonly<Record<Exclude<Script, 'latin'>, string>> = {
  deva: '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
  gujr: '@expo-google-fonts/noto-sans-gujarati/400Regular/NotoSansGujarati_400Regular.ttf',
};

const loaded = new Map<Script, fontkit.Font>();

function fontFor(script: Exclude<Script, 'latin'>): fontkit.Font {
  let font = loaded.get(script);
  if (!font) {
    const file = require.resolve(FONT_FILES[script], { paths: [path.join(__dirname, '..')] });
    font = fontkit.create(fs.readFileSync(file)) as fontkit.Font;
    loaded.set(script, font);
  }
  return font;
}

function scriptOf(cp: number): Script | null {
  if ((cp >= 0x900 && cp <= 0x97f) || (cp >= 0xa8e0 && cp <= 0xa8ff) || (cp >= 0x1cd0 && cp <= 0x1cff))
    return 'deva';
  if (cp >= 0xa80 && cp <= 0xaff) return 'gujr';
  if ((cp >= 0x20 && cp <= 0x7e) || (cp >= 0xa0 && cp <= 0xff)) return 'latin';
  // Joiners and the dotted circle belong to the run they stand in.
  if (cp === 0x200c || cp === 0x200d || cp === 0x25cc) return null;
  if (cp === 0x20b9) return 'deva';
  return 'latin';
}

interface Run {
  script: Script;
  text: string;
}

/** The text cut into runs of one script; a space stays in the run it follows. */
export function scriptRuns(text: string): Run[] {
  const runs: Run[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0x3f;
    const last = runs[runs.length - 1];
    let script = scriptOf(cp);
    if (script === null || (ch === ' ' && last)) script = last?.script ?? 'latin';
    if (last && last.script === script) last.text += ch;
    else runs.push({ script, text: ch });
  }
  return runs;
}

/** A Latin run as the bytes Courier is given: Latin-1 as it is, anything else as "?". */
function latinBytes(text: string): string {
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0x3f;
    out += (cp >= 0x20 && cp <= 0x7e) || (cp >= 0xa0 && cp <= 0xff) ? ch : '?';
  }
  return out;
}

function escapeText(bytes: string): string {
  return bytes.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
}

interface ShapedGlyph {
  id: number;
  xAdvance: number;
  xOffset: number;
  yOffset: number;
}

/** One cluster as a reader sees it (a letter with its signs, a conjunct): its text and the glyphs drawn for it. */
interface ShapedCluster {
  text: string;
  glyphs: ShapedGlyph[];
}

interface Shaped {
  clusters: ShapedCluster[];
  unitsPerEm: number;
}

const clusterCut = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// Each cluster is shaped on its own, so that every glyph is known to belong to one cluster: a reader that
// maps glyphs to text then copies each cluster whole, whatever order its glyphs are drawn in.
function shape(script: Exclude<Script, 'latin'>, text: string): Shaped {
  const font = fontFor(script);
  const clusters: ShapedCluster[] = [];
  for (const { segment } of clusterCut.segment(text)) {
    const run = font.layout(segment);
    clusters.push({
      text: segment,
      glyphs: run.glyphs.map((g, i) => {
        const p = run.positions[i];
        return { id: g.id, xAdvance: p.xAdvance, xOffset: p.xOffset, yOffset: p.yOffset };
      }),
    });
  }
  return { clusters, unitsPerEm: font.unitsPerEm };
}

const advanceOf = (s: Shaped) =>
  s.clusters.reduce((sum, c) => sum + c.glyphs.reduce((w, g) => w + g.xAdvance, 0), 0);

/** How wide the text is at the size, in points. */
export function textWidth(text: string, size: number = FONT_SIZE): number {
  let width = 0;
  for (const run of scriptRuns(text)) {
    if (run.script === 'latin') width += [...run.text].length * COURIER_ADVANCE * size;
    else {
      const s = shape(run.script, run.text);
      width += (advanceOf(s) * size) / s.unitsPerEm;
    }
  }
  return width;
}

export interface PdfText {
  text: string;
  /** Where the text starts (left), ends (right) or has its middle (center), from the left margin. */
  x: number;
  align?: 'left' | 'right' | 'center';
}

export type PdfLine =
  | { kind: 'text'; cells: PdfText[]; size?: number; bold?: boolean }
  | { kind: 'rule' }
  | { kind: 'qr'; size: number; dark: (row: number, col: number) => boolean }
  | { kind: 'gap'; height: number };

const QR_MODULE = 2.6;
const QR_QUIET = 4;

function lineHeight(line: PdfLine): number {
  switch (line.kind) {
    case 'text':
      return Math.round((line.size ?? FONT_SIZE) * 1.3 * 10) / 10;
    case 'rule':
      return 7;
    case 'qr':
      return (line.size + 2 * QR_QUIET) * QR_MODULE;
    case 'gap':
      return line.height;
  }
}

const n = (v: number) => String(Math.round(v * 100) / 100);
const hex4 = (v: number) => v.toString(16).toUpperCase().padStart(4, '0');

const codePointsOf = (text: string) => [...text].map((ch) => ch.codePointAt(0) ?? 0xfffd);

/** UTF-16BE in hex, as ToUnicode maps and text strings carry it. */
const utf16 = (cps: readonly number[]) =>
  cps
    .map((cp) =>
      cp > 0xffff
        ? hex4(0xd800 + ((cp - 0x10000) >> 10)) + hex4(0xdc00 + ((cp - 0x10000) & 0x3ff))
        : hex4(cp),
    )
    .join('');

/**
 * One embedded font: its subset glyphs, and the codes drawn with them. A code is a glyph with the text it
 * stands for: the first glyph of a cluster stands for the cluster's whole text, the others for nothing, so
 * the same glyph in two clusters is drawn with two codes.
 */
class EmbeddedFont {
  readonly subset: ReturnType<fontkit.Font['createSubset']>;
  private readonly ids = new Map<number, number>();
  private readonly codes = new Map<string, number>();
  /** Per code from 1: its subset glyph, the text it stands for and its advance in font units. */
  readonly glyphOf: number[] = [0];
  readonly textOf: number[][] = [[]];
  readonly widthOf: number[] = [0];

  constructor(
    readonly script: Exclude<Script, 'latin'>,
    readonly resource: string,
  ) {
    // The subset's glyph 0 is always .notdef; code 0 stays with it and is never drawn.
    this.subset = fontFor(script).createSubset();
  }

  code(original: number, text: string): number {
    const key = `${original} ${text}`;
    let code = this.codes.get(key);
    if (code === undefined) {
      let id = this.ids.get(original);
      if (id === undefined) {
        id = this.subset.includeGlyph(original);
        this.ids.set(original, id);
      }
      code = this.glyphOf.length;
      this.codes.set(key, code);
      this.glyphOf.push(id);
      this.textOf.push(codePointsOf(text));
      this.widthOf.push(fontFor(this.script).getGlyph(original).advanceWidth);
    }
    return code;
  }
}

/** The codes' glyphs, as a CIDToGIDMap stream holds them: two bytes a code, from code 0. */
function glyphMap(font: EmbeddedFont): Buffer {
  const map = Buffer.alloc(font.glyphOf.length * 2);
  font.glyphOf.forEach((id, code) => map.writeUInt16BE(id, code * 2));
  return map;
}

/** The PDF: lines from the top, each placed at the left margin plus its cells' x. */
export function linesPdf(lines: readonly PdfLine[], title: string): Buffer {
  const height = Math.ceil(lines.reduce((sum, l) => sum + lineHeight(l), 0) + 2 * MARGIN);
  const fonts = new Map<Exclude<Script, 'latin'>, EmbeddedFont>();
  const embedded = (script: Exclude<Script, 'latin'>) => {
    let font = fonts.get(script);
    if (!font) {
      font = new EmbeddedFont(script, `F${3 + fonts.size}`);
      fonts.set(script, font);
    }
    return font;
  };

  const ops: string[] = [];
  let top = height - MARGIN;
  for (const line of lines) {
    const h = lineHeight(line);
    if (line.kind === 'rule') {
      const y = top - h / 2;
      ops.push(`[2 2] 0 d 0.5 w ${n(MARGIN)} ${n(y)} m ${n(MARGIN + INNER_WIDTH)} ${n(y)} l S [] 0 d`);
    } else if (line.kind === 'qr') {
      const side = (line.size + 2 * QR_QUIET) * QR_MODULE;
      const left = MARGIN + (INNER_WIDTH - side) / 2 + QR_QUIET * QR_MODULE;
      const rects: string[] = [];
      for (let row = 0; row < line.size; row++) {
        for (let col = 0; col < line.size; col++) {
          if (!line.dark(row, col)) continue;
          const y = top - (QR_QUIET + row + 1) * QR_MODULE;
          rects.push(`${n(left + col * QR_MODULE)} ${n(y)} ${n(QR_MODULE)} ${n(QR_MODULE)} re`);
        }
      }
      ops.push(`0 g ${rects.join(' ')} f`);
    } else if (line.kind === 'text') {
      const size = line.size ?? FONT_SIZE;
      const baseline = top - size;
      for (const cell of line.cells) {
        const width = textWidth(cell.text, size);
        let x = MARGIN + cell.x;
        if (cell.align === 'right') x -= width;
        if (cell.align === 'center') x -= width / 2;
        for (const run of scriptRuns(cell.text)) {
          if (run.script === 'latin') {
            const font = line.bold ? 'F2' : 'F1';
            ops.push(
              `BT /${font} ${n(size)} Tf ${n(x)} ${n(baseline)} Td (${escapeText(latinBytes(run.text))}) Tj ET`,
            );
            x += [...run.text].length * COURIER_ADVANCE * size;
            continue;
          }
          const font = embedded(run.script);
          const shaped = shape(run.script, run.text);
          const scale = size / shaped.unitsPerEm;
          // Bold Indic text is the regular face filled and stroked.
          const paint = line.bold ? `2 Tr ${n(size * 0.04)} w` : '0 Tr';
          const glyphs = shaped.clusters.flatMap((cluster) =>
            cluster.glyphs.map((g, i) => {
              const gx = x + g.xOffset * scale;
              const gy = baseline + g.yOffset * scale;
              x += g.xAdvance * scale;
              const code = font.code(g.id, i === 0 ? cluster.text : '');
              return `1 0 0 1 ${n(gx)} ${n(gy)} Tm <${hex4(code)}> Tj`;
            }),
          );
          // Shaping draws some marks before the letter they follow (ि) or after it (र्): the span
          // hands copy, search and screen readers the text as typed.
          ops.push(
            `/Span << /ActualText <FEFF${utf16(codePointsOf(run.text))}> >> BDC ` +
              `BT ${paint} /${font.resource} ${n(size)} Tf ${glyphs.join(' ')} ET EMC`,
          );
        }
      }
    }
    top -= h;
  }

  const objects: (string | Buffer)[] = [];
  const add = (body: string | Buffer) => {
    objects.push(body);
    return objects.length;
  };
  const stream = (dict: string, data: Buffer) =>
    Buffer.concat([
      Buffer.from(`<< ${dict} /Length ${data.length} >>\nstream\n`, 'latin1'),
      data,
      Buffer.from('\nendstream', 'latin1'),
    ]);

  const catalog = add('<< /Type /Catalog /Pages 2 0 R >>');
  add('<< /Type /Pages /Kids [3 0 R] /Count 1 >>');
  const pageAt = add('');
  const f1 = add('<< /Type /Font /Subtype /Type1 /BaseFont /Courier /Encoding /WinAnsiEncoding >>');
  const f2 = add('<< /Type /Font /Subtype /Type1 /BaseFont /Courier-Bold /Encoding /WinAnsiEncoding >>');
  const fontRefs = [`/F1 ${f1} 0 R`, `/F2 ${f2} 0 R`];
  for (const font of fonts.values()) {
    const file = Buffer.from(font.subset.encode());
    const fileAt = add(stream(`/Filter /FlateDecode /Length1 ${file.length}`, deflateSync(file)));
    const name = `AAAAA${font.script === 'deva' ? 'A' : 'B'}+NotoSans${font.script === 'deva' ? 'Devanagari' : 'Gujarati'}`;
    const f = fontFor(font.script);
    const em = 1000 / f.unitsPerEm;
    const descriptor = add(
      `<< /Type /FontDescriptor /FontName /${name} /Flags 4 /FontBBox [${[
        f.bbox.minX,
        f.bbox.minY,
        f.bbox.maxX,
        f.bbox.maxY,
      ]
        .map((v) => Math.round(v * em))
        .join(
          ' ',
        )}] /ItalicAngle 0 /Ascent ${Math.round(f.ascent * em)} /Descent ${Math.round(f.descent * em)} ` +
        `/CapHeight ${Math.round((f.capHeight || f.ascent) * em)} /StemV 80 /FontFile2 ${fileAt} 0 R >>`,
    );
    const widths = font.widthOf
      .slice(1)
      .map((w) => Math.round(w * em))
      .join(' ');
    const toGlyphs = add(stream('/Filter /FlateDecode', deflateSync(glyphMap(font))));
    const cid = add(
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ` +
        `/FontDescriptor ${descriptor} 0 R /CIDToGIDMap ${toGlyphs} 0 R /DW 0 /W [1 [${widths}]] >>`,
    );
    // A glyph after a cluster's first stands for nothing: the first already gave the cluster's text.
    const entries = font.textOf.slice(1).map((cps, i) => `<${hex4(i + 1)}> <${utf16(cps)}>`);
    const cmap =
      '/CIDInit /ProcSet findresource begin 12 dict begin begincmap /CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def ' +
      '/CMapName /Adobe-Identity-UCS def /CMapType 2 def 1 begincodespacerange <0000> <FFFF> endcodespacerange\n' +
      chunks(entries, 100)
        .map((part) => `${part.length} beginbfchar\n${part.join('\n')}\nendbfchar`)
        .join('\n') +
      '\nendcmap CMapName currentdict /CMap defineresource pop end end';
    const toUnicode = add(stream('', Buffer.from(cmap, 'latin1')));
    const type0 = add(
      `<< /Type /Font /Subtype /Type0 /BaseFont /${name} /Encoding /Identity-H /DescendantFonts [${cid} 0 R] /ToUnicode ${toUnicode} 0 R >>`,
    );
    fontRefs.push(`/${font.resource} ${type0} 0 R`);
  }
  const content = add(stream('', Buffer.from(ops.join('\n'), 'latin1')));
  objects[pageAt - 1] =
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${height}] ` +
    `/Resources << /Font << ${fontRefs.join(' ')} >> >> /Contents ${content} 0 R >>`;
  const info = add(`<< /Title (${escapeText(latinBytes(title))}) /Producer (devserver) >>`);

  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let size = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(size);
    const chunk = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      typeof body === 'string' ? Buffer.from(body, 'latin1') : body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    parts.push(chunk);
    size += chunk.length;
  });
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) tail += `${String(offset).padStart(10, '0')} 00000 n \n`;
  tail += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${size}\n%%EOF\n`;
  parts.push(Buffer.from(tail, 'latin1'));
  return Buffer.concat(parts);
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}
