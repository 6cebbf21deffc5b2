// The rows and the header of the history tab: a saved bill's card, a waiting bill's card and today's figures.
import { router } from 'expo-router';
import { memo } from 'react';
import { View } from 'react-native';

import type { OutboxEntry } from '../../billing/outbox';
import { useDateLocale, useTr } from '../../core/i18n';
import { timeLabel } from '../../core/phoneDates';
import { useSession } from '../../core/session';
import { readyDay } from '../../rules/receipts/labels';
import { WA_LABEL } from '../../receipts/waLabels';
import { madeLaterText } from '../../sale/dates';
import { money } from '../../sale/money';
import type { Bill } from '../../sale/records';
import { clashLines } from '../../sale/rentRules';
import { AppBar, HeroStat, T, useTheme } from '../../ui';
import { BillCard } from '../BillCard';
import { creditOverKeys } from '../creditOver';
import type { DayFigures } from '../historyList';
import { billBadge, sourceLabel } from '../ranges';

/**
 * Formats an instant as day, short month and time. A date that cannot be parsed gives an empty
 * string, where `toLocaleString` would print "Invalid Date". An undefined locale leaves the choice
 * to the runtime's default.
 */
function dayTime(instant: string, locale: string | undefined): string {
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleString(locale, { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' });
}

interface Note {
  /**
   * Also used as the React key when the notes are drawn, so two notes on one card must not have
   * the same text.
   */
  text: string;
  bold?: boolean;
  danger?: boolean;
}

// A card drawn before stays as it is while the list around it changes.
export const HistoryBillCard = memo(function HistoryBillCard({ bill }: { bill: Bill }) {
  // `memo` compares the `bill` prop by reference, so a changed bill must arrive as a new object;
  // altering the old one in place would leave the card as it was.
  const tr = useTr();
  const theme = useTheme();
  const locale = useDateLocale();
  // The selector returns a plain boolean, so other changes to the tenant do not redraw each card.
  const waCloud = useSession((s) => s.tenant?.waMode === 'CLOUD');
  const badge = billBadge(bill);
  const mobile = bill.customer.mobile ? ` · +91 ${bill.customer.mobile}` : '';
  const notes: Note[] = [];
  // A cancelled bill gets no notes at all: neither source, WhatsApp state, limit warning nor later
  // date. The others collect them in this fixed order, which is also the order on the card.
  if (badge !== 'cancelled') {
    // The WhatsApp state needs four things together: the bill asked for sending, the shop is in
    // `CLOUD` mode, a status is present, and that status has a label. If one is missing this is
    // null, and the filter below drops it with its separator.
    const wa =
      bill.sendWhatsapp && waCloud && bill.whatsappStatus && WA_LABEL[bill.whatsappStatus]
        ? `WhatsApp: ${tr(WA_LABEL[bill.whatsappStatus].key)}`
        : null;
    const first = [sourceLabel(bill.source, tr), wa].filter(Boolean).join(' · ');
    if (first) notes.push({ text: first });
    const over = creditOverKeys(bill.creditOver);
    if (over) {
      notes.push({ text: tr(over.chip), bold: true, danger: bill.creditOver?.approval === 'LATE' });
    }
    const later = madeLaterText(bill, tr, (at) => dayTime(at, locale));
    if (later) notes.push({ text: later, bold: true });
  }
  // The amount is the bill's total, while the udhaar badge shows what is still due: a total of 500
  // with 200 due shows 500 and a badge for 200. Badge values other than `cancelled` and `udhaar`
  // are drawn as paid.
  return (
    <BillCard
      name={bill.customer.name}
      line={`${bill.billNo} · ${timeLabel(bill.createdAt)}${mobile}`}
      amount={money(bill.total)}
      off={badge === 'cancelled'}
      badge={
        badge === 'cancelled'
          ? { text: tr('cancel.chip'), tone: 'danger' }
          : badge === 'udhaar'
            ? { text: tr('easy.udhaarBadge', { amount: money(bill.due) }), tone: 'gold' }
            : { text: tr('easy.paid'), tone: 'wa' }
      }
      note={
        notes.length > 0 ? (
          <View>
            {notes.map((n) => (
              <T
                key={n.text}
                size={12}
                weight={n.bold ? 'bold' : 'regular'}
                color={n.danger ? theme.danger : undefined}
                muted={!n.danger}
              >
                {n.text}
              </T>
            ))}
          </View>
        ) : null
      }
      onPress={() => router.push({ pathname: '/bill/[id]', params: { id: bill.id as string } })}
    />
  );
});

export const PendingCard = memo(function PendingCard({
  entry,
  onOpen,
}: {
  entry: OutboxEntry;
  /**
   * Pass the same function on each draw; a new arrow function every time would defeat the `memo`
   * and redraw all the waiting cards.
   */
  onOpen: (entry: OutboxEntry) => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  const customer = entry.bill.customer;
  // Each status other than `failed` is shown as waiting. The error note needs both the failed
  // status and a `lastError`, and the clash lines sit inside that note, so clashes without an
  // error text are not drawn.
  const failed = entry.status === 'failed';
  return (
    <BillCard
      name={customer.name}
      line={[
        entry.provisionalNo,
        customer.mobile ? `+91 ${customer.mobile}` : tr('billing.walkin'),
        timeLabel(entry.createdAt),
      ].join(' · ')}
      amount={money(entry.bill.total)}
      badge={
        failed
          ? { text: tr('history.syncFailed'), tone: 'danger' }
          : { text: tr('history.pendingSync'), tone: 'gold' }
      }
      note={
        failed && entry.lastError ? (
          <View>
            <T size={12} color={theme.danger}>
              {tr('history.tapToRetry', { err: entry.lastError })}
            </T>
            {clashLines(entry.clashes ?? [], readyDay).map((line) => (
              <T key={line} size={12} color={theme.danger}>
                {line}
              </T>
            ))}
          </View>
        ) : null
      }
      onPress={() => onOpen(entry)}
    />
  );
});

/**
 * The tab's hero with today's figures. Figures loaded before stay while the server cannot be reached, with
 * the line that says so; without any, a failure shows dashes and its own line.
 */
export function HistoryHero({
  figures,
  failed,
  offline,
  offlineLine,
}: {
  /**
   * Null means there is nothing to show yet: the values are dashes after a failure and a blank
   * until then. The blank is a space, not an empty string.
   */
  figures: DayFigures | null;
  failed: boolean;
  offline: boolean;
  offlineLine: string;
}) {
  const tr = useTr();
  const theme = useTheme();
  // One line at most, by priority: being offline hides the failure text, and both hide the note
  // about partial figures. With `part` holding 50 shown of 80, that last note receives `n` 50 and
  // `count` 80. The alert role below follows `failed` alone, so it also applies when the offline
  // line is the one shown.
  const line = offline
    ? offlineLine
    : failed
      ? tr('history.todayFailed')
      : figures?.part
        ? tr('history.todayPart', { n: figures.part.shown, count: figures.part.total })
        : null;
  return (
    <AppBar hero title={tr('history.title')} subtitle={tr('history.subtitle')}>
      <View style={{ flexDirection: 'row', gap: 10, marginTop: 14 }}>
        <HeroStat
          label={tr('home.todaySales')}
          value={figures ? money(figures.amount) : failed ? '—' : ' '}
        />
        <HeroStat
          label={tr('home.billsToday')}
          value={figures ? String(figures.count) : failed ? '—' : ' '}
        />
      </View>
      {line ? (
        <T
          size={12}
          color={theme.heroInk}
          style={{ marginTop: 8 }}
          accessibilityRole={failed ? 'alert' : undefined}
        >
          {line}
        </T>
      ) : null}
    </AppBar>
  );
}
