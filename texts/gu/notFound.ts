// The Gujarati texts of ../notFound.ts.
import type { Key } from '../notFound';

/**
 * Covers two different dead ends: a page that does not exist, with ways back to start or login,
 * and a screen kept for the owner.
 */
export const notFound: Record<Key, string> = {
  'notFound.title': 'આ પેજ મળ્યું નહીં',
  'notFound.body': 'લિંક જૂની હોઈ શકે અથવા ખોટી લખાઈ હોય.',
  'notFound.toStart': 'મુખ્ય સ્ક્રીન પર જાઓ',
  'notFound.toLogin': 'લૉગ ઇન પર જાઓ',
  'notFound.ownerTitle': 'આ સ્ક્રીન દુકાન માલિક માટે છે',
  'notFound.ownerBody': 'તેને ફક્ત દુકાન માલિક ખોલી શકે છે. અહીં કંઈ જોઈએ તો માલિકને કહો.',
};
