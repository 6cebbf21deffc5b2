// Texts of the Bill tab's notices: the alteration and rental banners and the first steps of the bill tour.
import type { Catalogue } from './types';

const en = {
  'notice.altTitle': 'Alterations',
  'notice.rentTitle': 'On rent',
  'notice.late': '{n} late',
  'notice.dueToday': '{n} due today',
  'notice.dueTomorrow': '{n} due tomorrow',
  'notice.toDo': '{n} to do',
  'notice.ready': '{n} ready to collect',
  'notice.out': '{n} out',
  'notice.booked': 'Booked',
  'tour.item': 'Tap an item to add 1. Tap again for 1 more.',
  'tour.size': 'Tap a size button to set the size of this piece.',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'notice.altTitle': 'अल्टरेशन',
  'notice.rentTitle': 'किराये पर',
  'notice.late': '{n} देर से',
  'notice.dueToday': '{n} आज देने हैं',
  'notice.dueTomorrow': '{n} कल देने हैं',
  'notice.toDo': '{n} बाकी',
  'notice.ready': '{n} तैयार, ले जाने हैं',
  'notice.out': '{n} बाहर',
  'notice.booked': 'बुक',
  'tour.item': '1 जोड़ने के लिए आइटम पर टैप करें। 1 और के लिए फिर टैप करें।',
  'tour.size': 'इस पीस का साइज़ चुनने के लिए साइज़ बटन पर टैप करें।',
};

const gu: Record<Key, string> = {
  'notice.altTitle': 'અલ્ટરેશન',
  'notice.rentTitle': 'ભાડે',
  'notice.late': '{n} મોડાં',
  'notice.dueToday': '{n} આજે આપવાનાં',
  'notice.dueTomorrow': '{n} કાલે આપવાનાં',
  'notice.toDo': '{n} બાકી',
  'notice.ready': '{n} તૈયાર, લઈ જવાનાં',
  'notice.out': '{n} બહાર',
  'notice.booked': 'બુક',
  'tour.item': '1 ઉમેરવા વસ્તુ પર ટૅપ કરો. 1 વધુ માટે ફરી ટૅપ કરો.',
  'tour.size': 'આ પીસની સાઇઝ નક્કી કરવા સાઇઝ બટન પર ટૅપ કરો.',
};

const mr: Record<Key, string> = {
  'notice.altTitle': 'अल्टरेशन',
  'notice.rentTitle': 'भाड्याने',
  'notice.late': '{n} उशिरा',
  'notice.dueToday': '{n} आज द्यायचे',
  'notice.dueTomorrow': '{n} उद्या द्यायचे',
  'notice.toDo': '{n} बाकी',
  'notice.ready': '{n} तयार, न्यायचे',
  'notice.out': '{n} बाहेर',
  'notice.booked': 'बुक',
  'tour.item': '1 जोडण्यासाठी वस्तूवर टॅप करा. आणखी 1 साठी पुन्हा टॅप करा.',
  'tour.size': 'या पीसची साइज ठरवण्यासाठी साइज बटणावर टॅप करा.',
};

export const billTabNotices: Catalogue = { en, hi, gu, mr };
