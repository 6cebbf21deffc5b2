// The supplier page and sheets, the supplier field of the bill sheet, and the bill photos: the camera, the files
// row and the bill-from-photo queue. The example supplier name stays in Latin letters in every language.
const en = {
  // The supplier page.
  'sm.supplier': 'Supplier',
  'sm.noPhone': 'No phone number yet. Tap Edit to add it.',
  'sm.gstin': 'GSTIN',
  'sm.call': 'Call',
  'sm.whatsapp': 'WhatsApp',
  'sm.bills': 'Bills of this supplier',
  // The supplier add and edit sheets; the GSTIN texts serve the bill sheet too.
  'sm.edit': 'Edit supplier',
  'sm.name': 'Supplier name',
  'sm.phone': 'Phone',
  'sm.phonePh': 'e.g. 98250 12345',
  'sm.address': 'Address',
  'sm.gstinOpt': 'Supplier GSTIN (optional)',
  'sm.gstinPh': '15 letters / digits',
  'sm.gstinErr': 'Check the GSTIN (15 letters / digits)',
  'sm.nameErr': 'Write the supplier name',
  'sm.saved': 'Supplier saved',
  'sm.delete': 'Delete supplier',
  'sm.deleteQ': 'Delete {name}? (only a supplier with no bills)',
  'sm.deleted': 'Supplier deleted',
  // The bill sheet's supplier field.
  'sm.supplierPh': 'Type the name, e.g. Shree Balaji Traders',
  'sm.picked': 'Saved supplier ✓',
  'sm.newOne': 'New supplier: it will be saved',
  // Bill photos and files: the camera, the files row and the bill-from-photo queue.
  'sm.photo': 'Take bill photo',
  'sm.photoShort': 'Photo',
  'sm.camHint': 'Keep the whole bill inside, in good light',
  'sm.ocrHint': 'From the photo, details fill in by themselves on the web',
  'sm.take': 'Take photo',
  'sm.retake': 'Take again',
  'sm.use': 'Save photo',
  'sm.uploaded': 'Photo saved',
  'sm.tooBig': 'Photo is too big (over 5 MB). Take it again.',
  'sm.camWhy': 'Allow the camera to take a photo of the bill.',
  'sm.camOld': 'Photo needs the latest app. Update the app first.',
  'sm.maxFiles': 'A bill can have 5 photos / PDFs. Delete one first.',
  'sm.pdfWeb': 'This PDF opens on the web. See it on the web dashboard.',
  'sm.loadFail': 'Could not load. Tap to try again.',
  'sm.delPhoto': 'Delete photo',
  'sm.delPhotoQ': 'Delete this photo of the bill?',
  'sm.photoDeleted': 'Photo deleted',
  'sm.close': 'Close',
};

export type Key = keyof typeof en;

export const supplierMisc = en;
