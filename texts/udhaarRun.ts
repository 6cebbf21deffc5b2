// The line that the run of udhaar reminders shows a staff login that may not send WhatsApp to customers.
import type { Catalogue } from './types';

const en = {
  'away.waOffStaff': 'WhatsApp to customers is off for staff. The owner sends it.',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'away.waOffStaff': 'स्टाफ़ के लिए ग्राहकों को WhatsApp बंद है। मालिक भेजेंगे।',
};

const gu: Record<Key, string> = {
  'away.waOffStaff': 'સ્ટાફ માટે ગ્રાહકોને WhatsApp બંધ છે. માલિક મોકલશે.',
};

const mr: Record<Key, string> = {
  'away.waOffStaff': 'स्टाफसाठी ग्राहकांना WhatsApp बंद आहे. मालक पाठवतील.',
};

export const udhaarRun: Catalogue = { en, hi, gu, mr };
