// Quotations and delivery challans: written, changed, listed by status tab, billed, returned piece by piece,
// closed and cancelled, with a PDF at a random public address and the figures of the summary. Staff
// change and cancel only what they wrote; only the owner closes a challan.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  challanBody,
  DOC_TEXT_MAX,
  docKindBody,
  docListQuery,
  docRefBody,
  docReturnBody,
  MAX_DOC_LINES,
  MAX_DOC_PAGE,
  MAX_DOC_PIECES,
  MAX_DOC_RUPEES,
  MAX_DOC_SEARCH,
  quotationBody,
  storedDoc,
  type DocKind,
  type DocStatus,
} from '../../contract/docs';
import { fileParams, idParams } from '../../contract/wire';
import type { Caller } from '../accounts';
import { getShop } from '../accounts';
import { billCatalogue } from '../billWork';
import {
  bodyOf,
  bracketedField,
  invalid,
  readWith,
  zeroUpToSaid,
  type FieldWords,
  type Refusals,
} from '../bodies';
import { writeTx, type Db } from '../db';
import { isOwner, ownerOnly } from '../gate';
import { linesPdf } from '../pdf';
import { shopOf } from '../../core/shopHeader';
import { versionOf } from '../pdfCache';
import { callerOf, fail, jsonBody, type ServerContext } from '../shared';
import { YEAR_MAX, YEAR_MIN } from '../textInput';
import { shopToday } from './reminderStore';
import { rowsOf, storedAs } from '../rows';
import {
  DAY_MS,
  gstRatesOf,
  loadDoc,
  readContext,
  type ReadContext,
  saveDoc,
  settle,
  shown,
  type StoredDoc,
  type StoredLine,
} from '../docStore';
import { summaryOf } from '../docSummary';
import { docPdfLines } from '../docPdf';

/**
 * The states in which a document has run its course. CANCELLED is left out because it has a tab of
 * its own.
 */
const DONE: readonly DocStatus[] = ['CONVERTED', 'BILLED', 'RETURNED', 'CLOSED'];
/**
 * One message per field, whichever check failed: a q sent twice is answered with the words about
 * its length.
 */
const LIST_WORDS: Refusals = {
  fields: {
    kind: 'kind must be QUOTATION or CHALLAN',
    status: 'status is not a known tab',
    q: `q has at most ${MAX_DOC_SEARCH} characters`,
    pageSize: `pageSize must be a whole number from 1 to ${MAX_DOC_PAGE}`,
  },
};
/**
 * Tested after the .pdf ending is cut off and before the database is asked, so a malformed address
 * costs no query.
 */
const TOKEN_RE = /^[A-Za-z0-9_-]{20,64}$/;

/** The words of a stored text's refusal, by what is wrong with it. */
const textWords = (max: number) => (_code: string, problem: string, field: string) =>
  problem === 'notText'
    ? `${field} must be a text`
    : problem === 'control'
      ? `${field} must not hold control characters`
      : `${field} may have at most ${max} characters`;

/** The words of an amount's refusal. */
const rupeeWords = (code: string, problem: string, field: string) =>
  zeroUpToSaid(
    code,
    problem === 'decimals'
      ? `${field} may have at most two decimals`
      : `${field} must be an amount from 0 to ${MAX_DOC_RUPEES}`,
    MAX_DOC_RUPEES,
  );

/**
 * Keyed by field path, with * standing for the index of a line. A function is handed the field as
 * the app names it, so a rate of 1.005 on the second line reads "items[1].rate may have at most
 * two decimals".
 */
const DOC_WORDS: FieldWords = {
  party: 'party must be a record',
  'party.name': textWords(DOC_TEXT_MAX.partyName),
  'party.mobile': (code, problem, field) =>
    problem === 'notMobile'
      ? 'party.mobile must be 10 digits starting with 6 to 9'
      : textWords(DOC_TEXT_MAX.mobile)(code, problem, field),
  'party.gstin': textWords(DOC_TEXT_MAX.gstin),
  'party.address': textWords(DOC_TEXT_MAX.address),
  // The list can fail for being too long or for having nothing usable in it; anything but too_big
  // gets the second wording.
  items: (code) =>
    code === 'too_big' ? `A document has at most ${MAX_DOC_LINES} lines` : 'Add at least one item',
  'items.*': (_code, _problem, field) => `${field} must be a record`,
  'items.*.categoryId': 'No such item in this shop',
  'items.*.name': (code, problem, field) =>
    problem === 'empty' ? 'Every line needs a name' : textWords(DOC_TEXT_MAX.lineName)(code, problem, field),
  'items.*.qty': `Pieces must be a whole number from 1 to ${MAX_DOC_PIECES}`,
  'items.*.variant': textWords(DOC_TEXT_MAX.variant),
  'items.*.rate': rupeeWords,
  'items.*.variantId': 'No such stock item in this shop',
  discount: rupeeWords,
  title: 'title must be QUOTATION or ESTIMATE',
  validTill: `validTill must be a day from ${YEAR_MIN} to ${YEAR_MAX}`,
  reason: 'reason is not known',
  vehicleNo: textWords(DOC_TEXT_MAX.vehicleNo),
  showValue: 'showValue must be true or false',
  notes: textWords(DOC_TEXT_MAX.notes),
};
/**
 * bracketedField names a line's field as items[1].rate, the same form that readDocFields builds
 * for its own refusals.
 */
const DOC_REFUSALS: Refusals = { fields: DOC_WORDS, name: bracketedField };
const REF_REFUSALS: Refusals = { fields: { clientUuid: 'clientUuid is required' } };
const KIND_REFUSALS: Refusals = { fields: { kind: 'kind must be QUOTATION or CHALLAN' } };
const RETURN_REFUSALS: Refusals = {
  fields: { lines: 'Pick at least one piece', 'lines.*': (_c, _p, field) => `${field} must be a record` },
  name: bracketedField,
};

/**
 * What a body can set on a document. Number, status, bills, author and creation time are not part
 * of it, so spreading these fields over a stored document on a change leaves those alone.
 */
interface DocFields {
  party: StoredDoc['party'];
  items: StoredLine[];
  notes: string;
  /**
   * Rupees taken off the whole quotation; 0 on a challan.
   */
  discount: number;
  title: StoredDoc['title'];
  /**
   * Reason and vehicle belong to challans and are null on a quotation.
   */
  reason: string | null;
  vehicleNo: string | null;
  showValue: boolean;
  /**
   * The last day a quotation holds; null means it has no end, as on a challan.
   */
  validTill: string | null;
}

/** The checked fields of a document body, read by its kind's schema and checked against the shop's items. */
function readDocFields(db: Db, caller: Caller, req: FastifyRequest, kind: DocKind): DocFields {
  // The caller decides the kind: a create reads it from the body first, a change passes the stored
  // one. Kept beside the fields, it lets the check on sent.kind further down tell the two shapes
  // apart.
  const sent =
    kind === 'CHALLAN'
      ? { kind, ...bodyOf(req, challanBody, DOC_REFUSALS) }
      : { kind, ...bodyOf(req, quotationBody, DOC_REFUSALS) };
  const { party } = sent;
  // Goes out of the shop on a challan, so someone must answer for them; a quotation may leave the
  // name blank.
  if (kind === 'CHALLAN' && party.name === '') invalid('party.name', 'A challan needs the name it goes to');

  // Only the items and stock the lines name are read, so a document costs its lines, not the shop's items.
  const catalogue = billCatalogue(db, caller.tenant.id, sent.items);
  // Holds ids found in the caller's own shop, so an item of another shop is missing here and its
  // line is refused.
  const tiles = new Set(catalogue.categories.map((c) => c.id));
  const variants = new Map(catalogue.variants.map((v) => [v.id, v]));
  const items = sent.items.map((raw, i): StoredLine => {
    // Counted from 0 to match the request, while the stored line ids start at l1.
    const where = `items[${i}]`;
    if (raw.categoryId !== null && !tiles.has(raw.categoryId))
      invalid(`${where}.categoryId`, 'No such item in this shop');
    // On a challan the pieces start as open and later move to billed or returned, so the three add
    // up to qty: 5 open, then 2 open and 3 billed. A quotation tracks no pieces and starts with 0
    // in all three. The id follows the line's position, so a changed quotation has its lines
    // numbered afresh.
    const line: StoredLine = {
      id: `l${i + 1}`,
      categoryId: raw.categoryId,
      name: raw.name,
      rate: raw.rate,
      qty: raw.qty,
      open: kind === 'CHALLAN' ? raw.qty : 0,
      billed: 0,
      returned: 0,
      ...(raw.variant ? { variant: raw.variant } : {}),
    };
    // A line without a stock variant may send null or leave the field out; both skip this check.
    if (raw.variantId !== undefined && raw.variantId !== null) {
      const stock = variants.get(raw.variantId);
      if (!stock) invalid(`${where}.variantId`, 'No such stock item in this shop');
      line.variantId = stock.id;
      // The code is taken from the shop's stock and not from the request, and is left off when it
      // is empty.
      if (typeof stock.code === 'string' && stock.code) line.code = stock.code;
    }
    return line;
  });

  // The values a challan or quotation falls back on, laid over below by what its kind really
  // sends. An empty GSTIN is stored as null.
  const fields: DocFields = {
    party: { ...party, gstin: party.gstin || null },
    items,
    notes: sent.notes,
    discount: 0,
    title: caller.tenant.quoteTitle === 'ESTIMATE' ? 'ESTIMATE' : 'QUOTATION',
    reason: null,
    vehicleNo: null,
    showValue: true,
    validTill: null,
  };
  if (sent.kind === 'QUOTATION') {
    // Taken before the discount, which may be as large as this sum but not larger.
    const sum = items.reduce((total, line) => total + line.rate * line.qty, 0);
    // The small margin absorbs binary rounding. Lines of 0.7 and 0.1 add up to 0.7999999999999999,
    // and without it a discount of 0.8 would be refused.
    if (sent.discount > sum + 1e-9) invalid('discount', 'The discount is more than the items come to');
    // A title that was not sent falls back on the shop's own heading.
    return {
      ...fields,
      discount: sent.discount,
      title: sent.title ?? fields.title,
      validTill: sent.validTill,
    };
  }
  // A blank vehicle number becomes null and mh12 becomes MH12. The value is shown unless the body
  // says false.
  return {
    ...fields,
    reason: sent.reason,
    vehicleNo: sent.vehicleNo.toUpperCase() || null,
    showValue: sent.showValue !== false,
  };
}

/**
 * Called ahead of mustBeOpen, so staff who did not write the document get 403 whatever its status
 * is.
 */
function mayChange(caller: Caller, doc: StoredDoc): void {
  if (!isOwner(caller) && doc.createdById !== caller.user.id)
    fail(403, 'NOT_YOURS', 'Only the owner or the one who wrote it can change this document.');
}

/**
 * Looks at the stored status alone. A quotation past its last day is still OPEN there, since
 * expiry is worked out on reading, and so it can still be changed or cancelled.
 */
function mustBeOpen(doc: StoredDoc): void {
  if (doc.status !== 'OPEN') fail(409, 'DOC_NOT_OPEN', `${doc.docNo} is no longer open.`);
}
/** Picked pieces of a challan's lines: each line of the document, at most its open pieces. */
function readPicks(
  doc: StoredDoc,
  sent: readonly { lineId: unknown; qty: unknown }[],
  field: string,
): Map<string, number> {
  // Sums the picks per line, because a request may name the same line twice. With 5 pieces open,
  // picks of 3 and 3 fail at the second, as 3 + 3 is more than 5.
  const picks = new Map<string, number>();
  sent.forEach((raw, i) => {
    const line = doc.items.find((l) => l.id === raw.lineId);
    if (!line) invalid(`${field}[${i}].lineId`, 'No such line on this document');
    const qty = raw.qty;
    const already = picks.get(line.id) ?? 0;
    // Whole numbers from 1 up pass, as long as the running sum stays within the open pieces.
    // Nothing on the document is changed here, so a refusal halfway leaves it as it was.
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || already + qty > line.open)
      invalid(`${field}[${i}].qty`, `At most ${line.open} pieces of ${line.name} are out`);
    picks.set(line.id, already + qty);
  });
  return picks;
}
/**
 * Takes the document as shown, because the expired flag is not on the stored one. Open and expired
 * split the OPEN status between them, so a document is in one or the other.
 */
function inTab(doc: ReturnType<typeof shown>, tab: string): boolean {
  switch (tab) {
    case 'open':
      return doc.status === 'OPEN' && !doc.expired;
    case 'expired':
      return doc.status === 'OPEN' && doc.expired;
    case 'done':
      return DONE.includes(doc.status);
    case 'cancelled':
      return doc.status === 'CANCELLED';
    // Reached by the tab "all", which keeps every document.
    default:
      return true;
  }
}

export function docRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Newest first, with rowid settling the order of documents saved in the same millisecond. The
  // shop's documents are read whole, since search and tabs are applied in memory afterwards.
  const allDocs = (tenantId: string) =>
    rowsOf(
      db,
      { data: 'text' },
      'SELECT data FROM docs WHERE tenant_id = ? ORDER BY made_at DESC, rowid DESC',
    )
      .all(tenantId)
      .map((row) => storedAs(storedDoc, row.data, 'doc'));

  // Fastify prefers a fixed path to a parameter, so "summary" is not taken for an id by the route
  // below.
  api.get('/docs/summary', async (req) => {
    const caller = callerOf(req);
    const docs = allDocs(caller.tenant.id);
    return summaryOf(docs, readContext(db, caller, req, ctx.now(), docs));
  });

  api.get('/docs', async (req) => {
    const caller = callerOf(req);
    const {
      kind,
      status: tab,
      pageSize = MAX_DOC_PAGE,
      ...query
    } = readWith(req.query ?? {}, docListQuery, LIST_WORDS);
    // Number and name are compared in small letters; the mobile is matched as it is. An empty
    // search keeps everything.
    const q = query.q.toLowerCase();
    const found = allDocs(caller.tenant.id)
      .filter((doc) => doc.kind === kind)
      .filter(
        (doc) =>
          q === '' ||
          doc.docNo.toLowerCase().includes(q) ||
          doc.party.name.toLowerCase().includes(q) ||
          doc.party.mobile.includes(q),
      );
    // Built after kind and search have narrowed the list, so it covers just the documents that are
    // left.
    const read = readContext(db, caller, req, ctx.now(), found);
    // The tab comes after shown, because whether a quotation has expired depends on today's date.
    const matching = found.map((doc) => shown(doc, read)).filter((doc) => inTab(doc, tab));
    // The total is counted before the page is cut: 60 matches at a page size of 50 give 50 items
    // and a total of 60.
    return { items: matching.slice(0, pageSize), total: matching.length };
  });

  api.get('/docs/:id', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    const doc = loadDoc(db, caller.tenant.id, id);
    return shown(doc, readContext(db, caller, req, ctx.now(), [doc]));
  });

  api.post('/docs', async (req, reply) => {
    const caller = callerOf(req);
    // Read ahead of the other fields, since it alone decides whether this is a repeat.
    const { clientUuid } = bodyOf(req, docRefBody, REF_REFUSALS);
    const tenantId = caller.tenant.id;
    // Taken once, so the made_at column, createdAt and the figures in the reply agree.
    const now = ctx.now();
    // Looking for an earlier save, taking the next number and inserting share one write
    // transaction. Apart, two saves at the same time could find the same number free.
    const made = writeTx(db, () => {
      // A repeat of a save whose answer was lost is answered with the document it made.
      const earlier = rowsOf(
        db,
        { data: 'text' },
        'SELECT data FROM docs WHERE tenant_id = ? AND client_uuid = ?',
      ).get(tenantId, clientUuid);
      if (earlier) return { doc: storedAs(storedDoc, earlier.data, 'doc'), created: false };
      const { kind } = bodyOf(req, docKindBody, KIND_REFUSALS);
      const fields = readDocFields(db, caller, req, kind);
      // Counted per shop and kind. COALESCE turns the null of an empty table into 0, so the first
      // document gets 1. A cancelled document keeps its row, and so its number.
      const { seq } = rowsOf(
        db,
        { seq: 'number' },
        'SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM docs WHERE tenant_id = ? AND kind = ?',
      ).one(tenantId, kind);
      const doc: StoredDoc = {
        id: `dc_${randomUUID()}`,
        kind,
        docNo: `${kind === 'CHALLAN' ? 'DC' : 'QT'}-${seq}`,
        status: 'OPEN',
        ...fields,
        bills: [],
        createdAt: new Date(now).toISOString(),
        createdById: caller.user.id,
      };
      // The document itself is the JSON in data; the other columns repeat what the queries look
      // up, number and sort by.
      db.prepare(
        'INSERT INTO docs (tenant_id, id, kind, seq, client_uuid, made_at, data) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(tenantId, doc.id, kind, seq, clientUuid, now, JSON.stringify(doc));
      return { doc, created: true };
    });
    return reply
      .code(made.created ? 201 : 200)
      .send(shown(made.doc, readContext(db, caller, req, now, [made.doc])));
  });

  api.put('/docs/:id', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    const doc = writeTx(db, () => {
      const doc = loadDoc(db, caller.tenant.id, id);
      mayChange(caller, doc);
      mustBeOpen(doc);
      if (doc.kind !== 'QUOTATION') fail(409, 'NOT_CHANGEABLE', 'Only a quotation can be changed.');
      // The new fields go over the stored document, so its id, number, author, creation time and
      // bills stay. The items are replaced whole, not merged line by line.
      const changed: StoredDoc = { ...doc, ...readDocFields(db, caller, req, doc.kind) };
      saveDoc(db, caller.tenant.id, changed);
      return changed;
    });
    return shown(doc, readContext(db, caller, req, ctx.now(), [doc]));
  });

  api.post('/docs/:id/return', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    const doc = writeTx(db, () => {
      const doc = loadDoc(db, caller.tenant.id, id);
      if (doc.kind !== 'CHALLAN') fail(409, 'NOT_CHALLAN', 'Only challan pieces come back.');
      mustBeOpen(doc);
      // The picks are checked in full before a single line is touched.
      const picks = readPicks(doc, bodyOf(req, docReturnBody, RETURN_REFUSALS).lines, 'lines');
      for (const line of doc.items) {
        const qty = picks.get(line.id) ?? 0;
        // A piece moves from open to returned by the same amount, which keeps the sum of the line.
        // Lines that were not picked move by 0.
        line.open -= qty;
        line.returned += qty;
      }
      // Works out the status from the new counts, so it must come after the loop and before the
      // save: 3 billed and 2 back give BILLED, 5 back give RETURNED.
      settle(doc);
      saveDoc(db, caller.tenant.id, doc);
      return doc;
    });
    return shown(doc, readContext(db, caller, req, ctx.now(), [doc]));
  });

  api.post('/docs/:id/close', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    // Checked before the document is read, so staff get 403 even on a challan they wrote or one
    // that is already closed.
    ownerOnly(caller, 'Only the shop owner can close a challan.');
    const doc = writeTx(db, () => {
      const doc = loadDoc(db, caller.tenant.id, id);
      if (doc.kind !== 'CHALLAN') fail(409, 'NOT_CHALLAN', 'Only a challan is closed.');
      mustBeOpen(doc);
      // The counterpart of the check in cancel: an open challan with a piece billed or back can be
      // closed, one without can be cancelled. Pieces still out do not stop the closing.
      if (!doc.items.some((line) => line.billed > 0 || line.returned > 0))
        fail(409, 'NOTHING_SETTLED', 'Nothing of this challan is billed or back yet: cancel it instead.');
      doc.status = 'CLOSED';
      saveDoc(db, caller.tenant.id, doc);
      return doc;
    });
    return shown(doc, readContext(db, caller, req, ctx.now(), [doc]));
  });

  api.post('/docs/:id/cancel', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    const doc = writeTx(db, () => {
      const doc = loadDoc(db, caller.tenant.id, id);
      mayChange(caller, doc);
      mustBeOpen(doc);
      // Cancelling would say that nothing came of the challan, which no longer holds once a piece
      // is billed or back.
      if (doc.items.some((line) => line.billed > 0 || line.returned > 0))
        fail(409, 'PIECES_SETTLED', 'Pieces of this challan are billed or back: the owner can close it.');
      doc.status = 'CANCELLED';
      saveDoc(db, caller.tenant.id, doc);
      return doc;
    });
    return shown(doc, readContext(db, caller, req, ctx.now(), [doc]));
  });

  // There is no caller on this route; the token in the address stands in for the login and names
  // both shop and document.
  api.get('/public/doc-pdf/:file', { config: { auth: 'public' } }, async (req, reply) => {
    const { file } = readWith(req.params, fileParams);
    const token = file.replace(/\.pdf$/, '');
    // A malformed token, an unknown one and a missing shop get the same answer, so the reply does
    // not tell them apart.
    if (!TOKEN_RE.test(token)) fail(404, 'NOT_FOUND', 'No such document');
    const link = rowsOf(
      db,
      { tenant_id: 'text', doc_id: 'text' },
      'SELECT tenant_id, doc_id FROM doc_links WHERE token = ?',
    ).get(token);
    if (!link) fail(404, 'NOT_FOUND', 'No such document');
    const record = getShop(db, link.tenant_id);
    if (!record) fail(404, 'NOT_FOUND', 'No such document');
    const shop = record;
    const doc = loadDoc(db, link.tenant_id, link.doc_id);
    const now = ctx.now();
    // Put together by hand because readContext needs a signed-in caller, which a public request
    // lacks. The shop comes from the link instead.
    const read: ReadContext = {
      db,
      tenantId: link.tenant_id,
      shop,
      now,
      today: shopToday(record, now),
      origin: req.server.publicOrigin,
      gstRates: gstRatesOf(db, link.tenant_id, [doc]),
    };
    const shopName = typeof shop.name === 'string' ? shop.name : '';
    // Laying the page out is quick; drawing it is not: the layout names the version that is drawn.
    const lines = docPdfLines(
      shown(doc, read),
      shopName,
      shopToday(record, Date.parse(doc.createdAt)),
      shopOf(record).lang,
    );
    // Goes into the version as well as the drawing, so a shop that changes its name gets a new PDF
    // and not the kept one.
    const title = `${shopName} ${doc.docNo}`;
    // A drawing takes its shop's turn among the heavy reads; a kept one is served at once.
    const pdf = await ctx.pdfCache.file(
      `doc:${link.tenant_id}:${link.doc_id}`,
      versionOf(JSON.stringify(lines), title),
      () => ctx.heavy(req, () => linesPdf(lines, title), link.tenant_id),
    );
    // Anything outside plain letters, digits, dot, underscore and hyphen becomes a hyphen, so the
    // name cannot break out of the quoted header value. QT-1 gives QT-1.pdf.
    const name = `${doc.docNo}.pdf`.replace(/[^A-Za-z0-9._-]/g, '-');
    // Nothing is to be kept by the browser, since the same address shows the document as it stands
    // at the time of asking.
    return reply
      .header('Content-Type', 'application/pdf')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', `inline; filename="${name}"`)
      .header('Cache-Control', 'no-store')
      .send(pdf);
  });
}

/** Test-mode routes on documents, registered apart from the shop's own (under the API, as the caller's shop). */
export function docTestRoutes(api: FastifyInstance, ctx: Pick<ServerContext, 'db'>): void {
  const { db } = ctx;
  // A document written some days ago, so that screens can be tried on an old challan.
  api.post('/__test/docs/:id/age', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    const days = jsonBody(req).days;
    // The body is read without a schema here, so the type is checked by hand along with the range.
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > 3650)
      invalid('days', 'days must be a whole number from 1 to 3650');
    return writeTx(db, () => {
      const doc = loadDoc(db, caller.tenant.id, id);
      // Counts back from the stored time and not from now, so repeated calls add up: 20 days and
      // then 5 make the document 25 days older.
      doc.createdAt = new Date(Date.parse(doc.createdAt) - days * DAY_MS).toISOString();
      saveDoc(db, caller.tenant.id, doc);
      return { createdAt: doc.createdAt };
    });
  });
}
