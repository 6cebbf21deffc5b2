// Texts of the phone's notifications: the card that asks for them, the owner's switch in Settings, and the
// name of the channel they arrive on.
const en = {
  'push.askTitle': 'Shop reminders on this phone?',
  'push.askBody':
    'Only notices about your shop, such as a payment received or a day without bills. Usually not more than one a day, and no advertisements.',
  'push.askYes': 'Yes, turn on',
  'push.askLater': 'Not now',
  'push.settingTitle': 'Notifications',
  'push.settingSub': 'Shop reminders on this phone (usually not more than 1 a day)',
  'push.blocked': 'Notifications are blocked for Parvonix on this phone. Turn them on in the phone settings.',
  'push.openSettings': 'Open phone settings',
  'push.channel': 'Shop reminders',
};

export type Key = keyof typeof en;

export const push = en;
