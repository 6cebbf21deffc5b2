// The owner's corrections to a customer: only known fields, each checked, and never a mobile that another
// customer of the shop has.
import type { FastifyInstance } from 'fastify';

import { gstinValid } from '../../sale/gstin';
import { cleanText } from '../../sale/text';
import { toPaise, toRupees } from '../../sale/money';
import { customerById, customerReply, mobileTaken, rewriteCustomer } from '../customerStore';
import { inWriteTx } from '../db';
import { callerOf, fail, jsonBody, type ServerContext } from '../shared';
import { textProblem } from '../textInput';

const MOBILE_RE = /^[6-9][0-9]{9}$/;
const LANGS = ['en', 'hi', 'gu', 'mr'];
const FIELDS = ['name', 'mobile', 'gstin', 'marketingOptIn', 'language', 'creditLimit'];
const MAX_NAME = 100;
const MAX_LIMIT = 10_000_000;

function invalid(field: string, message: string, reason?: string): never {
  fail(400, 'VALIDATION', message, reason ? { field, reason } : { field });
}

export function customerEditRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Read, checked and written under the write lock: a bill moving this customer's due waits for it.
  api.patch(
    '/customers/:id',
    inWriteTx(ctx.db, (req) => {
      const caller = callerOf(req);
      if (caller.user.role !== 'OWNER') fail(403, 'OWNER_ONLY', 'Only the shop owner can edit a customer.');
      const { id } = req.params as { id: string };
      const tenantId = caller.tenant.id;
      const record = customerById(ctx.db, tenantId, id);
      const body = jsonBody(req);

      const unknown = Object.keys(body).filter((k) => !FIELDS.includes(k));
      if (unknown.length) invalid(unknown[0], `${unknown[0]} cannot be changed`);

      const next = { ...record };
      if ('name' in body) {
        const raw = typeof body.name === 'string' ? body.name : '';
        const name = cleanText(raw);
        if (raw.includes('\u0000') || textProblem(name, MAX_NAME)) {
          invalid('name', `name must be 1 to ${MAX_NAME} characters`);
        }
        next.name = name;
      }
      if ('mobile' in body) {
        const mobile = body.mobile;
        if (typeof mobile !== 'string' || !MOBILE_RE.test(mobile)) {
          invalid('mobile', 'mobile must be a 10-digit Indian mobile number');
        }
        if (mobileTaken(ctx.db, tenantId, mobile, id)) {
          invalid('mobile', 'Another customer of this shop has this mobile number', 'MOBILE_TAKEN');
        }
        next.mobile = mobile;
      }
      if ('gstin' in body) {
        const gstin = body.gstin;
        if (gstin === null) next.gstin = null;
        else if (typeof gstin === 'string' && gstinValid(gstin.trim()))
          next.gstin = gstin.trim().toUpperCase();
        else invalid('gstin', 'gstin is not a valid GSTIN');
      }
      if ('marketingOptIn' in body) {
        if (typeof body.marketingOptIn !== 'boolean')
          invalid('marketingOptIn', 'marketingOptIn must be true or false');
        next.marketingOptIn = body.marketingOptIn as boolean;
      }
      if ('language' in body) {
        const language = body.language;
        if (language !== null && !LANGS.includes(language as string))
          invalid('language', 'language is not known');
        next.language = language as string | null;
      }
      if ('creditLimit' in body) {
        const limit = body.creditLimit;
        if (limit === null) next.creditLimit = null;
        else if (typeof limit === 'number' && Number.isFinite(limit) && limit >= 0 && limit <= MAX_LIMIT) {
          next.creditLimit = toRupees(toPaise(limit));
        } else invalid('creditLimit', `creditLimit must be from 0 to ${MAX_LIMIT} rupees, or null`);
      }

      rewriteCustomer(ctx.db, tenantId, next);
      return customerReply(next);
    }),
  );
}
