// The blocks of a saved bill's page: its action tiles, the cancelled banner, the udhaar-limit note, the change
// history and the courier orders.
import { router } from 'expo-router';
import { Pressable, View } from 'react-native';

import { editReasonLabel, changeLines } from '../../billing/edit';
import { useBillRevisions } from '../../billing/billQueries';
import { errorMessage } from '../../core/api';
import { useTr } from '../../core/i18n';
import { money } from '../../sale/money';
import type { Bill } from '../../sale/records';
import { Chip, Icon, Label, T, useTheme } from '../../ui';
import { reasonLabel } from '../cancel';
import { creditOverKeys } from '../creditOver';
import { orderLine, SHIP_TONE } from '../../docs/billOrders';
import { useBillShipments } from '../../docs/shipmentQueries';

/**
 * Picks the colours of an action tile; only `plain` also gets a border, since its fill is the
 * ordinary surface colour.
 */
type Tone = 'wa' | 'accent' | 'plain';

export interface ActionTileProps {
  label: string;
  /**
   * Spoken by a screen reader in place of `label`. Only a missing value falls back to the label;
   * an empty string would be used as it is.
   */
  a11y?: string;
  onPress: () => void;
  tone: Tone;
  busy?: boolean;
}

/**
 * Tiles take equal widths through `flex: 1`, so they belong in a row container. While busy, a tile
 * ignores presses, fades to 0.55 and reports itself as both busy and disabled.
 */
export function ActionTile({ label, a11y, onPress, tone, busy = false }: ActionTileProps) {
  const theme = useTheme();
  // Fill and ink are chosen by the same tests in the same order; a new tone has to be added to
  // both or its text may not stand out from its background.
  const fill = tone === 'wa' ? theme.wa : tone === 'accent' ? theme.accent : theme.surface;
  const ink = tone === 'wa' ? '#fff' : tone === 'accent' ? theme.accentInk : theme.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y ?? label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={{
        flex: 1,
        minHeight: 78,
        borderRadius: 14,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 8,
        backgroundColor: fill,
        borderWidth: tone === 'plain' ? 1 : 0,
        borderColor: theme.line,
        opacity: busy ? 0.55 : 1,
      }}
    >
      <T weight="bold" color={ink} numberOfLines={2} style={{ textAlign: 'center' }}>
        {label}
      </T>
    </Pressable>
  );
}

/**
 * Draws nothing when `creditOverKeys` has no texts for the record. Approval changes only the
 * colours here: `LATE` gives a danger border and heading, `PIN` a soft gold fill, and other values
 * keep the plain surface and line. The limit and the amount after the bill are shown in each case.
 */
export function CreditOverNote({ over }: { over: NonNullable<Bill['creditOver']> }) {
  const tr = useTr();
  const theme = useTheme();
  const keys = creditOverKeys(over);
  if (!keys) return null;
  const late = over.approval === 'LATE';
  return (
    <View
      style={{
        borderRadius: 12,
        padding: 12,
        gap: 4,
        backgroundColor: over.approval === 'PIN' ? theme.goldSoft : theme.surface,
        borderWidth: 1,
        borderColor: late ? theme.danger : theme.line,
      }}
    >
      <T weight="bold" color={late ? theme.danger : undefined}>
        {tr(keys.chip)}
      </T>
      {keys.why ? <T size={12}>{tr(keys.why)}</T> : null}
      <T size={12} muted>
        {tr('udh.overAmounts', { limit: money(over.limit), after: money(over.after) })}
      </T>
    </View>
  );
}

/** The red banner of a cancelled bill: who cancelled it and when, and why. */
export function CancelledBanner({
  cancelled,
  when,
}: {
  cancelled: NonNullable<Bill['cancelled']>;
  when: (at: string) => string;
}) {
  const tr = useTr();
  const theme = useTheme();
  // A known reason code is translated and an unknown one is shown as stored. Empty parts are
  // dropped before joining, so no stray dash appears: an unknown reason "Torn" with the note "left
  // sleeve" gives "Torn - left sleeve", and without a note just "Torn". The cast is needed because
  // the check on the first `reasonLabel` call does not narrow the type of the second.
  const reason = [
    reasonLabel(cancelled.reason) ? tr(reasonLabel(cancelled.reason) as string) : cancelled.reason,
    cancelled.note ?? '',
  ]
    .filter((part) => part !== '')
    .join(' - ');
  // Bills without a recorded canceller use a separate sentence, so the banner never has a gap
  // where the name belongs.
  return (
    <View style={{ borderWidth: 1.5, borderColor: theme.danger, borderRadius: 12, padding: 12, gap: 4 }}>
      <T weight="bold" color={theme.danger}>
        {cancelled.by
          ? tr('cancel.banner', { name: cancelled.by.name, when: when(cancelled.at) })
          : tr('cancel.bannerNoName', { when: when(cancelled.at) })}
      </T>
      {reason ? <T>{tr('cancel.bannerReason', { reason })}</T> : null}
      <T size={12} muted>
        {tr('cancel.bannerNote')}
      </T>
    </View>
  );
}

/**
 * Lists the revisions in the order the query returns them. Unlike `BillOrders`, it says when it is
 * loading or has failed, so an empty list under the heading means that no revisions came back.
 */
export function EditHistory({
  id,
  version,
  when,
}: {
  id: string;
  version: number;
  when: (at: string) => string;
}) {
  const tr = useTr();
  const theme = useTheme();
  // The bill's version goes into the query beside its id, so the caller has to pass the version of
  // the bill on screen.
  const revisions = useBillRevisions(id, version);
  return (
    <View style={{ gap: 8 }}>
      <Label>{tr('edit.history')}</Label>
      {revisions.isPending ? (
        <T muted>{tr('billView.loading')}</T>
      ) : revisions.isError ? (
        <T muted>{errorMessage(revisions.error)}</T>
      ) : (
        revisions.data.map((rev, i) => {
          // Three cases: no reason gives an empty string, a known code its translation, and an
          // unknown code the stored text itself.
          const reason = rev.reason
            ? editReasonLabel(rev.reason)
              ? tr(editReasonLabel(rev.reason) as string)
              : rev.reason
            : '';
          // Joined as in `CancelledBanner`. When reason and note are both empty the result is an
          // empty string, and the "why" line is left out.
          const why = [reason, rev.note ?? ''].filter((part) => part !== '').join(' - ');
          // The version serves as the key, with the list position standing in for revisions that
          // carry none.
          return (
            <View
              key={rev.version ?? i}
              style={{ borderWidth: 1, borderColor: theme.line, borderRadius: 12, padding: 10, gap: 2 }}
            >
              <T weight="bold">
                {tr('edit.by', {
                  name: rev.editedBy?.name || '—',
                  when: rev.editedAt ? when(rev.editedAt) : '',
                })}
              </T>
              {why ? (
                <T size={12} muted>
                  {tr('edit.why', { reason: why })}
                </T>
              ) : null}
              {changeLines(rev.changes, tr).map((line) => (
                <T key={line} size={12}>
                  {`• ${line}`}
                </T>
              ))}
            </View>
          );
        })
      )}
    </View>
  );
}

/** The courier orders made for a bill; nothing at all while they load, when they fail or when there are none. */
export function BillOrders({ billId }: { billId: string }) {
  const tr = useTr();
  const theme = useTheme();
  const orders = useBillShipments(billId);
  // Only `data` is looked at, which is why loading and errors have no text of their own here.
  if (!orders.data || orders.data.length === 0) return null;
  return (
    <View style={{ gap: 8 }}>
      {orders.data.map((order) => {
        const line = orderLine(order);
        // Tapping opens the orders page with this order's number as the search text: order 12
        // passes `q` as "#12". The `#` is part of the search, not just of the label.
        return (
          <Pressable
            key={order.id}
            accessibilityRole="button"
            accessibilityLabel={tr('ship.openOrder')}
            onPress={() => router.push({ pathname: '/orders', params: { q: `#${order.orderNo}` } })}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 10,
              borderWidth: 1,
              borderColor: theme.line,
              borderRadius: 12,
              padding: 10,
            }}
          >
            <Icon name="box" color={theme.muted} />
            <View style={{ flex: 1, gap: 2 }}>
              <T weight="bold">{`${tr('ship.billOrder')} #${order.orderNo}`}</T>
              {line ? (
                <T size={12} muted numberOfLines={1}>
                  {line}
                </T>
              ) : null}
            </View>
            <Chip tone={SHIP_TONE[order.status]}>{tr(`ship.st.${order.status}`)}</Chip>
            <T muted>›</T>
          </Pressable>
        );
      })}
    </View>
  );
}
