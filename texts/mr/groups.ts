// The Marathi texts of ../groups.ts.
import type { Key } from '../groups';

/**
 * These name a whole set of choices, not one choice in it: विक्री की भाडे asks sale or rent, and
 * the answers have their own texts.
 */
export const groups: Record<Key, string> = {
  'groups.tabs': 'मुख्य टॅब',
  'groups.billView': 'बिल बनवण्याची पद्धत',
  'groups.saleOrRent': 'विक्री की भाडे',
  'groups.enterBy': 'कशात भरायचे',
  'groups.printOn': 'कशावर प्रिंट करायचे',
  'groups.payWhen': 'पैसे कधी मिळतील',
  'groups.sort': 'क्रम',
  'groups.show': 'दाखवा',
  'groups.countBy': 'कसे मोजायचे',
};
