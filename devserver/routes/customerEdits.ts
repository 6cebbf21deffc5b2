// The owner's corrections to a customer: only known fields, each checked, and never a mobile that another
// customer of the shop has.
import type { FastifyInstance } from 'fastify';

import { customerChangesBody, MAX_CREDIT_LIMIT, MAX_CUSTOMER_NAME } from '../../contract/customers';
import { gstinValid } from '../../sale/gstin';
import { toPaise, toRupees } from '../../sale/money';
import { idParams } from '../../contract/wire';
import { bodyOf, invalid, readWith, type FieldWords } from '../bodies';
import { customerById, customerReply, mobileTaken, rewriteCustomer } from '../customerStore';
import { inWriteTx } from '../db';
import { ownerOnly } from '../gate';
import { callerOf, type ServerContext } from '../shared';

/**
 * The wording for each field that fails its check. A FieldWords entry may also be a function,
 * which is why the handler has to cast the gstin text to a string when it uses it again.
 */
const CHANGE_WORDS: FieldWords = {
  name: `name must be 1 to ${MAX_CUSTOMER_NAME} characters`,
  mobile: 'mobile must be a 10-digit Indian mobile number',
  gstin: 'gstin is not a valid GSTIN',
  marketingOptIn: 'marketingOptIn must be true or false',
  language: 'language is not known',
  creditLimit: `creditLimit must be from 0 to ${MAX_CREDIT_LIMIT} rupees, or null`,
};

export function customerEditRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Read, checked and written under the write lock: a bill moving this customer's due waits for it.
  api.patch(
    '/customers/:id',
    inWriteTx(ctx.db, (req) => {
      const caller = callerOf(req);
      // Comes before the body is read, so staff get the same refusal whatever they send.
      ownerOnly(caller, 'Only the shop owner can edit a customer.');
      const { id } = readWith(req.params, idParams);
      const tenantId = caller.tenant.id;
      // The lookup takes the caller's shop as well as the id, so an id of another shop is not
      // found.
      const record = customerById(ctx.db, tenantId, id);
      const body = bodyOf(req, customerChangesBody, {
        fields: CHANGE_WORDS,
        unknownField: (field) => `${field} cannot be changed`,
      });

      // Changes gather on a copy. A field left undefined was not sent and keeps its value, while
      // null is a value of its own and clears the field.
      const next = { ...record };
      if (body.name !== undefined) next.name = body.name;
      if (body.mobile !== undefined) {
        // The customer's own id goes along so that sending the unchanged mobile again need not
        // count as taken.
        if (mobileTaken(ctx.db, tenantId, body.mobile, id)) {
          invalid('mobile', 'Another customer of this shop has this mobile number', {
            reason: 'MOBILE_TAKEN',
          });
        }
        next.mobile = body.mobile;
      }
      if (body.gstin !== undefined) {
        // For null the optional call gives undefined, which becomes null again, and the check is
        // skipped. Capitals are applied only to a number that has passed.
        const gstin = body.gstin?.trim() ?? null;
        if (gstin !== null && !gstinValid(gstin)) invalid('gstin', CHANGE_WORDS.gstin as string);
        next.gstin = gstin === null ? null : gstin.toUpperCase();
      }
      if (body.marketingOptIn !== undefined) next.marketingOptIn = body.marketingOptIn;
      if (body.language !== undefined) next.language = body.language;
      if (body.creditLimit !== undefined) {
        // Going through paise rounds the limit to two decimals: 2500.555 becomes 2500.56. Null
        // means no limit.
        next.creditLimit = body.creditLimit === null ? null : toRupees(toPaise(body.creditLimit));
      }

      // The one write, after the last check, so a refused field leaves the whole record as it was.
      rewriteCustomer(ctx.db, tenantId, next);
      return customerReply(next);
    }),
  );
}
