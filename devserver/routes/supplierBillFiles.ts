// A supplier bill's photos and PDFs, for the shop's owner alone: POST takes one file's raw bytes (JPEG, PNG,
// WebP or PDF, at most 15 MiB, its leading bytes those of its type), GET gives a file back, DELETE drops it.
// The app is served from this same origin, so a file only ever goes out as a download of its stored type.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { bytesAre, READ_MAX_BYTES, READ_MIMES } from '../../rules/reading/readRules';
import { billFileBytes, insertBillFile } from '../billFileStore';
import { writeTx } from '../db';
import { billFileParams, billFileQuery, MAX_UPLOAD_NAME } from '../../contract/supplierBills';
import { idParams } from '../../contract/wire';
import { readWith, textSaid, type Refusals } from '../bodies';
import { fail, type ServerContext } from '../shared';
import { ownerOf } from '../supplierInput';
import { billRow } from '../supplierBillStore';

const UPLOAD_WORDS: Refusals = {
  fields: {
    name: (_code, _problem, _field, sent) =>
      typeof sent === 'string'
        ? textSaid('tooLong', `name has at most ${MAX_UPLOAD_NAME} characters`, { max: MAX_UPLOAD_NAME })
        : { message: 'name must be one text', details: { reason: 'badText' } },
  },
};

/** A header value for the download's name: a plain ASCII fallback and the name itself, percent-encoded. */
export function dispositionOf(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}

function sendFile(reply: FastifyReply, file: { name: string; mime: string; bytes: Buffer }) {
  return reply
    .code(200)
    .header('Content-Type', file.mime)
    .header('Content-Length', String(file.bytes.length))
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Disposition', dispositionOf(file.name))
    .header('Content-Security-Policy', "default-src 'none'; sandbox")
    .header('Cache-Control', 'private, no-store')
    .send(file.bytes);
}

export function supplierBillFileRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  void api.register(async (sub) => {
    sub.addContentTypeParser(
      [...READ_MIMES],
      { parseAs: 'buffer', bodyLimit: READ_MAX_BYTES },
      (_req, body, done) => done(null, body),
    );

    sub.post('/supplier-bills/:id/files', async (req, reply) => {
      const caller = ownerOf(req);
      const { id } = readWith(req.params, idParams);
      const tenantId = caller.tenant.id;
      const mime = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      const bytes = req.body;
      if (!Buffer.isBuffer(bytes))
        fail(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send a JPEG, PNG or WebP photo, or a PDF');
      if (bytes.length === 0) fail(400, 'VALIDATION', 'The file is empty');
      if (!bytesAre(bytes, mime)) fail(400, 'VALIDATION', `This file is not a ${mime} file`);
      const { name } = readWith(req.query ?? {}, billFileQuery, UPLOAD_WORDS);
      const file = writeTx(db, () => {
        if (!billRow(db, tenantId, id)) fail(404, 'NOT_FOUND', 'Supplier bill not found');
        return insertBillFile(db, tenantId, id, { name, mime, bytes }, ctx.now());
      });
      return reply.code(201).send(file);
    });
  });

  api.get('/supplier-bills/:billId/files/:fileId', async (req, reply) => {
    const caller = ownerOf(req);
    const { billId, fileId } = readWith(req.params, billFileParams);
    const file = billFileBytes(db, caller.tenant.id, billId, fileId);
    if (!file) fail(404, 'NOT_FOUND', 'File not found');
    return sendFile(reply, file);
  });

  api.delete('/supplier-bills/:billId/files/:fileId', async (req, reply) => {
    const caller = ownerOf(req);
    const { billId, fileId } = readWith(req.params, billFileParams);
    const gone = db
      .prepare('DELETE FROM supplier_bill_files WHERE tenant_id = ? AND bill_id = ? AND id = ?')
      .run(caller.tenant.id, billId, fileId);
    if (gone.changes === 0) fail(404, 'NOT_FOUND', 'File not found');
    return reply.code(204).send();
  });
}
