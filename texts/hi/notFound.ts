// The Hindi texts of ../notFound.ts.
import type { Key } from '../notFound';

/**
 * Two cases share these texts: title and body for an address that leads nowhere, ownerTitle and
 * ownerBody for a screen only the owner may open.
 */
export const notFound: Record<Key, string> = {
  'notFound.title': 'यह पेज नहीं मिला',
  'notFound.body': 'लिंक पुराना हो सकता है या गलत लिखा गया है।',
  'notFound.toStart': 'मुख्य स्क्रीन पर जाएँ',
  'notFound.toLogin': 'लॉग इन पर जाएँ',
  'notFound.ownerTitle': 'यह स्क्रीन दुकान मालिक के लिए है',
  'notFound.ownerBody': 'इसे सिर्फ़ दुकान मालिक खोल सकते हैं। यहाँ कुछ चाहिए तो मालिक से कहें।',
};
