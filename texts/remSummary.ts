// The card that asks the owner to turn on the phone's notifications.
const en = {
  'push.askTitle': 'Shop reminders on this phone?',
  'push.askBody':
    'Only notices about your shop, such as a payment received or a day without bills. Usually not more than one a day, and no advertisements.',
  'push.askYes': 'Yes, turn on',
  'push.askLater': 'Not now',
};

export type Key = keyof typeof en;

export const remSummary = en;
