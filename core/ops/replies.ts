// The replies that sign-in, the session, money and sync depend on, checked where they arrive. Each
// schema checks the fields those readers rely on and keeps every further field the server sends; a
// field the server may leave out stays optional, and a "text or null" field it leaves out reads as null.
import * as z from 'zod/mini';

import { lenient, readableRows } from '../../contract/wire';

const text = z.string();
const nonEmpty = z.string().check(z.minLength(1));
const amount = z.number();

// ---------------------------------------------------------------------------------------------------------
// Supplier cheques, the WhatsApp balance and salesmen.
// A list's envelope must hold; a row that cannot be read is left out of it, as the screens always did.

const dueCheque = z.looseObject({
  /** The bill payment's id, or the group's for a cheque split over several dues. */
  id: z.catch(text, ''),
  groupId: lenient(nonEmpty),
  supplierId: z.optional(z.nullable(text)),
  billId: z.catch(text, ''),
  company: text,
  amount,
  chequeNo: z.catch(text, ''),
  bank: z.catch(text, ''),
  fromAccount: z.catch(z.nullable(z.looseObject({ label: text })), null),
  date: z.catch(text, ''),
  days: z.catch(z.number(), 0),
  when: z.enum(['overdue', 'today', 'tomorrow']),
  bills: z.catch(z.number(), 1),
});

/** The cheques to suppliers falling due; nothing when the server keeps no cheques. */
export const chequeAlertReply = z.optional(
  z.nullable(
    z.looseObject({
      today: lenient(text),
      counts: lenient(z.looseObject({ total: lenient(amount) })),
      totals: lenient(z.looseObject({ total: lenient(amount) })),
      items: readableRows(dueCheque),
    }),
  ),
);

export type DueCheque = z.infer<typeof dueCheque>;
export type ChequeAlertReply = z.infer<typeof chequeAlertReply>;
