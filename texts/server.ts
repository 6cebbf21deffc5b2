// Texts of the server address check, of a server reply the app cannot read, and of the account refusals.
const en = {
  'server.errAddress': 'Type the server address in full, like https://api.example.in/api/v1',
  'server.errHttps': 'The server address must start with https://',
  'server.errCredentials': 'The server address must not contain a name or password (nothing before "@").',
  'server.errQuery': 'The server address must not contain "?" or "#". Remove them and what follows.',
  'server.errHost': 'The server name in this address is not valid. Check it for typing mistakes.',
  'server.errPort': 'The port number in this address is not valid. Use a number from 1 to 65535 after ":".',
  'server.errPath': 'The server address must end in /api/v1',
  'server.badReply': "The server's answer could not be read. Try again.",
  'server.tooManyTries_one': 'Too many wrong tries. Try again in {count} minute.',
  'server.tooManyTries_other': 'Too many wrong tries. Try again in {count} minutes.',
  'server.codeLocked': 'Too many wrong codes. Ask for a new code after some time.',
  'server.wrongLogin': 'Wrong mobile number or password',
  'server.wrongPassword': 'Current password is wrong',
  'server.loginOff': 'This login has been switched off. Ask the shop owner.',
  'server.loggedOut': 'Your login has ended. Please log in again.',
  'server.wrongCode': 'Wrong code. Check the SMS or ask for a new code.',
  'server.codeExpired': 'This code has expired. Ask for a new code.',
  'server.selfBlock': 'You cannot block your own login.',
  'server.phoneTaken': 'This mobile number already has a login.',
  'server.phoneTakenSignup': 'This mobile number already has a shop account. Log in with it instead.',
  'server.amountBad': 'Type the amount in rupees, with at most two digits after the point.',
  'server.amountNotAboveZero': 'The amount must be more than ₹0.',
  'server.amountBelowZero': 'The amount cannot be below ₹0.',
  'server.amountAtMost': 'The amount can be at most {max}.',
  'server.amountTooMuch': 'This amount is too large.',
};

/**
 * A union of the exact key names, so a mistyped key fails to compile wherever this type is asked
 * for. The two 'server.tooManyTries' entries are separate members: a count of 1 needs "minute", a
 * count of 5 "minutes".
 */
export type Key = keyof typeof en;

/**
 * Holds the texts with their placeholders unfilled: {count} in the tries pair and {max} in
 * 'server.amountAtMost' need a value when the text is shown. The amount texts treat zero in two
 * ways: ₹0 itself breaks 'server.amountNotAboveZero', while 'server.amountBelowZero' speaks of
 * amounts such as -1.
 */
export const server = en;
