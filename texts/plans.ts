// The WhatsApp card's switch between sending bills from the server and sending them from the phone.
import type { Catalogue } from './types';

const en = {
  'plans.waSwitch': 'Send bills automatically',
  'plans.waSaved': 'WhatsApp setting saved',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'plans.waSwitch': 'बिल अपने-आप भेजें',
  'plans.waSaved': 'WhatsApp सेटिंग सेव हो गई',
};

const gu: Record<Key, string> = {
  'plans.waSwitch': 'બિલ આપમેળે મોકલો',
  'plans.waSaved': 'WhatsApp સેટિંગ સેવ થયું',
};

const mr: Record<Key, string> = {
  'plans.waSwitch': 'बिले आपोआप पाठवा',
  'plans.waSaved': 'WhatsApp सेटिंग सेव्ह झाली',
};

export const plans: Catalogue = { en, hi, gu, mr };
