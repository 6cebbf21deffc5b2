// Texts of the outbox: a bill that could not be written on the phone, waiting bills that could not be
// updated, and why a waiting bill is not being sent.
import type { Catalogue } from './types';

const en = {
  'outbox.saveWriteFailed':
    'This bill could not be saved on the phone, and it was not sent. Check that the phone has free space, then save again.',
  'outbox.syncWriteFailed':
    'Waiting bills could not be updated on the phone. They are still kept and will be sent once the phone can save again.',
  'outbox.waitsForLogin': 'Waiting for {name} to sign in: this bill goes out under their login',
  'outbox.waitsForOtherLogin': 'Waiting for the login that made this bill to sign in',
  'outbox.pinNeeded':
    "The owner's PIN is needed again to send this bill: enter it when you send the bill again.",
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'outbox.saveWriteFailed':
    'यह बिल फ़ोन में सेव नहीं हो पाया, और भेजा भी नहीं गया। देख लें कि फ़ोन में जगह खाली है, फिर दोबारा सेव करें।',
  'outbox.syncWriteFailed':
    'जो बिल अभी भेजने बाकी हैं, वे फ़ोन में अपडेट नहीं हो पाए। वे फ़ोन में रखे हैं और फ़ोन में फिर से सेव होने लगे तो भेज दिए जाएँगे।',
  'outbox.waitsForLogin': '{name} के लॉगिन का इंतज़ार: यह बिल उन्हीं के लॉगिन से जाएगा',
  'outbox.waitsForOtherLogin': 'जिस लॉगिन से यह बिल बना, उसके लॉगिन करने का इंतज़ार',
  'outbox.pinNeeded': 'यह बिल भेजने के लिए मालिक का PIN फिर से चाहिए: बिल दोबारा भेजते समय PIN डालें।',
};

const gu: Record<Key, string> = {
  'outbox.saveWriteFailed':
    'આ બિલ ફોનમાં સેવ ન થયું, અને મોકલાયું પણ નથી. ફોનમાં જગ્યા ખાલી છે કે નહીં તે જુઓ, પછી ફરી સેવ કરો.',
  'outbox.syncWriteFailed':
    'હજી મોકલવાનાં બાકી બિલ ફોનમાં અપડેટ ન થયાં. તે ફોનમાં સાચવેલાં છે અને ફોનમાં ફરી સેવ થવા લાગે ત્યારે મોકલાશે.',
  'outbox.waitsForLogin': '{name}ના લૉગિનની રાહ: આ બિલ તેમના જ લૉગિનથી જશે',
  'outbox.waitsForOtherLogin': 'જે લૉગિનથી આ બિલ બન્યું, તે લૉગિન થાય તેની રાહ',
  'outbox.pinNeeded': 'આ બિલ મોકલવા માલિકનો PIN ફરી જોઈએ: બિલ ફરી મોકલતી વખતે PIN નાખો.',
};

const mr: Record<Key, string> = {
  'outbox.saveWriteFailed':
    'हे बिल फोनमध्ये सेव्ह झाले नाही, आणि पाठवलेही गेले नाही. फोनमध्ये जागा मोकळी आहे का ते पाहा, मग पुन्हा सेव्ह करा.',
  'outbox.syncWriteFailed':
    'अजून पाठवायची बाकी असलेली बिले फोनमध्ये अपडेट झाली नाहीत. ती फोनमध्ये ठेवलेली आहेत आणि फोनमध्ये पुन्हा सेव्ह होऊ लागल्यावर पाठवली जातील.',
  'outbox.waitsForLogin': '{name} यांच्या लॉगिनची वाट: हे बिल त्यांच्याच लॉगिनने जाईल',
  'outbox.waitsForOtherLogin': 'ज्या लॉगिनने हे बिल बनवले, ते लॉगिन होण्याची वाट',
  'outbox.pinNeeded': 'हे बिल पाठवण्यासाठी मालकाचा PIN पुन्हा लागेल: बिल पुन्हा पाठवताना PIN टाका.',
};

export const outbox: Catalogue = { en, hi, gu, mr };
