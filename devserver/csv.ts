// CSV files as a spreadsheet opens them: UTF-8 with its mark, CRLF lines, no cell run as a formula.
import type { Readable } from 'node:stream';

import type { FastifyReply } from 'fastify';

/** A text cell a spreadsheet would run as a formula is written with a leading apostrophe; numbers as they are. */
export function csvCell(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return String(value);
  const safe = /^[=+\-@]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export function csvOf(rows: readonly (readonly (string | number | null | undefined)[])[]): string {
  return `\ufeff${rows.map((row) => row.map(csvCell).join(',')).join('\r\n')}\r\n`;
}

export function sendCsv(reply: FastifyReply, name: string, text: string | Readable) {
  return reply
    .type('text/csv; charset=utf-8')
    .header('Content-Disposition', `attachment; filename="${name}.csv"`)
    .send(text);
}
