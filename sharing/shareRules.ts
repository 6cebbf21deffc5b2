// The rules every way of sharing follows, on the phone and in the browser: file names, page sizes and today.

export interface PageSize {
  width: number;
  height: number;
}

export const A4_PORTRAIT: PageSize = { width: 595, height: 842 };
export const A4_LANDSCAPE: PageSize = { width: 842, height: 595 };
export const BOM = '\ufeff';

/** The stem of a share file: any script's letters and digits kept, every other run one "-", at most 80. */
export function fileName(title: string): string {
  const stem = String(title ?? '')
    // Vowel signs and viramas (marks) stay: without them a Hindi title loses its words.
    .replace(/[^\p{L}\p{M}\p{N}._-]+/gu, '-')
    .replace(/-{2,}/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '')
    .slice(0, 80);
  return stem || 'report';
}

/** The caller's size when given (a sticker is never turned), else A4 the way round asked. */
export function pageSize(landscape = false, size?: PageSize | null): PageSize {
  if (size) return size;
  return landscape ? A4_LANDSCAPE : A4_PORTRAIT;
}

/** Today on the phone's own calendar and clock zone. */
export function todayYmd(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function withoutBom(text: string): string {
  return text.startsWith(BOM) ? text.slice(1) : text;
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page with the size asked and the share's title: the browser names a saved PDF after its title. */
export function printablePage(html: string, title: string, size: PageSize): string {
  const head = `<title>${escapeText(title)}</title><style>@page{size:${size.width}pt ${size.height}pt}</style>`;
  const untitled = html.replace(/<title>[\s\S]*?<\/title>/i, '');
  if (/<\/head>/i.test(untitled)) return untitled.replace(/<\/head>/i, `${head}</head>`);
  return `<!doctype html><html><head><meta charset="utf-8">${head}</head><body>${untitled}</body></html>`;
}
