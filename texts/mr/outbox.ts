// The Marathi texts of ../outbox.ts.
import type { Key } from '../outbox';

/**
 * The two write failures mean opposite things: after saveWriteFailed the bill is neither kept nor
 * sent and must be saved again, after syncWriteFailed the bills are still on the phone and go out
 * later.
 */
export const outbox: Record<Key, string> = {
  'outbox.saveWriteFailed':
    'हे बिल फोनमध्ये सेव्ह झाले नाही, आणि पाठवलेही गेले नाही. फोनमध्ये जागा मोकळी आहे का ते पाहा, मग पुन्हा सेव्ह करा.',
  'outbox.syncWriteFailed':
    'अजून पाठवायची बाकी असलेली बिले फोनमध्ये अपडेट झाली नाहीत. ती फोनमध्ये ठेवलेली आहेत आणि फोनमध्ये पुन्हा सेव्ह होऊ लागल्यावर पाठवली जातील.',
  'outbox.waitsForLogin': '{name} यांच्या लॉगिनची वाट: हे बिल त्यांच्याच लॉगिनने जाईल',
  'outbox.waitsForOtherLogin': 'ज्या लॉगिनने हे बिल बनवले, ते लॉगिन होण्याची वाट',
  'outbox.pinNeeded': 'हे बिल पाठवण्यासाठी मालकाचा PIN पुन्हा लागेल: बिल पुन्हा पाठवताना PIN टाका.',
};
