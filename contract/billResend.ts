// The WhatsApp resend of a saved bill.
import * as z from 'zod/mini';

import { WA_ISSUES } from './bills';

/** A resent bill: the WhatsApp state the bill's page shows after it. */
export const waResendReply = z.looseObject({
  // An issue this app does not know is shown as none rather than failing the resend.
  whatsappIssue: z.catch(z.optional(z.enum(WA_ISSUES)), undefined),
  whatsappPhone: z.optional(z.boolean()),
  whatsappLimit: z.optional(z.boolean()),
});

export type WaResendReply = z.infer<typeof waResendReply>;
