// The words of bills read from a photo or a file: the buttons that start a reading, the reading camera, file
// runs and their overlay, file refusals, the lead lines and chips of a reading, and the bill sheet's notices
// after saving. The picker alert and the duplicate question are in pickers.ts.
const en = {
  'bp.button': 'Bill from photo',
  'bp.pdfButton': 'PDF / photo file',
  // The reading camera.
  'bp.title': 'Bill from photo',
  'bp.camHint': 'Keep the whole bill inside, flat, in good light',
  'bp.ocrHint': 'Bill no, date, amount and GSTIN fill in by themselves. You check and save.',
  'bp.read': 'Read bill',
  'bp.reading': 'Reading the bill… up to 30 seconds',
  // A run over picked files.
  'bp.pdfReading': 'Reading the bill… up to 30 seconds',
  // {n} is the file's place in the run, from 1; {of} the files in the run.
  'bp.fileOf': 'File {n} of {of}',
  'bp.stopReading': 'Stop after this file',
  'bp.stopping': 'Stopping after this file…',
  'bp.scannedQ': 'This is a scanned PDF (a picture, no text). Take a photo of the bill to read it.',
  'bp.byHand': 'Fill by hand',
  'bp.takePhoto': 'Take photo',
  'bp.old': 'Reading bills from a photo is not ready yet. Fill in by hand for now.',
  // Files refused before or after they are read.
  'bp.heic': 'This iPhone photo (HEIC) cannot be read. Share it as JPG, or take a photo with the app.',
  'bp.fileType': 'Choose a PDF or a photo (JPG, PNG, WEBP).',
  'bp.fileBig': 'File is too big. Keep it under 15 MB.',
  'bp.pdfNotPdf': 'This is not a PDF. Choose a PDF file.',
  'bp.pdfBig': 'PDF is too big. Keep it under 5 MB.',
  'bp.pdfEmpty': 'This file is empty. Choose another PDF.',
  'bp.pdfOpenFail': 'Could not open this file. Try again.',
  // The line that leads a reading's card.
  'bp.leadOk': 'Filled from the photo. Check the yellow boxes, then save.',
  'bp.leadNone':
    'Nothing could be read from this photo. Please fill in by hand. The photo is saved with the bill.',
  'bp.leadBusy':
    'Many bills are being read right now. Please fill in by hand. The photo is saved with the bill.',
  'bp.leadFailed': 'Could not read this photo. Please fill in by hand. The photo is saved with the bill.',
  'bp.leadLocked':
    'This PDF is locked with a password. Please fill in by hand. The PDF is saved with the bill.',
  'bp.leadUnclear':
    'This photo is hard to read (blurred, dark or hand-written). Please fill in by hand. The photo is saved with the bill.',
  'bp.leadQr': 'Filled from the bill QR code (exact). Check once and save.',
  'bp.pdfLeadOk': 'Filled from the PDF. Check the yellow boxes, then save.',
  'bp.pdfLeadNone':
    'Nothing could be read from this PDF. Please fill in by hand. The PDF is saved with the bill.',
  'bp.pdfLeadFailed': 'Could not read this PDF. Please fill in by hand. The PDF is saved with the bill.',
  'bp.pdfScanned':
    'This is a scanned PDF. Fill in by hand, or take a photo of the bill. The PDF is saved with the bill.',
  // The reading card and the chips beside filled fields.
  'bp.photo': 'Photo of the bill',
  'bp.seeBig': 'Tap to see big',
  'bp.pdfFile': 'PDF of the bill',
  // {n} is the bill's place in its file, from 1; {of} the bills in the file.
  'bp.billOf': 'Bill {n} of {of} in this file',
  'bp.markQr': 'From the bill QR code',
  'bp.markRead': 'Read from bill',
  'bp.markCheck': 'Please check',
  'bp.markNone': 'Not found, please fill',
  // The bill sheet once a read bill is saved.
  'bp.saved': 'Bill saved with its photo',
  'bp.photoLater': 'Bill saved. The photo could not be saved: add it from the bill.',
  'bp.pdfSaved': 'Bill saved with its PDF',
  'bp.pdfLater': 'Bill saved. The PDF could not be saved: add it from the bill.',
  // {n} and {count} count the read bills still waiting, the shown one included.
  'bp.closeAll': 'Close all ({n})',
  'bp.closeAllTitle': 'Close all bills?',
  'bp.closeAllQ_one': '{count} bill read is not saved yet. Close it? Bills already saved stay saved.',
  'bp.closeAllQ_other':
    '{count} bills read are not saved yet. Close them all? Bills already saved stay saved.',
  'bp.fileGoneTitle': 'Bill saved, file missing',
  'bp.fileGone':
    'The bill is saved, but its file is no longer on this phone. Choose the file again to attach it.',
  'bp.pickAgain': 'Choose file',
  'bp.later': 'Later',
  'bp.attachedAgain': 'File attached to the bill',
  // The row of a saved bill's files.
  'bp.pdfAdded': 'PDF added to the bill',
};

export type Key = keyof typeof en;

export const billRead = en;
