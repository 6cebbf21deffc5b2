// The Hindi texts of ../groups.ts.
import type { Key } from '../groups';

/**
 * Names groups of choices, such as what to print on or how to count. Each is a short heading
 * without placeholders.
 */
export const groups: Record<Key, string> = {
  'groups.tabs': 'मुख्य टैब',
  'groups.billView': 'बिल बनाने का तरीका',
  'groups.saleOrRent': 'बिक्री या किराया',
  'groups.enterBy': 'किसमें भरें',
  'groups.printOn': 'किस पर प्रिंट करें',
  'groups.payWhen': 'पैसे कब मिलेंगे',
  'groups.sort': 'क्रम',
  'groups.show': 'दिखाएँ',
  'groups.countBy': 'कैसे गिनें',
};
