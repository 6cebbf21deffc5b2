// Times on receipts: the instant moved by a fixed offset and read off the UTC calendar.

/** The phone's offset from UTC in minutes, east positive (330 in India). */
export function localOffset(now: Date = new Date()): number {
  return -now.getTimezoneOffset();
}

interface Parts {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
}

function parts(iso: string, offset: number): Parts | null {
  const t = Date.parse(iso);
  if (!Number.isFinite(t)) return null;
  const at = new Date(t + offset * 60000);
  return {
    y: at.getUTCFullYear(),
    mo: at.getUTCMonth() + 1,
    d: at.getUTCDate(),
    h: at.getUTCHours(),
    mi: at.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const clock12 = (p: Parts) => `${two(p.h % 12 === 0 ? 12 : p.h % 12)}:${two(p.mi)} ${p.h < 12 ? 'AM' : 'PM'}`;

/** 05/01/25 15:07; its first eight characters are the date. */
export function formatReceiptDate(iso: string, offset: number = localOffset()): string {
  const p = parts(iso, offset);
  if (!p) return '';
  return `${two(p.d)}/${two(p.mo)}/${two(p.y % 100)} ${two(p.h)}:${two(p.mi)}`;
}

/** 05/01/25 03:07 PM */
export function formatReceiptDateShort(iso: string, offset: number = localOffset()): string {
  const p = parts(iso, offset);
  if (!p) return '';
  return `${two(p.d)}/${two(p.mo)}/${two(p.y % 100)} ${clock12(p)}`;
}
