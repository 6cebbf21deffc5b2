// The chip of a bill's WhatsApp delivery state.
import type { ChipTone } from '../ui/chips';

/**
 * Maps a delivery state to the text key and tone its chip shows; a state outside these six has no
 * entry.
 */
export const WA_LABEL: Readonly<Record<string, { key: string; tone: ChipTone }>> = {
  NONE: { key: 'wa.none', tone: 'muted' },
  QUEUED: { key: 'wa.queued', tone: 'gold' },
  SENT: { key: 'wa.sent', tone: 'accent' },
  DELIVERED: { key: 'wa.delivered', tone: 'wa' },
  READ: { key: 'wa.read', tone: 'wa' },
  FAILED: { key: 'wa.failed', tone: 'danger' },
};
