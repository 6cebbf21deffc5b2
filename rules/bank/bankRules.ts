// The checks every bank-detail form runs before anything is sent: the shapes of an IFSC, an account number,
// a holder's name and a UPI ID, the length limits, which fields become required together, and the bank an
// IFSC names. Pure: each check returns reason words, the forms turn them into texts.

export const IFSC_RE = /^[A-Z]{4}0[A-Z0-9]{6}$/;
export const ACCOUNT_RE = /^[0-9]{9,18}$/;
export const HOLDER_RE = /^[\u0900-\u0AFFA-Za-z0-9 .&'\-/(),]{2,100}$/;
const HOLDER_LETTER = /[\u0900-\u0AFFA-Za-z]/;
export const UPI_RE = /^[a-zA-Z0-9.\-_]{2,256}@[a-zA-Z]{2,64}$/;
export const BANK_TEXT_MAX = 60;
export const NICKNAME_MAX = 40;

export type BankReason =
  | 'accountBad'
  | 'accountNeeded'
  | 'confirmNeeded'
  | 'confirmMismatch'
  | 'ifscBad'
  | 'ifscNeeded'
  | 'holderBad'
  | 'holderNeeded'
  | 'upiBad'
  | 'textLong';

/** Any record with the bank-detail text fields; a missing or null field counts as "". */
export interface BankInput {
  holderName?: string | null;
  accountNo?: string | null;
  confirmAccountNo?: string | null;
  ifsc?: string | null;
  bankName?: string | null;
  branch?: string | null;
  accountType?: string | null;
  upi?: string | null;
  nickname?: string | null;
}

export interface BankCheckOptions {
  /** A number is already stored for this record and stays, although none is typed now. */
  keepsAccount?: boolean;
}

/** Field name to reason word, in the order the forms show them. */
export type BankErrors = Partial<Record<keyof BankInput, BankReason>>;

// \s in a JavaScript pattern covers tabs, line breaks and the Unicode spaces.
const text = (value: string | null | undefined): string => (typeof value === 'string' ? value : '');
const noSpace = (value: string | null | undefined): string => text(value).replace(/\s+/g, '');
/** Trimmed, each inner run of white space one space. */
export const squeeze = (value: string | null | undefined): string => text(value).trim().replace(/\s+/g, ' ');

/** The IFSC's normal form: white space removed, upper case. */
export function cleanIfsc(value: string | null | undefined): string {
  return noSpace(value).toUpperCase();
}

/** An account number's normal form: every white-space character removed. */
export function cleanAccountNo(value: string | null | undefined): string {
  return noSpace(value);
}

export function bankErrors(input: BankInput, options: BankCheckOptions = {}): BankErrors {
  const out: BankErrors = {};
  const account = cleanAccountNo(input.accountNo);
  const confirm = cleanAccountNo(input.confirmAccountNo);
  const ifsc = cleanIfsc(input.ifsc);
  const holder = squeeze(input.holderName);
  const upi = text(input.upi).trim();

  if (account) {
    if (!ACCOUNT_RE.test(account)) out.accountNo = 'accountBad';
    else if (!confirm) out.confirmAccountNo = 'confirmNeeded';
    else if (confirm !== account) out.confirmAccountNo = 'confirmMismatch';
  }
  const inPlay = account !== '' || options.keepsAccount === true;

  if (ifsc && !IFSC_RE.test(ifsc)) out.ifsc = 'ifscBad';
  else if (!ifsc && inPlay) out.ifsc = 'ifscNeeded';

  if (holder && (!HOLDER_RE.test(holder) || !HOLDER_LETTER.test(holder))) out.holderName = 'holderBad';
  else if (!holder && inPlay) out.holderName = 'holderNeeded';

  if (upi && !UPI_RE.test(upi)) out.upi = 'upiBad';
  if (squeeze(input.bankName).length > BANK_TEXT_MAX) out.bankName = 'textLong';
  if (squeeze(input.branch).length > BANK_TEXT_MAX) out.branch = 'textLong';
  return out;
}

/** The same for one of the shop's own accounts: IFSC and holder always required, no UPI ID. */
export function shopAccountErrors(input: BankInput, options: BankCheckOptions = {}): BankErrors {
  const out = bankErrors({ ...input, upi: '' }, { keepsAccount: true });
  if (options.keepsAccount !== true && !cleanAccountNo(input.accountNo)) out.accountNo = 'accountNeeded';
  if (squeeze(input.nickname).length > NICKNAME_MAX) out.nickname = 'textLong';
  return out;
}

/** True when the record holds nothing worth sending; the confirmation and the short name do not count. */
export function bankEmpty(input: BankInput): boolean {
  const texts = [
    squeeze(input.holderName),
    cleanAccountNo(input.accountNo),
    cleanIfsc(input.ifsc),
    squeeze(input.bankName),
    squeeze(input.branch),
    text(input.upi).trim(),
  ];
  return texts.every((t) => t === '') && !input.accountType;
}

const BANKS: Readonly<Record<string, string>> = {
  SBIN: 'State Bank of India',
  HDFC: 'HDFC Bank',
  ICIC: 'ICICI Bank',
  UTIB: 'Axis Bank',
  KKBK: 'Kotak Mahindra Bank',
  PUNB: 'Punjab National Bank',
  BARB: 'Bank of Baroda',
  CNRB: 'Canara Bank',
  UBIN: 'Union Bank of India',
  BKID: 'Bank of India',
  IDIB: 'Indian Bank',
  IOBA: 'Indian Overseas Bank',
  CBIN: 'Central Bank of India',
  UCBA: 'UCO Bank',
  MAHB: 'Bank of Maharashtra',
  PSIB: 'Punjab & Sind Bank',
  IBKL: 'IDBI Bank',
  YESB: 'Yes Bank',
  INDB: 'IndusInd Bank',
  IDFB: 'IDFC FIRST Bank',
  FDRL: 'Federal Bank',
  KARB: 'Karnataka Bank',
  KVBL: 'Karur Vysya Bank',
  SIBL: 'South Indian Bank',
  RATN: 'RBL Bank',
  AUBL: 'AU Small Finance Bank',
  BDBL: 'Bandhan Bank',
  DCBL: 'DCB Bank',
  CIUB: 'City Union Bank',
  JAKA: 'Jammu & Kashmir Bank',
  SRCB: 'Saraswat Bank',
  COSB: 'Cosmos Bank',
  ESFB: 'Equitas Small Finance Bank',
  UJVN: 'Ujjivan Small Finance Bank',
  AIRP: 'Airtel Payments Bank',
  IPOS: 'India Post Payments Bank',
  PYTM: 'Paytm Payments Bank',
};

/** How many banks the prefix table knows. */
export const KNOWN_BANKS = Object.keys(BANKS).length;

const BANK_NAMES: ReadonlySet<string> = new Set(Object.values(BANKS).map((name) => name.toLowerCase()));

/** Whether a name is one the IFSC table gives, as an IFSC fills it in (capitals aside). */
export function isIfscBankName(name: string): boolean {
  return BANK_NAMES.has(name.trim().toLowerCase());
}

/** The bank a (partly typed) IFSC names by its first four characters, or null. */
export function bankOfIfsc(value: string | null | undefined): string | null {
  const prefix = cleanIfsc(value).slice(0, 4);
  if (prefix.length < 4 || !Object.prototype.hasOwnProperty.call(BANKS, prefix)) return null;
  return BANKS[prefix];
}
