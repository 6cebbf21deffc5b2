// The shop's own bank accounts, for its owner alone: listed with masked numbers, added and changed with the
// app's own bank rules, one default per shop, archived or deleted, and one full number on request. Numbers
// are kept under AES-256-GCM and never appear in a list, a refusal or the console.
import { log } from '../../core/log';
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  cleanAccountNo,
  cleanIfsc,
  shopAccountErrors,
  squeeze,
  type BankInput,
} from '../../rules/bank/bankRules';
import {
  ACCOUNT_TEXT_FIELDS,
  accountArchiveBody,
  accountDefaultBody,
  MAX_ACCOUNT_TEXT,
  shopAccountBody,
  storedShopAccount,
} from '../../contract/shopAccounts';
import { cleanText } from '../../sale/text';
import type { Caller } from '../accounts';
import {
  ACCOUNT_ROW,
  labelOf,
  openAccountNo,
  sealAccountNo,
  type AccountData,
  type Row,
} from '../bankAccountStore';
import { idParams } from '../../contract/wire';
import { bodyOf, readWith, sentFields, type Refusals } from '../bodies';
import { writeTx, type Db } from '../db';
import { ownerOnly } from '../gate';
import { callerOf, fail, type JsonObject, type ServerContext } from '../shared';
import { refuse, said, unknownField } from '../supplierInput';
import { cleanedText } from '../textInput';
import { rowsOf, storedAs } from '../rows';

/** How an account body's refusals are worded: the field and the rule, never the value sent. */
const WORDS: Refusals = {
  unknownField,
  fields: {
    ...Object.fromEntries(
      ACCOUNT_TEXT_FIELDS.map((field) => [
        field,
        said('badText', `${field} must be a text of at most ${MAX_ACCOUNT_TEXT} characters`),
      ]),
    ),
    accountType: said('badType', 'accountType must be SAVINGS, CURRENT or null'),
    isDefault: said('badValue', 'isDefault can only be set to true'),
    archived: said('badValue', 'archived must be true or false'),
  },
};

const masked = (last4: string): string => `XXXXXXXX${last4}`;

function listed(row: Row) {
  const data = storedAs(storedShopAccount, row.data, 'account');
  return {
    id: row.id,
    label: labelOf(row, data),
    ...data,
    accountMasked: masked(row.last4),
    isDefault: row.is_default === 1,
    archived: row.archived === 1,
    uses: row.uses,
    lastChequeNo: row.last_cheque_no,
    nextChequeNo: nextCheque(row.last_cheque_no),
  };
}

/** The cheque after the last one, keeping its leading zeros; none when the last is not a number. */
function nextCheque(last: string): string {
  if (!/^\d{1,18}$/.test(last)) return '';
  return (BigInt(last) + 1n).toString().padStart(last.length, '0');
}

function rowOf(db: Db, tenantId: string, id: string): Row {
  const row = rowsOf(db, ACCOUNT_ROW, 'SELECT * FROM shop_bank_accounts WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    id,
  );
  if (!row) fail(404, 'NOT_FOUND', 'Bank account not found');
  return row;
}

// ---- checking a body

const MESSAGES: Record<string, string> = {
  accountBad: 'Account number: digits only, 9 to 18',
  accountNeeded: 'Write the account number',
  confirmNeeded: 'Type the account number again',
  confirmMismatch: 'The two account numbers do not match',
  ifscBad: 'Check the IFSC (11 characters, like HDFC0001234)',
  ifscNeeded: 'Write the IFSC code',
  holderBad: "Holder name: only letters, numbers, spaces and . & ' - / ( ) ,",
  holderNeeded: 'Write the account holder name',
  textLong: 'Too long',
};

/** The app's own rules, on this side too: the first fault refuses the whole body. */
function checked(input: BankInput, keepsAccount: boolean): void {
  for (const field of ['nickname', 'holderName', 'bankName', 'branch'] as const) {
    const got = cleanedText(input[field], 200);
    if ('problem' in got && got.problem === 'control')
      refuse(field, 'control', 'Remove the hidden characters from this field');
  }
  const [first] = Object.entries(shopAccountErrors(input, { keepsAccount }));
  if (first) refuse(first[0], first[1], MESSAGES[first[1]] ?? 'Check this field');
}

function dataOf(input: BankInput): AccountData {
  return {
    nickname: squeeze(cleanText(input.nickname ?? '')),
    holderName: squeeze(cleanText(input.holderName ?? '')),
    ifsc: cleanIfsc(input.ifsc),
    bankName: squeeze(cleanText(input.bankName ?? '')),
    branch: squeeze(cleanText(input.branch ?? '')),
    accountType: input.accountType ?? null,
  };
}

const onlyKey = (body: JsonObject, key: string): boolean =>
  Object.keys(body).length === 1 && Object.prototype.hasOwnProperty.call(body, key);

/** A use of an account by a supplier payment, which keeps it from being deleted. */
export function noteAccountPayment(db: Db, tenantId: string, id: string, chequeNo = ''): void {
  db.prepare(
    `UPDATE shop_bank_accounts SET uses = uses + 1,
       last_cheque_no = CASE WHEN ? = '' THEN last_cheque_no ELSE ? END
     WHERE tenant_id = ? AND id = ?`,
  ).run(chequeNo, chequeNo, tenantId, id);
}

export function shopBankAccountRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const owner = (req: FastifyRequest): Caller => {
    const caller = callerOf(req);
    ownerOnly(caller, 'Only the shop owner can see or change the shop bank accounts.');
    return caller;
  };

  api.get('/shop-bank-accounts', async (req) => {
    const caller = owner(req);
    const rows = rowsOf(
      db,
      ACCOUNT_ROW,
      'SELECT * FROM shop_bank_accounts WHERE tenant_id = ? ORDER BY made_at, rowid',
    ).all(caller.tenant.id);
    return { items: rows.map(listed) };
  });

  api.post('/shop-bank-accounts', async (req, reply) => {
    const caller = owner(req);
    const fields = bodyOf(req, shopAccountBody, WORDS);
    checked(fields, false);
    const id = `sba_${randomUUID().replace(/-/g, '').slice(0, 16)}`;
    const accountNo = cleanAccountNo(fields.accountNo);
    db.prepare(
      'INSERT INTO shop_bank_accounts (tenant_id, id, made_at, data, account_enc, last4) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      caller.tenant.id,
      id,
      ctx.now(),
      JSON.stringify(dataOf(fields)),
      sealAccountNo(ctx.bankKey, caller.tenant.id, id, accountNo),
      accountNo.slice(-4),
    );
    return reply.code(201).send(listed(rowOf(db, caller.tenant.id, id)));
  });

  api.patch('/shop-bank-accounts/:id', async (req) => {
    const caller = owner(req);
    const { id } = readWith(req.params, idParams);
    // The key sent picks the change, and with it the schema that reads it.
    const body = bodyOf(req, sentFields);
    const tenantId = caller.tenant.id;
    return writeTx(db, () => {
      const row = rowOf(db, tenantId, id);
      if (onlyKey(body, 'isDefault')) {
        readWith(body, accountDefaultBody, WORDS);
        if (row.archived === 1) fail(409, 'ARCHIVED', 'Bring the account back before making it the default.');
        db.prepare('UPDATE shop_bank_accounts SET is_default = (id = ?) WHERE tenant_id = ?').run(
          id,
          tenantId,
        );
      } else if (onlyKey(body, 'archived')) {
        const { archived } = readWith(body, accountArchiveBody, WORDS);
        // An archived account is offered for no new payment, so it cannot stay the one preselected.
        db.prepare(
          'UPDATE shop_bank_accounts SET archived = ?, is_default = CASE WHEN ? THEN 0 ELSE is_default END WHERE tenant_id = ? AND id = ?',
        ).run(archived ? 1 : 0, archived ? 1 : 0, tenantId, id);
      } else {
        const fields = readWith(body, shopAccountBody, WORDS);
        if (fields.accountNo !== undefined && cleanAccountNo(fields.accountNo) === '')
          refuse('accountNo', 'accountNeeded', 'A shop account keeps a number: send a new one or none');
        const merged: BankInput = { ...storedAs(storedShopAccount, row.data, 'account'), ...fields };
        const typed = cleanAccountNo(fields.accountNo);
        checked(merged, typed === '');
        const sealed = typed ? sealAccountNo(ctx.bankKey, tenantId, id, typed) : row.account_enc;
        db.prepare(
          'UPDATE shop_bank_accounts SET data = ?, account_enc = ?, last4 = ? WHERE tenant_id = ? AND id = ?',
        ).run(JSON.stringify(dataOf(merged)), sealed, typed ? typed.slice(-4) : row.last4, tenantId, id);
      }
      return listed(rowOf(db, tenantId, id));
    });
  });

  api.delete('/shop-bank-accounts/:id', async (req, reply) => {
    const caller = owner(req);
    const { id } = readWith(req.params, idParams);
    writeTx(db, () => {
      const row = rowOf(db, caller.tenant.id, id);
      if (row.uses > 0)
        fail(409, 'ACCOUNT_IN_USE', 'Payments were made from this account: archive it instead.');
      db.prepare('DELETE FROM shop_bank_accounts WHERE tenant_id = ? AND id = ?').run(caller.tenant.id, id);
    });
    return reply.code(204).send();
  });

  api.get('/shop-bank-accounts/:id/account', async (req, reply) => {
    const caller = owner(req);
    const { id } = readWith(req.params, idParams);
    const row = rowOf(db, caller.tenant.id, id);
    let accountNo: string;
    try {
      accountNo = openAccountNo(ctx.bankKey, caller.tenant.id, id, row.account_enc);
    } catch (error) {
      // A number sealed under another key (the key file replaced) cannot be read; say so, never guess.
      log.error('bankAccount', `shop bank account ${id}: ${(error as Error).message}`);
      fail(500, 'ACCOUNT_UNREADABLE', 'The stored account number cannot be read with this server key.');
    }
    // The full number must not stay in any cache on its way.
    reply.header('Cache-Control', 'no-store');
    return { accountNo };
  });
}
