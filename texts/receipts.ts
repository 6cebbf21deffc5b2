// Texts about a bill's WhatsApp message (its status, why the server's message did not go, sending from
// the phone) and about why a print did not go out.
const en = {
  'wa.none': 'WhatsApp off',
  'wa.queued': 'WhatsApp queued',
  'wa.sent': 'WhatsApp sent',
  'wa.delivered': 'WhatsApp delivered',
  'wa.read': 'WhatsApp read',
  'wa.failed': 'WhatsApp failed',
  'wa.paused':
    'Automatic WhatsApp is paused for now (Meta is checking the WhatsApp number). Send this bill from your phone. Nothing is lost.',
  'wa.notOnWa': 'WhatsApp could not reach this number. Check the mobile number, or share the bill PDF.',
  'wa.failedPhone': 'WhatsApp could not send this bill. Send it from your phone.',
  'wa.limit': "This month's automatic WhatsApp messages are used up. Send this bill from your phone.",
  'wa.sendFromPhone': 'Send from phone',
  'printErr.noBuild':
    'Bluetooth printing works only in the installed Parvonix app, not in a development or browser version.',
  'printErr.scanPermission': 'Allow Bluetooth permission to find printers.',
  'printErr.printPermission': 'Allow Bluetooth permission to print.',
  'printErr.notPrinter': 'This device does not accept print data.',
  'printErr.pickPrinter': 'Pick a Bluetooth printer in Settings.',
  'printErr.failed': 'Printing failed',
  'printErr.cancelled': 'Printing was cancelled',
  'printErr.noNetBuild': 'Wi-Fi printing needs the latest Parvonix app. Please update the app.',
  'printErr.pickNetPrinter': 'Enter the Wi-Fi printer IP address in Settings.',
  'printErr.netTimeout':
    'Printer at {host} did not answer. Check it is switched on and on the same Wi-Fi as this phone.',
  'printErr.netUnreachable':
    'Cannot reach the printer at {host}. Check the IP address and that this phone is on the same Wi-Fi.',
};

/**
 * Because en is not declared as const, the values have the type string and only the key names are
 * fixed. A translation may therefore word a text freely, but a dropped or misspelt {host} passes
 * the compiler unnoticed.
 */
export type Key = keyof typeof en;

/**
 * The Marathi file exports its texts under this same name, so an import is told apart by its path
 * alone. netTimeout and netUnreachable stay separate because the remedy differs: a printer that
 * did not answer may be switched off, while one that cannot be reached points to a wrong IP
 * address or another Wi-Fi.
 */
export const receipts = en;
