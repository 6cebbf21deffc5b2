// The Marathi texts of ../notFound.ts.
import type { Key } from '../notFound';

/**
 * The owner pair is for a screen that exists but is closed to staff, so it tells them to ask the
 * owner instead of blaming the link.
 */
export const notFound: Record<Key, string> = {
  'notFound.title': 'हे पान सापडले नाही',
  'notFound.body': 'लिंक जुनी असू शकते किंवा चुकीची लिहिली गेली असेल.',
  'notFound.toStart': 'मुख्य स्क्रीनवर जा',
  'notFound.toLogin': 'लॉग इनवर जा',
  'notFound.ownerTitle': 'ही स्क्रीन दुकान मालकांसाठी आहे',
  'notFound.ownerBody': 'ही फक्त दुकान मालकच उघडू शकतात. इथे काही हवे असल्यास मालकांना सांगा.',
};
