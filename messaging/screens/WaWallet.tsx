// The message wallet: messages left, the owner's recharge by payment link, UPI or support on WhatsApp, the
// recent requests, and the use of the last days and months with the history of the balance.
import { useIsFocused } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { errorMessage } from '../../core/api';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { openLink } from '../../core/openLink';
import { dateLabel } from '../../core/phoneDates';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { SUPPORT_PHONE, SUPPORT_UPI } from '../../core/support';
import { waLink } from '../../receipts/whatsapp';
import { formatIN, money } from '../../sale/money';
import {
  a11y,
  AppBar,
  Button,
  Card,
  Chip,
  Label,
  T,
  toast,
  useSave,
  useTheme,
  type ChipTone,
} from '../../ui';
import { payPageUrl } from '../payPage';
import { useWaUsage } from '../usageQueries';
import { awaitFrom, useRechargePoll, type AwaitedRecharge } from '../rechargePoll';
import {
  usePayLink,
  useRechargeCheck,
  useRechargeLanded,
  useRechargeRequest,
  useWaRecharge,
  useWaWallet,
} from '../walletQueries';
import {
  dayBars,
  historyLine,
  monthLabel,
  rechargeMessage,
  shortDay,
  statusKey,
  type RechargePack,
  type RechargeRequest,
  type WaRechargeInfo,
} from '../walletRules';
import { UpiPay } from '../UpiPay';

/**
 * Points kept for the whole chart. A full bar takes 60 of the 96, which leaves 36 for the count
 * above it and the day below it; raising `BAR_MAX` alone would crowd them out.
 */
const CHART_HEIGHT = 96;
const BAR_MAX = 60;

/**
 * An approved request is green and one still undecided is gold. Any other status, even one this
 * app does not know, falls to the muted tone instead of failing.
 */
function statusTone(status: string): ChipTone {
  if (status === 'APPROVED') return 'wa';
  return status === 'OPEN' || status === 'PENDING' ? 'gold' : 'muted';
}

/** Which way the selected pack is paid, from the recharge offer alone. */
export function payWay(info: Pick<WaRechargeInfo, 'online' | 'upiId'>, supportUpi: string) {
  // Online payment wins even when the offer also names a UPI id.
  if (info.online) return { kind: 'link' as const };
  // Tests for truth rather than null, so an empty id falls back to the support one just as a
  // missing id does.
  const payee = info.upiId ? info.upiId : supportUpi;
  // The `as const` kinds let a caller that has checked for 'upi' read `payee` without a further
  // test. With no payee at all, what remains is asking support.
  return payee ? { kind: 'upi' as const, payee } : { kind: 'support' as const };
}

/**
 * The spoken label gives the plain number while the tile shows it grouped, so a pack of 1000 is
 * read as "1000" and drawn as "1,000". Tests find tiles by that label. In the border colour, being
 * chosen outranks being popular; the popular chip stays either way.
 */
function PackTile({
  pack,
  selected,
  onPress,
}: {
  pack: RechargePack;
  selected: boolean;
  onPress: () => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  // A basis of 47% puts two tiles in a row with room for the gap, and a third wraps. `flexGrow`
  // then stretches the tiles to fill the row, so an odd last tile takes the full width.
  return (
    <Pressable
      {...a11y('button', { selected })}
      accessibilityLabel={`${money(pack.price)} ${tr('war.packMsgs', { n: String(pack.messages) })}`}
      onPress={onPress}
      style={{
        flexBasis: '47%',
        flexGrow: 1,
        padding: 12,
        borderRadius: 12,
        borderWidth: selected ? 2 : 1,
        borderColor: selected ? theme.accent : pack.popular ? theme.gold : theme.line,
        backgroundColor: selected ? theme.accentSoft : theme.surface,
        gap: 4,
      }}
    >
      {pack.popular ? <Chip tone="gold">{`⭐ ${tr('war.popular')}`}</Chip> : null}
      <T size={22} weight="extrabold">
        {money(pack.price)}
      </T>
      <T size={13} muted>
        {tr('war.packMsgs', { n: formatIN(pack.messages, 0) })}
      </T>
    </Pressable>
  );
}

/**
 * Draws the requests in the order given. A method other than 'UPI' is labelled Razorpay, so a new
 * payment method would need its own case here.
 */
function RequestRows({ requests }: { requests: readonly RechargeRequest[] }) {
  const tr = useTr();
  return (
    <Card>
      {requests.map((r, i) => (
        <View
          key={r.id}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: i === 0 ? 0 : 10 }}
        >
          <View style={{ flex: 1 }}>
            <T weight="semibold">{`${money(r.amount)} · ${tr('war.packMsgs', { n: formatIN(r.messages, 0) })}`}</T>
            <T size={12} muted>
              {`${dateLabel(r.createdAt)} · ${r.method === 'UPI' ? 'UPI' : 'Razorpay'}`}
            </T>
          </View>
          <Chip tone={statusTone(r.status)}>{tr(statusKey(r.status))}</Chip>
        </View>
      ))}
    </Card>
  );
}

/**
 * Takes bars already scaled by `dayBars`, and turns each share into a height: 0.5 gives 30 points,
 * while 0 is lifted to 2 so that a day without use still shows a stub. Each column is one
 * accessible element read as "28 Dec: 4"; below the bar only the first word, "28", is drawn to
 * save width.
 */
function DayChart({ days }: { days: ReturnType<typeof dayBars> }) {
  const theme = useTheme();
  return (
    <Card>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', height: CHART_HEIGHT, gap: 6 }}>
        {days.map((d) => (
          <View
            key={d.date}
            accessible
            accessibilityLabel={`${shortDay(d.date)}: ${String(d.used)}`}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'flex-end' }}
          >
            <T size={10} muted>
              {String(d.used)}
            </T>
            <View
              style={{
                width: '70%',
                height: Math.max(2, Math.round(d.share * BAR_MAX)),
                borderRadius: 3,
                backgroundColor: theme.wa,
              }}
            />
            <T size={10} muted>
              {shortDay(d.date).split(' ')[0]}
            </T>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * Joins two sources for the balance, the wallet and the lighter usage reply, with the owner's
 * recharge flow. Choosing a pack shows its way of payment; a payment by link is then awaited by
 * the poll, while a UPI payment ends with the request being sent. A shop on its own number sees
 * the balance card alone.
 */
export function WaWalletScreen() {
  const tr = useTr();
  const theme = useTheme();
  // Handed to the poll, which thereby knows whether this screen is the one in front.
  const focused = useIsFocused();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const owner = isOwner(user);

  const wallet = useWaWallet().data;
  const usage = useWaUsage(true).data;
  // The owner flag switches this query on, so for staff the packs are not asked for and `info`
  // stays undefined.
  const info = useWaRecharge(owner).data;
  const check = useRechargeCheck();
  const landed = useRechargeLanded();
  const payLink = usePayLink();
  const request = useRechargeRequest();

  // Holds the code, not the pack, so that after the offer is read again the price and size come
  // from the newest reply.
  const [selected, setSelected] = useState<string | null>(null);
  // Shared by the link and the UPI payment, so one busy state covers both.
  const paying = useSave({
    scope: 'wallet',
    refusal: 'toast',
    // An error without words of its own gets the general failure text, so the toast is not blank.
    words: (e) => errorMessage(e) || tr('war.failed'),
  });
  // The payment being waited for; null means there is none. It drives both the poll and the
  // waiting line under the pay button.
  const [awaited, setAwaited] = useState<AwaitedRecharge | null>(null);
  // Kept apart from `awaited` because the success banner must stay after the waiting has ended.
  const [approved, setApproved] = useState<RechargeRequest | null>(null);
  // This and `sent` belong to the present pack choice and live here rather than in `UpiPay`, so
  // that `choose` can reset both.
  const [utr, setUtr] = useState('');
  const [sent, setSent] = useState(false);

  useRechargePoll({
    awaited,
    focused,
    check,
    // Called with the approved request, or with nothing when the waiting ended without one. The
    // waiting is cleared in both cases; only an approval shows the banner and has the balance read
    // again.
    onEnd: (request) => {
      setAwaited(null);
      if (!request) return;
      setApproved(request);
      landed();
    },
  });

  // The wallet's word comes first, field by field, and the usage fills in while the wallet is
  // loading. `??` matters here: a wallet with 0 left must show 0, where `||` would pass on to the
  // usage figure.
  const own = wallet?.own ?? usage?.own ?? false;
  // Null stands for "not known yet" and is drawn as a dash, so an unknown balance is not mistaken
  // for an empty one.
  const left = wallet?.left ?? usage?.left ?? null;
  const low = wallet?.low ?? usage?.low ?? false;
  // A chosen code that is no longer in the offer gives null, and the screen goes back to asking
  // for a pack.
  const pack = info?.packs.find((p) => p.code === selected) ?? null;
  const bars = wallet ? dayBars(wallet.days) : [];

  // A second press on the same pack unselects it. Any press, whichever pack it is on, also drops
  // the typed reference and the sent notice, so a reference typed for one pack does not go out
  // with another.
  const choose = (code: string) => {
    setSelected((current) => (current === code ? null : code));
    setSent(false);
    setUtr('');
  };

  const payOnline = (p: RechargePack) =>
    paying.run(
      async () => {
        // The banner of an earlier recharge goes first, or it would look like the success of this
        // one.
        setApproved(null);
        const reply = await payLink.mutateAsync(p.code);
        // Waiting begins before the page is opened, because the recharge exists at the server from
        // this reply on and the owner may pay and come back at any moment.
        setAwaited(awaitFrom(reply.rechargeId));
        const address = payPageUrl(reply.shortUrl);
        // A refused address is handled here without throwing: it is logged and the owner is told,
        // while the waiting set above stays on.
        if (!address) {
          log.warn('wallet', new Error('payment page refused'), reply.shortUrl);
          toast(tr('war.failed'));
        } else {
          // Awaited so that a failure to open reaches `paying`, which turns it into a toast.
          await openLink(address);
        }
      },
      { what: 'opening the payment page of a recharge' },
    );

  // Passes the reference as it stands in the state; the marks and spaces in it are not removed in
  // this function.
  const iPaid = (p: RechargePack) =>
    paying.run(() => request.mutateAsync({ pack: p.code, utr }), {
      what: 'sending a recharge paid by UPI',
      then: () => setSent(true),
    });

  // Runs outside `paying`, so it neither shows the busy state nor raises a toast. Its own catch
  // matters because the button discards the promise, and a failed opening would otherwise go
  // unhandled.
  const askSupport = (p: RechargePack, ref: string) =>
    openLink(waLink(SUPPORT_PHONE, rechargeMessage(shop, p, ref))).catch((error: unknown) =>
      log.warn('wallet', error, 'opening WhatsApp to support'),
    );

  // Called only with a pack found in the current offer. The way is worked out anew at each
  // drawing, so a re-read offer that turns online swaps the UPI form for the pay button.
  const payment = (p: RechargePack, offer: WaRechargeInfo) => {
    const way = payWay(offer, SUPPORT_UPI);
    if (way.kind === 'link') {
      return (
        <View style={{ gap: 8 }}>
          <Button
            title={tr('war.pay', { price: money(p.price) })}
            icon="check"
            loading={paying.busy}
            disabled={paying.busy}
            block
            onPress={() => void payOnline(p)}
          />
          {awaited ? (
            <T size={13} color={theme.accent}>
              {tr('war.waiting')}
            </T>
          ) : null}
          <T size={12} muted>
            {tr('war.payNote')}
          </T>
        </View>
      );
    }
    if (way.kind === 'upi') {
      return (
        <UpiPay
          pack={p}
          upi={way.payee}
          refCode={offer.ref}
          utr={utr}
          setUtr={setUtr}
          sent={sent}
          busy={paying.busy}
          onPaid={() => void iPaid(p)}
        />
      );
    }
    // The last way left. Without a support phone there is no one to write to, so only the note is
    // shown.
    return (
      <View style={{ gap: 8 }}>
        <T size={13}>{tr('war.storeNote')}</T>
        {SUPPORT_PHONE ? (
          <Button
            title={tr('war.askWa')}
            variant="wa"
            icon="whatsapp"
            onPress={() => void askSupport(p, offer.ref)}
          />
        ) : null}
      </View>
    );
  };

  // Each block has its own condition, so the screen fills in as replies come. The recharge block
  // needs an owner, a shop not on its own number and a loaded offer; the history needs only the
  // wallet and shows a line of its own when empty.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={tr('war.title')} onBack={goBack} />
      <ScrollView
        contentContainerStyle={{ padding: 16, paddingBottom: 32, gap: 12 }}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Card style={low ? { borderColor: theme.gold, borderWidth: 2 } : undefined}>
          <T size={13} muted>
            {tr('war.left')}
          </T>
          <T size={34} weight="extrabold" mono color={low ? theme.goldText : theme.ink}>
            {left === null ? '—' : formatIN(left, 0)}
          </T>
          {low ? (
            <T weight="bold" color={theme.goldText}>
              {tr('war.low')}
            </T>
          ) : null}
        </Card>

        {owner && !own && info ? (
          <>
            <Label>{tr('war.rechargeTitle')}</Label>
            <Card>
              <View style={{ gap: 12 }}>
                <T size={12} muted>
                  {tr('war.facts')}
                </T>
                {approved ? (
                  <View style={{ padding: 10, borderRadius: 10, backgroundColor: theme.waBubble }}>
                    <T weight="bold" color={theme.waText}>
                      {tr('war.success', {
                        price: money(approved.amount),
                        n: formatIN(approved.messages, 0),
                      })}
                    </T>
                  </View>
                ) : null}
                <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
                  {info.packs.map((p) => (
                    <PackTile
                      key={p.code}
                      pack={p}
                      selected={p.code === selected}
                      onPress={() => choose(p.code)}
                    />
                  ))}
                </View>
                {pack ? payment(pack, info) : <T muted>{tr('war.choose')}</T>}
              </View>
            </Card>
            {info.requests.length > 0 ? (
              <>
                <Label>{tr('war.recent')}</Label>
                <RequestRows requests={info.requests} />
              </>
            ) : null}
          </>
        ) : null}

        {!owner && !own ? <T muted>{tr('war.ownerOnly')}</T> : null}

        {wallet && !own && bars.length > 0 ? (
          <>
            <Label>{tr('war.last7')}</Label>
            <DayChart days={bars} />
          </>
        ) : null}

        {wallet && !own && wallet.months.length > 0 ? (
          <>
            <Label>{tr('war.months')}</Label>
            <Card>
              {wallet.months.map((m) => (
                <View
                  key={m.month}
                  style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 }}
                >
                  <T>{monthLabel(m.month)}</T>
                  <T mono>{formatIN(m.used, 0)}</T>
                </View>
              ))}
            </Card>
          </>
        ) : null}

        {wallet && !own ? (
          <>
            <Label>{tr('war.history')}</Label>
            <Card>
              {wallet.history.length === 0 ? (
                <T muted>{tr('war.noHistory')}</T>
              ) : (
                wallet.history.map((entry, i) => {
                  // The title and the optional second line are worded by `historyLine`. The row's
                  // key joins time and position, since two entries may carry the same time.
                  const line = historyLine(entry, tr, money);
                  return (
                    <View key={`${entry.at}-${String(i)}`} style={{ paddingTop: i === 0 ? 0 : 10 }}>
                      <View style={{ flexDirection: 'row', gap: 8 }}>
                        <T
                          weight="semibold"
                          color={entry.delta < 0 ? theme.danger : theme.ink}
                          style={{ flex: 1 }}
                        >
                          {line.title}
                        </T>
                        <T size={12} muted>
                          {dateLabel(entry.at)}
                        </T>
                      </View>
                      {line.sub ? (
                        <T size={12} muted>
                          {line.sub}
                        </T>
                      ) : null}
                    </View>
                  );
                })
              )}
            </Card>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}
