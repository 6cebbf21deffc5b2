// Reading a supplier bill from a photo or a PDF: POST /supplier-bills/read takes the file's raw bytes and
// answers what the stand-in reader found, with a random handle of the stored file; DELETE drops a reading
// nobody will save. Readings are per shop and an unsaved one is gone after a day; a bill saved from a reading
// keeps its own copy of the file.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bytesAre, READ_MAX_BYTES, READ_MIMES } from '../../rules/reading/readRules';
import { boundedSize, ReaderLimitError, ReaderUnreadableError, type ReaderResult } from '../billReader';
import { readOnThread } from '../readPool';
import { writeTx, type Db } from '../db';
import { billReadParams, storedReading } from '../../contract/supplierBills';
import { readWith } from '../bodies';
import { fail, type ServerContext } from '../shared';
import { ownerOf, refuse } from '../supplierInput';
import { rowsOf, storedAs } from '../rows';

/** How long an unsaved reading is kept. */
export const READ_KEEP_MS = 24 * 60 * 60 * 1000;
/**
 * The most unsaved readings a shop keeps, by count and by bytes, the oldest dropped first: a run of ten
 * files of the largest size stays whole, with room for two more.
 */
export const READ_KEEP_COUNT = 12;
export const READ_KEEP_BYTES = 10 * READ_MAX_BYTES;

const DUPLICATES_MAX = 5;
const TOKEN = /^[A-Za-z0-9_-]{24}$/;

/**
 * The file of the shop's own reading behind `token`, for its bill at `index`: a reading of another shop, one
 * dropped, or one past its day is refused alike, so a token tells nothing about other shops.
 */
export function readFileOf(
  db: Db,
  tenantId: string,
  token: string,
  index: number,
  now: number,
): { mime: string; bytes: Buffer } {
  const row = TOKEN.test(token)
    ? rowsOf(
        db,
        { made_at: 'number', mime: 'text', bytes: 'bytes', reading: 'text' },
        'SELECT made_at, mime, bytes, reading FROM bill_reads WHERE tenant_id = ? AND token = ?',
      ).get(tenantId, token)
    : undefined;
  if (!row || row.made_at < now - READ_KEEP_MS)
    fail(
      410,
      'READ_GONE',
      'The photo or PDF this bill was read from is no longer kept. Save the bill without it and add the file from the bill.',
      { field: 'readToken' },
    );
  const bills = storedAs(storedReading, row.reading, 'reader result').bills?.length ?? 0;
  if (index >= Math.max(bills, 1))
    refuse('readBill', 'badNumber', 'readBill is past the bills of this reading');
  return { mime: row.mime, bytes: row.bytes };
}

/** Drops the shop's oldest unsaved readings past the count or the bytes kept; the newest always stays. */
function dropPastBounds(db: Db, tenantId: string): void {
  const unsaved = rowsOf(
    db,
    { id: 'number', size: 'number' },
    `SELECT rowid AS id, length(bytes) AS size FROM bill_reads WHERE tenant_id = ? AND bill_id IS NULL
       ORDER BY made_at DESC, rowid DESC`,
  ).all(tenantId);
  let bytes = 0;
  const drop = db.prepare('DELETE FROM bill_reads WHERE rowid = ?');
  unsaved.forEach((row, i) => {
    bytes += row.size;
    if (i > 0 && (i >= READ_KEEP_COUNT || bytes > READ_KEEP_BYTES)) drop.run(row.id);
  });
}

export function billReadRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;

  // Saved bills of the matched supplier with the read number, or of the read day and amount.
  const supplierNamed = (tenantId: string, printed: string | undefined) => {
    const name = (printed ?? '').replace(/\s+/g, ' ').trim().toLowerCase();
    if (!name) return undefined;
    const rows = rowsOf(
      db,
      { id: 'text', name: 'text', gstin: 'text?' },
      'SELECT id, name, gstin FROM suppliers WHERE tenant_id = ? ORDER BY made_at',
    ).all(tenantId);
    return rows.find((r) => r.name.replace(/\s+/g, ' ').trim().toLowerCase() === name);
  };
  const duplicatesOf = (tenantId: string, supplierId: string, read: ReaderResult) => {
    const billNo = (read.billNo?.value ?? '').toLowerCase();
    const day = read.billDate?.value ?? '';
    const paise = read.amount ? Math.round(read.amount.value * 100) : -1;
    const rows = rowsOf(
      db,
      { bill_no: 'text', company: 'text', bill_date: 'text', amount: 'number' },
      `SELECT bill_no, company, bill_date, amount FROM supplier_bills WHERE tenant_id = ? AND supplier_id = ?
           AND ((? != '' AND lower(bill_no) = ?) OR (bill_date = ? AND amount = ?))
         ORDER BY made_at DESC, rowid DESC LIMIT ?`,
    ).all(tenantId, supplierId, billNo, billNo, day, paise, DUPLICATES_MAX);
    return rows.map((r) => ({
      billNo: r.bill_no,
      company: r.company,
      billDate: r.bill_date,
      amount: r.amount / 100,
    }));
  };

  // Raw bodies of the four readable types only, and only under this plugin's routes.
  void api.register(async (sub) => {
    sub.addContentTypeParser(
      [...READ_MIMES],
      { parseAs: 'buffer', bodyLimit: READ_MAX_BYTES },
      (_req, body, done) => done(null, body),
    );

    sub.post('/supplier-bills/read', async (req, reply) => {
      const caller = ownerOf(req);
      const mime = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      const bytes = req.body;
      if (!Buffer.isBuffer(bytes) || bytes.length === 0) fail(400, 'VALIDATION', 'The file is empty');
      if (!bytesAre(bytes, mime)) fail(400, 'VALIDATION', `This file is not a ${mime} file`);
      let read: ReaderResult;
      try {
        // A picture's size is judged from its header here, before a thread is started for it.
        if (mime === 'image/png' || mime === 'image/jpeg') boundedSize(bytes, mime);
        read = await readOnThread(caller.tenant.id, bytes, mime);
      } catch (error) {
        if (error instanceof ReaderLimitError)
          fail(413, 'PAYLOAD_TOO_LARGE', 'The file is too large to read');
        if (error instanceof ReaderUnreadableError)
          refuse(
            'file',
            'unreadable',
            'Could not read this file: it is damaged. Please fill in the bill by hand.',
          );
        throw error;
      }
      const token = randomBytes(18).toString('base64url');
      const at = now();
      writeTx(db, () => {
        db.prepare('DELETE FROM bill_reads WHERE tenant_id = ? AND made_at < ?').run(
          caller.tenant.id,
          at - READ_KEEP_MS,
        );
        db.prepare(
          'INSERT INTO bill_reads (tenant_id, token, made_at, mime, bytes, reading) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(caller.tenant.id, token, at, mime, bytes, JSON.stringify(read));
        dropPastBounds(db, caller.tenant.id);
      });
      const gstin = read.gstin?.value;
      const match = gstin
        ? rowsOf(
            db,
            { id: 'text', name: 'text', gstin: 'text?' },
            'SELECT id, name, gstin FROM suppliers WHERE tenant_id = ? AND gstin = ? ORDER BY made_at LIMIT 1',
          ).get(caller.tenant.id, gstin)
        : undefined;
      // Without a GSTIN to go by, a supplier of exactly the printed name (spaces and capitals aside).
      const byName = match ? undefined : supplierNamed(caller.tenant.id, read.supplierName?.value);
      void reply.code(200);
      const found = match ?? byName;
      if (!found) return { ...read, token };
      return {
        ...read,
        token,
        supplierMatch: { supplier: found, by: match ? 'gstin' : 'name' },
        duplicates: duplicatesOf(caller.tenant.id, found.id, read),
      };
    });

    sub.delete('/supplier-bills/read/:token', async (req, reply) => {
      const caller = ownerOf(req);
      const { token } = readWith(req.params, billReadParams);
      if (!TOKEN.test(token)) fail(404, 'NOT_FOUND', 'Reading not found');
      const gone = db
        .prepare('DELETE FROM bill_reads WHERE tenant_id = ? AND token = ?')
        .run(caller.tenant.id, token);
      if (gone.changes === 0) fail(404, 'NOT_FOUND', 'Reading not found');
      return reply.code(204).send();
    });
  });
}
