/*
 * Checks how the demo works out a bill's WhatsApp status from the bill and a clock passed in, so
 * no timers are needed: a queued bill turns SENT once WA_DEMO_SEND_MS has passed, while NONE and
 * FAILED stay as they are.
 */
import type { Bill } from '../../sale/records';
import { demoWhatsapp, WA_DEMO_SEND_MS } from './bills';

const MADE = Date.parse('2026-03-02T10:00:00Z');

function queued(over: Partial<Bill> = {}): Bill {
  return {
    billNo: 'INV-1',
    createdAt: new Date(MADE).toISOString(),
    whatsappStatus: 'QUEUED',
    sendWhatsapp: true,
    ...over,
  } as Bill;
}

describe('the demo WhatsApp sender', () => {
  it.each([
    ['just made', queued(), 0, 'QUEUED'],
    ['a moment later', queued(), WA_DEMO_SEND_MS, 'SENT'],
    ['never queued', queued({ whatsappStatus: 'NONE' }), WA_DEMO_SEND_MS * 5, 'NONE'],
    ['already failed', queued({ whatsappStatus: 'FAILED' }), WA_DEMO_SEND_MS * 5, 'FAILED'],
    // A back-dated bill is timed from when it reached the server, not from its bill date.
    [
      'back-dated, just synced',
      queued({ createdAt: '2026-02-20T10:00:00Z', syncedAt: new Date(MADE).toISOString() }),
      0,
      'QUEUED',
    ],
  ])('%s', (_name, bill, after, status) => {
    // The row's offset is added to MADE, so 0 is the instant the bill reached the server.
    expect(demoWhatsapp(bill, MADE + after).whatsappStatus).toBe(status);
  });
});
