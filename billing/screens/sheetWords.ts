// The words of the customer sheet that follow from a save's question or the WhatsApp usage: pure, so the
// sheet's hook only applies them.
import { friendlyDate } from '../../core/dates';
import { useLang, type Tr } from '../../core/i18n';
import type { WaUsageReply } from '../../contract/messaging';
import { money } from '../../sale/money';
import { sayWith, type Said } from '../said';
import type { SaveMarks, SaveStep, SheetLang } from '../saveTypes';

/** A question the save asks before it goes on: its lines, the button that goes on and the one that stops. */
export interface Ask {
  title: string;
  lines: string[];
  yes?: { label: string; marks: SaveMarks };
  no: string;
}

type AskStep = Extract<SaveStep, { kind: 'confirmLimits' | 'creditConfirm' | 'creditBlocked' | 'galla' }>;

export function askOf(step: AskStep, tr: Tr): Ask {
  const words = (list: Said[]) => list.map((s) => sayWith(tr, s));
  switch (step.kind) {
    case 'confirmLimits':
      return {
        title: tr('lim.confirmTitle'),
        lines: [tr('lim.confirm', { total: step.total }), '', tr('lim.confirmBody')],
        yes: { label: tr('lim.confirmYes'), marks: { limits: true } },
        no: tr('lim.confirmNo'),
      };
    case 'creditConfirm':
      return {
        title: tr('udh.overTitle'),
        lines: words(step.lines),
        yes: { label: tr('udh.giveAnyway'), marks: { limits: true, credit: true } },
        no: tr('udh.changePay'),
      };
    case 'creditBlocked':
      return { title: tr('udh.overTitle'), lines: words(step.lines), no: tr('common.close') };
    case 'galla':
      return {
        title: tr('past.gallaTitle', { date: friendlyDate(step.day, useLang.getState().lang) }),
        lines: [tr('past.gallaBody', { amount: money(step.cash) })],
        yes: { label: tr('past.gallaGo'), marks: { limits: true, credit: true, galla: true } },
        no: tr('past.gallaChange'),
      };
  }
}

const SHEET_LANGS: readonly SheetLang[] = ['shop', 'en', 'hi', 'gu', 'mr'];

/** A stored customer language as the sheet offers it; anything else is the shop's language. */
export function sheetLang(value: unknown): SheetLang {
  return SHEET_LANGS.find((l) => l === value) ?? 'shop';
}

type Usage = WaUsageReply | undefined;

/** The WhatsApp switch's title: sent by the phone, by the server, or by the phone once the wallet is empty. */
export function waTitleOf(cloud: boolean, usage: Usage, tr: Tr): string {
  if (!cloud) return tr('billing.sendWa');
  if (!usage || usage.own || usage.paused) return tr('billing.waAuto');
  if ((usage.left ?? 0) > 0) return tr('billing.waAutoLeft', { left: usage.left ?? 0 });
  return tr('billing.waFromPhone');
}

export function waSubOf(cloud: boolean, usage: Usage, tr: Tr): string {
  if (!cloud) return tr('billing.sendWaPhone');
  if (usage && !usage.own && !usage.paused && (usage.left ?? 0) <= 0) return tr('billing.waFromPhoneSub');
  return tr('billing.waAutoSub');
}
