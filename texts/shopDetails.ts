// The words of the shop details sheet and the shop logo box of the Settings tab.
// The placeholders of the three boxes are examples: a shop name, a street and town, a ten-digit number.
const en = {
  'se.hint': 'Change name, address, logo here',
  'se.edit': 'Edit shop details',
  'se.title': 'Shop details',
  'se.name': 'Shop name',
  'se.namePh': 'e.g. Sharma Cloth House',
  'se.address': 'Address',
  'se.addressPh': 'e.g. 12 Station Road, Nashik',
  'se.phone': 'Shop phone number',
  'se.phonePh': 'e.g. 98765 43210',
  'se.footer': 'Line at the bottom of the bill',
  'se.footerPh': 'e.g. Thank you, visit again',
  'se.save': 'Save',
  'se.saved': 'Saved',
  'se.errName': 'Write the shop name (at least 2 letters)',
  'se.errLong': 'Too long, make it shorter',
  'se.errPhone': 'Write a 10-digit phone number',
  'se.logo': 'Shop logo',
  'se.logoAdd': 'Add logo',
  'se.logoChange': 'Change logo',
  'se.logoRemove': 'Remove logo',
  'se.logoHint': 'On the printed bill (printer), the logo comes in place of the shop name',
  'se.logoHow': 'Where is the logo?',
  'se.fromPhone': 'Choose from phone',
  'se.takePhoto': 'Take a photo',
  'se.previewTitle': 'Put this logo?',
  'se.logoSaving': 'Putting the logo…',
  'se.pickOther': 'Choose another',
  'se.useThis': 'Use this',
  'se.logoDone': 'Logo is on',
  'se.logoRemoveQ': 'Remove the logo?',
  'se.logoRemoveMsg': 'The printer bill will print the shop name again.',
  'se.keep': 'Keep it',
  'se.yesRemove': 'Remove',
  'se.logoRemoved': 'Logo removed',
  'se.camHint': 'Keep the whole logo on the screen, in good light',
  'se.camWhy': 'Allow the camera to take a photo of your logo.',
  // {link} is the app's download address without its scheme, the same in every language.
  'se.oldApp': 'To add a logo, download the new app: {link}',
  'se.logoHeic': 'This photo does not work. Take a screenshot of it and choose that.',
  'se.logoNotPic': 'This is not a photo. Choose a photo of your logo.',
  // The inner quotation marks belong to the text.
  'se.logoBig': 'This photo is too big. Take a screenshot of it and choose that, or tap "Take a photo".',
  'se.logoSmall': 'This photo is too small. Choose a bigger one.',
  'se.logoNoNet': 'No internet. Turn on the net and try again.',
  'se.logoSlow': 'Internet is slow. Try again.',
};

export type Key = keyof typeof en;

export const shopDetails = en;
