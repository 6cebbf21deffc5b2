// The Hindi texts of ../outbox.ts.
import type { Key } from '../outbox';

/**
 * The two write failures must not be swapped: after saveWriteFailed the bill is neither stored nor
 * sent and has to be saved again, while syncWriteFailed promises that the waiting bills are still
 * on the phone.
 */
export const outbox: Record<Key, string> = {
  'outbox.saveWriteFailed':
    'यह बिल फ़ोन में सेव नहीं हो पाया, और भेजा भी नहीं गया। देख लें कि फ़ोन में जगह खाली है, फिर दोबारा सेव करें।',
  'outbox.syncWriteFailed':
    'जो बिल अभी भेजने बाकी हैं, वे फ़ोन में अपडेट नहीं हो पाए। वे फ़ोन में रखे हैं और फ़ोन में फिर से सेव होने लगे तो भेज दिए जाएँगे।',
  'outbox.waitsForLogin': '{name} के लॉगिन का इंतज़ार: यह बिल उन्हीं के लॉगिन से जाएगा',
  'outbox.waitsForOtherLogin': 'जिस लॉगिन से यह बिल बना, उसके लॉगिन करने का इंतज़ार',
  'outbox.pinNeeded': 'यह बिल भेजने के लिए मालिक का PIN फिर से चाहिए: बिल दोबारा भेजते समय PIN डालें।',
};
