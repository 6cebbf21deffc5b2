// The heads between the Settings tab's groups, until the item and menu catalogues take them.
import type { Catalogue } from './types';

const en = {
  'ie.gShop': 'Shop & items',
  'ie.gBill': 'Bill & print',
  'ie.gApp': 'App & language',
  'ie.gTools': 'Tools & staff',
  'ie.gAccount': 'Account & sync',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'ie.gShop': 'दुकान और आइटम',
  'ie.gBill': 'बिल और प्रिंट',
  'ie.gApp': 'ऐप और भाषा',
  'ie.gTools': 'टूल और स्टाफ़',
  'ie.gAccount': 'अकाउंट और सर्वर',
};

const gu: Record<Key, string> = {
  'ie.gShop': 'દુકાન અને વસ્તુઓ',
  'ie.gBill': 'બિલ અને પ્રિન્ટ',
  'ie.gApp': 'ઍપ અને ભાષા',
  'ie.gTools': 'ટૂલ અને સ્ટાફ',
  'ie.gAccount': 'એકાઉન્ટ અને સર્વર',
};

const mr: Record<Key, string> = {
  'ie.gShop': 'दुकान आणि वस्तू',
  'ie.gBill': 'बिल आणि प्रिंट',
  'ie.gApp': 'ॲप आणि भाषा',
  'ie.gTools': 'टूल आणि स्टाफ',
  'ie.gAccount': 'अकाउंट आणि सर्व्हर',
};

export const settingsHeads: Catalogue = { en, hi, gu, mr };
