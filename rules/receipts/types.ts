// The records receipts, slips and pages are made of.
import type { BillRental } from '../../contract/rentals';
import type { Bill } from '../../sale/records';

/** The words a parcel sticker prints, in its language; the label printer prints its own English ones. */
export interface StickerLabels {
  to: string;
  from: string;
  pin: string;
  prepaid: string;
  mob: string;
  /** With {n}, the order number. */
  order: string;
  /** With {date}, the dispatch day. */
  dispatched: string;
}

/** The content of one 100 × 150 mm parcel sticker. */
export interface ShippingSticker {
  labels: StickerLabels;
  courier: string;
  tracking: string;
  to: { name: string; lines: string[]; cityState: string; pin: string; phones: string };
  from: { name: string; lines: string[]; phone: string };
  footer: string;
}

/** A 1-bit picture in the layout of the ESC/POS raster command: w/8 bytes a row, top row first. */
export interface RasterImage {
  w: number;
  h: number;
  data: string;
}

/** One fixed-width output line, or one QR code, barcode or picture. Absent flags count as false. */
export interface ReceiptLine {
  text: string;
  bold?: boolean;
  large?: boolean;
  big?: boolean;
  mid?: boolean;
  small?: boolean;
  qr?: string;
  qrModule?: number;
  barcode?: string;
  raster?: RasterImage;
}

/** One label and value of a totals block. */
export interface ReceiptRow {
  label: string;
  value: string;
  bold?: boolean;
}

export interface ModeAmount {
  mode: string;
  amount: number;
}

/** A bill's rental as receipts read it: the phone's fields and those the server adds later. */
export type RentalView = BillRental;

/** The bill as receipts read it; the server's later rental fields are optional. */
export type ReceiptBill = Omit<Bill, 'rental'> & { rental?: RentalView | null };
