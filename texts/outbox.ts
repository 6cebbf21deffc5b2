// Texts of the outbox: a bill that could not be written on the phone, waiting bills that could not be
// updated, and why a waiting bill is not being sent.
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

export type Key = keyof typeof en;

export const outbox = en;
