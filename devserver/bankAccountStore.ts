// The shop's bank accounts as stored, shared by their routes and the supplier ledger: the number sealed to
// its shop and account, and the name an account is shown by.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { bankOfIfsc } from '../rules/bank/bankRules';
import type { Db } from './db';
import { storedShopAccount } from '../contract/shopAccounts';
import { type RowOf, rowsOf, storedAs } from './rows';

export interface AccountData {
  nickname: string;
  holderName: string;
  ifsc: string;
  bankName: string;
  branch: string;
  accountType: string | null;
}

export const ACCOUNT_ROW = {
  id: 'text',
  data: 'text',
  account_enc: 'text',
  last4: 'text',
  is_default: 'number',
  archived: 'number',
  uses: 'number',
  last_cheque_no: 'text',
} as const;
export type Row = RowOf<typeof ACCOUNT_ROW>;

/** "v1.iv.tag.ciphertext" in base64, bound to its shop and account so a copied cell reads nowhere else. */
export function sealAccountNo(key: Buffer, tenantId: string, id: string, accountNo: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  cipher.setAAD(Buffer.from(`${tenantId}:${id}`));
  const sealed = Buffer.concat([cipher.update(accountNo, 'utf8'), cipher.final()]);
  return ['v1', iv, cipher.getAuthTag(), sealed]
    .map((p) => (typeof p === 'string' ? p : p.toString('base64')))
    .join('.');
}

export function openAccountNo(key: Buffer, tenantId: string, id: string, stored: string): string {
  const [version, iv, tag, sealed] = stored.split('.');
  if (version !== 'v1' || !iv || !tag || sealed === undefined) throw new Error('unknown sealed form');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64'));
  decipher.setAAD(Buffer.from(`${tenantId}:${id}`));
  decipher.setAuthTag(Buffer.from(tag, 'base64'));
  return Buffer.concat([decipher.update(Buffer.from(sealed, 'base64')), decipher.final()]).toString('utf8');
}

export function labelOf(row: Row, data: AccountData): string {
  return data.nickname || `${data.bankName || bankOfIfsc(data.ifsc) || data.ifsc} ··${row.last4}`;
}

/** The name an account is shown by, for a payment made from it; null when the shop has no such account. */
export function accountLabel(db: Db, tenantId: string, id: string): string | null {
  const row = rowsOf(db, ACCOUNT_ROW, 'SELECT * FROM shop_bank_accounts WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    id,
  );
  return row ? labelOf(row, storedAs(storedShopAccount, row.data, 'account')) : null;
}
