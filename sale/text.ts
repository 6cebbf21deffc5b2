// Names and notes as they are stored: one line of plain text a printed bill, a screen or a WhatsApp
// message shows as typed, so no one can slip a fake line or a reversed date into what a customer reads.
export { cleanText } from '../contract/text';
