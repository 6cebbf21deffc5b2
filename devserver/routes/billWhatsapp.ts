// Sending a saved bill on WhatsApp again. The stand-in has no WhatsApp sender: for a shop whose server sends,
// the bill's message is queued again and reads as sent a moment later; elsewhere the phone sends it.
import type { FastifyInstance } from 'fastify';

import type { Bill } from '../../sale/records';
import { idParams } from '../../contract/wire';
import { writeTx } from '../db';
import { invalid, readWith } from '../bodies';
import { callerOf, fail, type ServerContext } from '../shared';
import { withPdfUrl } from './billPdf';
import { withEditBlock } from '../billEditBlock';
import { demoWhatsapp, type QueuedBill } from './bills';
import { mayRemind } from './reminderActions';
import { rowsOf, storedBill } from '../rows';

export function billWhatsappRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.post('/bills/:id/whatsapp', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    const shop = caller.tenant;
    mayRemind(caller);

    const bill = writeTx(db, () => {
      const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM bills WHERE tenant_id = ? AND id = ?').get(
        shop.id,
        id,
      );
      if (!row) fail(404, 'NOT_FOUND', 'Bill not found');
      const stored: QueuedBill = storedBill(row.data);
      if (stored.cancelled) fail(409, 'CONFLICT', 'This bill is cancelled', { reason: 'BILL_CANCELLED' });
      if (!stored.customer?.mobile) invalid('customer', 'This bill has no customer mobile to send to');
      // The phone sends for a shop whose server does not: the bill comes back marked so.
      if (shop.waMode !== 'CLOUD') return { ...stored, whatsappPhone: true } as Bill;
      const { whatsappIssue: _issue, whatsappPhone: _phone, ...rest } = stored;
      const queued: QueuedBill = {
        ...rest,
        sendWhatsapp: true,
        whatsappStatus: 'QUEUED',
        whatsappQueuedAt: new Date(ctx.now()).toISOString(),
      };
      db.prepare('UPDATE bills SET data = ? WHERE tenant_id = ? AND id = ?').run(
        JSON.stringify(queued),
        shop.id,
        id,
      );
      return queued;
    });
    return withEditBlock(withPdfUrl(db, req, shop.id, demoWhatsapp(bill, ctx.now())), ctx.now());
  });
}
