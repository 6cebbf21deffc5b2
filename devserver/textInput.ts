// Names and short texts as people write them: counted in the characters a reader sees, never empty to the
// eye, and free of control characters, which no name holds and which break what is printed from it.

const GRAPHEMES = new Intl.Segmenter('en', { granularity: 'grapheme' });

// No character a reader sees takes more code units than this; a longer text is too long unread.
const MAX_UNITS_PER_CHARACTER = 32;

/**
 * Whether the text holds more than `max` characters as a person counts them ("👨‍👩‍👧" and "क्षि" are one
 * each). Counting stops at the first one past `max`, so a huge text costs no more than a short one.
 */
export function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  if (text.length > max * MAX_UNITS_PER_CHARACTER) return true;
  const characters = GRAPHEMES.segment(text)[Symbol.iterator]();
  for (let seen = 0; seen <= max; seen += 1) {
    if (characters.next().done) return false;
  }
  return true;
}

// Space and marks that draw nothing: a text of these alone is empty to the eye.
const UNSEEN =
  /[\s\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180e\u200b-\u200f\u202a-\u202e\u2060-\u206f\u3164\ufeff\uffa0]/gu;
// C0 and C1 controls, NUL among them.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/u;

export type TextProblem = 'notText' | 'control' | 'empty' | 'tooLong';

/** Why the text cannot be stored as a name of at most `max` characters, or null when it can. */
export function textProblem(value: unknown, max: number): TextProblem | null {
  if (typeof value !== 'string') return 'notText';
  if (CONTROL.test(value)) return 'control';
  if (value.replace(UNSEEN, '') === '') return 'empty';
  return longerThan(value.trim(), max) ? 'tooLong' : null;
}
