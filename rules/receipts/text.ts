// Text for thermal paper: printable ASCII only, and the placing rules every fixed-width output shares.

/** Characters a receipt printer's code page prints as they are. */
const PRINTABLE = /[^\x20-\x7e]/g;

/** Any value as text a thermal printer prints: look-alikes for typographic marks, "?" for the rest. */
export function toPrintable(value: unknown): string {
  return String(value ?? '')
    .replace(/₹\s?/g, 'Rs ')
    .replace(/[\u2013\u2014]/g, '-')
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/\u2026/g, '...')
    .replace(/\u00d7/g, 'x')
    .replace(/\u00b7/g, '-')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(PRINTABLE, '?');
}

/** Words packed into lines of at most `width` characters; a word longer than a line is cut into pieces. */
export function wrap(text: string, width: number): string[] {
  const words = String(text ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (let word of words) {
    if (line && line.length + 1 + word.length <= width) {
      line += ' ' + word;
      continue;
    }
    if (word.length > width) {
      if (line) lines.push(line);
      line = '';
      while (word.length > width) {
        lines.push(word.slice(0, width));
        word = word.slice(width);
      }
    } else if (line) {
      lines.push(line);
    }
    line = word;
  }
  if (line) lines.push(line);
  return lines;
}

/** The placing rules of one output at C columns. */
export interface Placer {
  cols: number;
  center(text: string): string;
  right(text: string): string;
  lr(left: string, right: string, width?: number): string;
  centerWrap(text: string): string[];
}

export function placer(cols: number): Placer {
  const center = (text: string) => {
    const t = toPrintable(text).slice(0, cols);
    return ' '.repeat(Math.floor((cols - t.length) / 2)) + t;
  };
  return {
    cols,
    center,
    right(text) {
      const t = toPrintable(text).slice(0, cols);
      return ' '.repeat(cols - t.length) + t;
    },
    lr(left, right, width = cols) {
      const l = toPrintable(left);
      const r = toPrintable(right);
      const gap = width - l.length - r.length;
      if (gap >= 1) return l + ' '.repeat(gap) + r;
      return `${l.slice(0, Math.max(0, width - r.length - 1))} ${r}`;
    },
    centerWrap(text) {
      return wrap(toPrintable(text), cols).map(center);
    },
  };
}

/** A table cell: right-aligned in w, or one leading space when the value fills it. */
export function col(value: string, w: number): string {
  return value.length < w ? value.padStart(w) : ' ' + value;
}

/** A rate in its shortest form to the paisa, without grouping: 750, 99.5. */
export function rateText(rupees: number): string {
  const paise = Math.round((Number.isFinite(rupees) ? rupees : 0) * 100);
  return String(paise / 100);
}

/** "-" characters across the line. */
export function dashes(cols: number): string {
  return '-'.repeat(cols);
}
