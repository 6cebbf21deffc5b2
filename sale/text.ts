// Names and notes as they are stored: one line of plain text a printed bill, a screen or a WhatsApp
// message shows as typed, so no one can slip a fake line or a reversed date into what a customer reads.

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
