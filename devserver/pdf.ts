// A one-page PDF of monospaced text lines: what devserver serves as a bill's PDF. Printable ASCII only.

const FONT_SIZE = 9;
const LEADING = 11;
const MARGIN = 18;
// Courier's advance is 600/1000 of the font size.
const CHAR_WIDTH = (FONT_SIZE * 600) / 1000;

function escapeText(line: string): string {
  return line
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/\\/g, '\\\\')
    .replace(/\(/g, '\\(')
    .replace(/\)/g, '\\)');
}

export function textPdf(lines: readonly string[], title: string): Buffer {
  const cols = Math.max(20, ...lines.map((l) => l.length));
  const width = Math.ceil(cols * CHAR_WIDTH + 2 * MARGIN);
  const height = Math.ceil(Math.max(1, lines.length) * LEADING + 2 * MARGIN);
  const text = lines.map((l) => `(${escapeText(l)}) Tj T*`).join('\n');
  const stream = `BT /F1 ${FONT_SIZE} Tf ${LEADING} TL ${MARGIN} ${height - MARGIN - FONT_SIZE} Td\n${text}\nET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Courier /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    `<< /Title (${escapeText(title)}) /Producer (devserver) >>`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
