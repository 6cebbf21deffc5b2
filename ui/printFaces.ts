// The Indic faces a printed page names, brought from the app's own font files: a computer without Indic
// system fonts would otherwise print Hindi, Marathi and Gujarati letters as boxes, and a saved PDF would lose
// them. The files are the app's bundled ones, on the app's own address, so a page that may load fonts only
// from there still has them.
import { Asset } from 'expo-asset';

import { log } from '../core/log';
import { FONT_FACES } from './fonts';
import { FACES, type Weight } from './theme';

const WEIGHTS: Readonly<Record<Weight, number>> = {
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  extrabold: 800,
};

// Each face is asked for only by the letters it draws, so a page in English loads none of them.
const PRINT_SCRIPTS = [
  {
    family: 'Noto Sans Devanagari',
    faces: FACES.devanagari,
    range: 'U+0900-097F,U+1CD0-1CFF,U+200C-200D,U+20B9,U+25CC,U+A8E0-A8FF',
  },
  { family: 'Noto Sans Gujarati', faces: FACES.gujarati, range: 'U+0A80-0AFF,U+200C-200D,U+20B9,U+25CC' },
] as const;

let rules: string | null = null;

/** The @font-face rules of the Indic faces, each at its bundled file's address; empty when none resolves. */
export function printFaceRules(): string {
  if (rules !== null) return rules;
  const out: string[] = [];
  for (const script of PRINT_SCRIPTS) {
    for (const [weight, face] of Object.entries(script.faces) as [Weight, string][]) {
      try {
        const uri = Asset.fromModule(FONT_FACES[face]).uri;
        if (!uri) continue;
        out.push(
          `@font-face{font-family:"${script.family}";font-weight:${WEIGHTS[weight]};font-style:normal;` +
            `font-display:block;src:url("${uri.replace(/"/g, '%22')}") format("truetype");unicode-range:${script.range}}`,
        );
      } catch (e) {
        log.warn('print', e, `the address of ${face}`);
      }
    }
  }
  rules = out.join('');
  return rules;
}

/** The page with the Indic faces declared first in its head, so that its own style sheet may name them. */
export function withPrintFaces(html: string): string {
  const faces = printFaceRules();
  if (!faces) return html;
  const style = `<style>${faces}</style>`;
  if (/<head[^>]*>/i.test(html)) return html.replace(/<head[^>]*>/i, (head) => `${head}${style}`);
  // Never before a doctype: the page would be laid out in quirks mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? `${doctype[0]}${style}${html.slice(doctype[0].length)}` : `${style}${html}`;
}
