// Names, notes and days as they are stored, on both ends of the wire: one line of plain text that a printed
// bill, a screen or a WhatsApp message shows as typed, counted in the characters a reader sees, never empty to
// the eye and free of control characters; a day a real one within the years the shop can mean.
import * as z from 'zod/mini';

import { isDay } from './wire';

/** Line breaks and tabs: each becomes one space, so words typed on two lines stay apart. */
const BREAKS = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
/**
 * Other control characters (C0, DEL, C1) and the marks that turn or embed the direction of text: the
 * embeddings and overrides, the isolates, and the bare direction marks. The joiners of Indian scripts
 * and emoji (U+200C, U+200D) are letters' business and stay.
 */
const HIDDEN =
  /[\u0000-\u0008\u000E-\u001F\u007F-\u0084\u0086-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text on one line, without control or direction characters, and without blanks at either end. */
export function cleanText(text: string): string {
  return text.replace(/\r\n/g, ' ').replace(BREAKS, ' ').replace(HIDDEN, '').trim();
}

// Made on first use: the phone's engine may have no segmenter, and then code points are counted instead.
let graphemes: Intl.Segmenter | null | undefined;
function characterIterator(text: string): Iterator<unknown> {
  if (graphemes === undefined) {
    graphemes =
      typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('en', { granularity: 'grapheme' }) : null;
  }
  return graphemes ? graphemes.segment(text)[Symbol.iterator]() : text[Symbol.iterator]();
}

// No character a reader sees takes more code units than this; a longer text is too long unread.
const MAX_UNITS_PER_CHARACTER = 32;

/**
 * Whether the text holds more than `max` characters as a person counts them ("👨‍👩‍👧" and "क्षि" are one
 * each). Counting stops at the first one past `max`, so a huge text costs no more than a short one.
 */
export function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  if (text.length > max * MAX_UNITS_PER_CHARACTER) return true;
  const characters = characterIterator(text);
  for (let seen = 0; seen <= max; seen += 1) {
    if (characters.next().done) return false;
  }
  return true;
}

/** The text's first `max` characters as a person counts them: a search as long as the server reads. */
export function firstCharacters(text: string, max: number): string {
  if (!longerThan(text, max)) return text;
  const characters = characterIterator(text) as Iterator<string | { segment: string }>;
  let kept = '';
  for (let seen = 0; seen < max; seen += 1) {
    const next = characters.next();
    if (next.done) break;
    kept += typeof next.value === 'string' ? next.value : next.value.segment;
  }
  return kept;
}

// What draws nothing by itself: spaces, marks (which draw only on a letter), format characters (\p{Cf}) and the
// rest of Unicode's default-ignorable code points, written out because not every phone's engine knows that
// property; the blank braille cell and the musical null notehead draw a blank too.
const UNSEEN =
  /[\s\p{M}\p{Cf}\u034f\u115f\u1160\u17b4\u17b5\u180b-\u180f\u2060-\u206f\u2800\u3164\ufe00-\ufe0f\uffa0\ufff0-\ufff8\u{1d159}\u{e0000}-\u{e0fff}]/gu;

/** Whether the text shows nothing to a reader. */
export function emptyToTheEye(text: string): boolean {
  return text.replace(UNSEEN, '') === '';
}
// C0 and C1 controls, NUL among them.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/u;

export type TextProblem = 'notText' | 'control' | 'empty' | 'tooLong';

/** Why the text cannot be stored as a name of at most `max` characters, or null when it can. */
export function textProblem(value: unknown, max: number): TextProblem | null {
  if (typeof value !== 'string') return 'notText';
  if (CONTROL.test(value)) return 'control';
  if (emptyToTheEye(value)) return 'empty';
  return longerThan(value.trim(), max) ? 'tooLong' : null;
}

/**
 * A name or note as it is stored, or why it cannot be: a text, free of NUL, cleaned of the other control and
 * direction characters, on one line unless `lines` keeps its line breaks (an address, a footer), at most
 * `max` characters, and, when `required`, not empty to the eye. Absent, null and "" are "" unless required.
 */
export function cleanedText(
  value: unknown,
  max: number,
  opts: { required?: boolean; lines?: boolean } = {},
): { text: string } | { problem: TextProblem } {
  if (value === undefined || value === null || value === '')
    return opts.required ? { problem: 'empty' } : { text: '' };
  if (typeof value !== 'string') return { problem: 'notText' };
  if (value.includes('\u0000')) return { problem: 'control' };
  const text = opts.lines
    ? value.replace(/\r\n?/g, '\n').split('\n').map(cleanText).join('\n').trim()
    : cleanText(value);
  if (longerThan(text, max)) return { problem: 'tooLong' };
  if (emptyToTheEye(text)) return opts.required ? { problem: 'empty' } : { text: '' };
  return { text };
}

/** The years a stored day can mean: none before the shop could have kept books, none past the app's reach. */
export const YEAR_MIN = 2000;
export const YEAR_MAX = 2100;

/** Why the value is no day to store (YYYY-MM-DD, a real one, from YEAR_MIN to YEAR_MAX), or null. */
export function dayProblem(value: unknown): 'notDay' | 'outOfYears' | null {
  if (typeof value !== 'string' || !isDay(value)) return 'notDay';
  const year = Number(value.slice(0, 4));
  return year < YEAR_MIN || year > YEAR_MAX ? 'outOfYears' : null;
}

/**
 * A stored text as a body field: cleaned as `cleanedText` cleans it; a text that cannot be stored fails with
 * its problem ('notText', 'control', 'empty', 'tooLong') as the issue's message, for the route's words.
 */
export function storedText(max: number, opts: { required?: boolean; lines?: boolean } = {}) {
  // Optional on the way in, so that a field left out is read (as "", or refused when required).
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((value, ctx) => {
      const read = cleanedText(value, max, opts);
      if ('text' in read) return read.text;
      // The most it takes goes with the refusal, for the app to say it.
      ctx.issues.push({ code: 'custom', message: read.problem, input: value, params: { max } });
      return z.NEVER;
    }),
  );
}

/** A stored day as a body field; one that is none fails with 'notDay' or 'outOfYears' as its message. */
export const storedDay = z.pipe(
  z.optional(z.unknown()),
  z.transform((value, ctx) => {
    const problem = dayProblem(value);
    if (problem === null) return value as string;
    ctx.issues.push({ code: 'custom', message: problem, input: value });
    return z.NEVER;
  }),
);
