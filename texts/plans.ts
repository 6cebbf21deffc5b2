// The WhatsApp card's switch between sending bills from the server and sending them from the phone.
const en = {
  'plans.waSwitch': 'Send bills automatically',
  'plans.waSaved': 'WhatsApp setting saved',
};

export type Key = keyof typeof en;

export const plans = en;
