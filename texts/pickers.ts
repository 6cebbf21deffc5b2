// The words of the file pickers and the photo camera: the new-app alert for builds without the picker,
// and the camera's own buttons and refusals.
const en = {
  'bp.download': 'Download new app',
  'bp.pdfTitle': 'Bill from PDF',
  // {link} is the app's download address without its scheme, the same in every language.
  'bp.pdfOld': 'PDFs need the new app. Download it: {link}',
  'sm.camWhy': 'Allow the camera to take a photo of the bill.',
  'sm.take': 'Take photo',
  'sm.retake': 'Take again',
  'sm.close': 'Close',
  'sm.tooBig': 'Photo is too big (over 5 MB). Take it again.',
};

export type Key = keyof typeof en;

export const pickers = en;
