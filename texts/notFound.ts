// Texts of the screen shown for an address that leads nowhere in the app.
import type { Catalogue } from './types';

const en = {
  'notFound.title': 'This page is not here',
  'notFound.body': 'The link may be old or typed wrong.',
  'notFound.toStart': 'Go to the main screen',
  'notFound.toLogin': 'Go to log in',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'notFound.title': 'यह पेज नहीं मिला',
  'notFound.body': 'लिंक पुराना हो सकता है या गलत लिखा गया है।',
  'notFound.toStart': 'मुख्य स्क्रीन पर जाएँ',
  'notFound.toLogin': 'लॉग इन पर जाएँ',
};

const gu: Record<Key, string> = {
  'notFound.title': 'આ પેજ મળ્યું નહીં',
  'notFound.body': 'લિંક જૂની હોઈ શકે અથવા ખોટી લખાઈ હોય.',
  'notFound.toStart': 'મુખ્ય સ્ક્રીન પર જાઓ',
  'notFound.toLogin': 'લૉગ ઇન પર જાઓ',
};

const mr: Record<Key, string> = {
  'notFound.title': 'हे पान सापडले नाही',
  'notFound.body': 'लिंक जुनी असू शकते किंवा चुकीची लिहिली गेली असेल.',
  'notFound.toStart': 'मुख्य स्क्रीनवर जा',
  'notFound.toLogin': 'लॉग इनवर जा',
};

export const notFound: Catalogue = { en, hi, gu, mr };
