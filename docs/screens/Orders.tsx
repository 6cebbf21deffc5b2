// The shop's courier orders by status, with search and counts: each card's stickers, courier details,
// status, tracking sent on WhatsApp, change and (for the owner) delete; several picked print together.
import { router, useLocalSearchParams } from 'expo-router';
import { memo, useState } from 'react';
import { Linking, Pressable, ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { useDebouncedSearch, useStableHandler } from '../../core/hooks';
import { trNow, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { formatMobile } from '../../core/mobile';
import { goBack } from '../../core/nav';
import { dateLabel } from '../../core/phoneDates';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { waLink } from '../../receipts/whatsapp';
import {
  a11y,
  AppBar,
  ask,
  BottomBar,
  Button,
  Card,
  Chip,
  Empty,
  Input,
  LoadingState,
  Pick,
  PickRow,
  spaceKey,
  T,
  toast,
  useTheme,
} from '../../ui';
import { failText } from '../shipmentFail';
import { useShipmentActions, useShipmentList, type ShipmentTab } from '../shipmentQueries';
import { CourierSheet, StatusSheet } from '../ShipmentSheets';
import { SHIPMENT_STATUSES, type Shipment } from '../../contract/shipments';
import { dayText, SHIP_TONE, trackingText } from '../shipments';
import { StickerSheet } from '../StickerSheet';

/**
 * The tabs are drawn in this order: the statuses as the contract lists them, then "all". A status
 * added to the contract gets its tab from here without another change.
 */
export const ORDER_TABS: readonly ShipmentTab[] = [...SHIPMENT_STATUSES, 'all'];
/**
 * Gives a text key, not the text: TO_SEND becomes ship.st.TO_SEND, the key the card's status chip
 * uses too. A new status therefore needs a text under that prefix.
 */
const tabLabel = (tab: ShipmentTab) => (tab === 'all' ? 'ship.tabAll' : `ship.st.${tab}`);

/** The card's place line: city and state, else the address's first line; then the PIN. */
export function placeOf(order: Pick<Shipment, 'city' | 'state' | 'address' | 'pincode'>): string {
  // Blank parts are dropped before joining, so a city without a state gives "Surat" and not
  // "Surat, ".
  const place = [order.city, order.state].filter((p) => p.trim() !== '').join(', ');
  // Splitting accepts both kinds of line ending and returns at least one piece even for an empty
  // address, so taking the first is sound. With no city or state, "Flat 4", a line break and "MG
  // Road" with PIN 380001 give "Flat 4 · 380001".
  return `${place || order.address.split(/\r?\n/)[0].trim()} · ${order.pincode}`;
}

/** The tracking message in the app's language, with the shop's name. */
export function trackingMessage(order: Shipment, shopName: string): string {
  // trackingText decides which wording fits and passes its key; this callback turns the key into
  // one of the app's texts. trNow stands in for useTr because a hook cannot be called from a plain
  // function run by a press.
  return trackingText(order, shopName, (key, values) =>
    trNow(key === 'tracking' ? 'ship.shareText' : 'ship.shareTextNone', values),
  );
}

/** Picking an order again unpicks it; the order of picking is kept. */
export function togglePick(picked: readonly string[], id: string): string[] {
  // Both branches return a new array, which React needs to notice the change. From ['a', 'b'],
  // toggling 'a' gives ['b'], and toggling it again gives ['b', 'a']: the order picked again goes
  // to the end.
  return picked.includes(id) ? picked.filter((p) => p !== id) : [...picked, id];
}

export function Orders() {
  const tr = useTr();
  const theme = useTheme();
  const params = useLocalSearchParams<{ q?: string }>();
  // Only the starting value of the search. The two states below read it on mount, so a later
  // change of the route parameter does not replace what the user has typed.
  const startQ = (Array.isArray(params.q) ? params.q[0] : params.q) ?? '';
  // An order searched for by the route can have any status, so the screen then starts on "all". A
  // missing or blank search starts on the orders still to be sent.
  const [tab, setTab] = useState<ShipmentTab>(startQ.trim() ? 'all' : 'TO_SEND');
  const [text, setText] = useState(startQ);
  // The input shows text at once, while the list is asked with this delayed copy, so a request is
  // not made for each letter.
  const search = useDebouncedSearch(text);
  // Holds ids in the order they were picked, and that order is handed on to the sticker sheet.
  const [picked, setPicked] = useState<string[]>([]);
  // This and the next two states each drive one sheet: null keeps it closed, a value opens it for
  // that order or those ids, and its onClose sets null again.
  const [courierOf, setCourierOf] = useState<Shipment | null>(null);
  const [statusOf, setStatusOf] = useState<Shipment | null>(null);
  const [stickerIds, setStickerIds] = useState<string[] | null>(null);
  const list = useShipmentList(tab, search);
  const actions = useShipmentActions();
  // The selector returns a plain boolean, so other changes in the session do not redraw the screen
  // through it. It decides whether the cards get a delete button.
  const owner = useSession((s) => isOwner(s.user));
  const shopName = useSession((s) => s.tenant?.name ?? '');

  // Null until a reply has come. The tabs then show their names without a number instead of a
  // misleading zero.
  const counts = list.data?.counts ?? null;
  const items = list.data?.items ?? [];

  // The card handlers take the order or its id as an argument, so one function serves all the
  // cards. They go through useStableHandler because OrderCard is memoised, and a new function on
  // each render would make every card draw again.
  const share = useStableHandler(async (order: Shipment) => {
    try {
      // openURL rejects when the link cannot be opened. Awaiting it inside the try turns that into
      // a toast rather than an unhandled rejection.
      await Linking.openURL(waLink(order.mobile, trackingMessage(order, shopName)));
    } catch (e) {
      log.warn('whatsapp', e, 'sharing the tracking of an order');
      toast(tr('done.waNotInstalled'));
    }
  });
  const remove = useStableHandler(async (order: Shipment) => {
    // Deleting waits for an explicit yes; any other answer ends here, before a call is made.
    const yes = await ask({
      title: tr('ship.deleteAsk', { n: order.orderNo }),
      message: tr('ship.deleteSub'),
      no: tr('common.cancel'),
      yes: tr('ship.deleteBtn'),
      destructive: true,
    });
    if (!yes) return;
    try {
      // Awaited so that the success toast appears only once the call has gone through; a failure
      // goes to the catch and shows its own text.
      await actions.remove(order.id);
      toast(tr('ship.deleted'));
    } catch (e) {
      log.warn('orders', e, 'deleting an order');
      toast(failText(e, tr));
    }
  });
  // The update works on the latest picks, so two quick taps on different cards both count.
  const pick = useStableHandler((id: string) => setPicked((p) => togglePick(p, id)));
  const onSticker = useStableHandler((order: Shipment) => setStickerIds([order.id]));
  const onCourier = useStableHandler((order: Shipment) => setCourierOf(order));
  const onStatus = useStableHandler((order: Shipment) => setStatusOf(order));
  // The id in the parameters is what makes the form open this order for change; the "new" button
  // pushes the same route without it.
  const onEdit = useStableHandler((order: Shipment) =>
    router.push({ pathname: '/order-form', params: { id: order.id } }),
  );

  let body;
  // The order of these tests matters. An error replaces the list only when there is no data, so a
  // failed refresh leaves the loaded orders on screen. The empty text comes after the error, or a
  // failed first load would read as "no orders", and its wording depends on whether a search is
  // active.
  if (list.isPending) body = <LoadingState />;
  else if (list.isError && !list.data) body = <Empty>{failText(list.error, tr)}</Empty>;
  else if (items.length === 0) body = <Empty>{tr(search ? 'ship.noMatch' : 'ship.none')}</Empty>;
  else
    body = items.map((order) => (
      <OrderCard
        key={order.id}
        order={order}
        picked={picked.includes(order.id)}
        owner={owner}
        onPick={pick}
        onSticker={onSticker}
        onCourier={onCourier}
        onStatus={onStatus}
        onShare={share}
        onEdit={onEdit}
        onDelete={remove}
      />
    ));

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={tr('ship.title')} subtitle={tr('ship.subtitleShort')} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 14, paddingBottom: 100, gap: 10 }}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(list.isRefetching, () => void list.refetch())}
      >
        <Button block icon="plus" title={tr('ship.new')} onPress={() => router.push('/order-form')} />
        <PickRow>
          {ORDER_TABS.map((t) => (
            <Pick
              key={t}
              on={t === tab}
              label={tr(tabLabel(t)) + (counts && counts[t] !== undefined ? ` (${counts[t]})` : '')}
              onPress={() => {
                setTab(t);
                // Picks made under one status are not carried to another tab, where their cards
                // may not be listed. Emptying them also hides the print bar.
                setPicked([]);
              }}
            />
          ))}
        </PickRow>
        <Input
          value={text}
          onChangeText={setText}
          placeholder={tr('ship.searchPh')}
          accessibilityLabel={tr('ship.searchPh')}
          autoCorrect={false}
        />
        {tab === 'TO_SEND' && (counts?.TO_SEND ?? 0) > 0 ? (
          <T muted size={13}>
            {tr('ship.toSendTip')}
          </T>
        ) : null}
        {body}
      </ScrollView>
      {picked.length > 0 ? (
        <BottomBar>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Button title={tr('ship.clearPicked')} variant="ghost" onPress={() => setPicked([])} />
            <Button
              title={tr('ship.printSelected', { count: picked.length })}
              icon="printer"
              onPress={() => setStickerIds([...picked])}
              style={{ flex: 1 }}
            />
          </View>
        </BottomBar>
      ) : null}
      <CourierSheet order={courierOf} onClose={() => setCourierOf(null)} />
      <StatusSheet order={statusOf} onClose={() => setStatusOf(null)} />
      <StickerSheet ids={stickerIds} onClose={() => setStickerIds(null)} />
    </View>
  );
}

/**
 * The card keeps no state of its own: what it shows comes in as props, and each press is handed up
 * to the screen, which owns the sheets, the picks and the calls.
 */
interface OrderCardProps {
  order: Shipment;
  picked: boolean;
  owner: boolean;
  onPick: (id: string) => void;
  onSticker: (order: Shipment) => void;
  onCourier: (order: Shipment) => void;
  onStatus: (order: Shipment) => void;
  onShare: (order: Shipment) => void;
  onEdit: (order: Shipment) => void;
  onDelete: (order: Shipment) => void;
}

/**
 * memo compares props shallowly, so with unchanged handlers and order objects, picking one order
 * redraws that card and leaves the others alone.
 */
const OrderCard = memo(function OrderCard(p: OrderCardProps) {
  const tr = useTr();
  const theme = useTheme();
  const { order } = p;
  // Either value alone is enough. With a tracking number but no courier name, the courier line
  // shows "-" before the number, and the button offers a change instead of asking for details.
  const hasCourier = order.courier !== '' || order.trackingId !== '';
  // An order without a bill contributes an empty string here, which the filter removes, so the
  // line does not end in a stray dot.
  const meta = [
    `#${order.orderNo}`,
    dateLabel(order.createdAt),
    order.billNo ? tr('ship.billNo', { no: order.billNo }) : '',
  ]
    .filter(Boolean)
    .join(' · ');
  // The border keeps its width and only changes colour, so picking a card does not shift the
  // layout.
  return (
    <Card style={{ gap: 6, borderWidth: 1.5, borderColor: p.picked ? theme.accent : 'transparent' }}>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Pressable
          onPress={() => p.onPick(order.id)}
          {...spaceKey(() => p.onPick(order.id))}
          {...a11y('checkbox', { checked: p.picked })}
          accessibilityLabel={tr('ship.select', { n: order.orderNo })}
          hitSlop={8}
          style={{
            width: 24,
            height: 24,
            marginTop: 2,
            borderRadius: 6,
            borderWidth: 2,
            borderColor: p.picked ? theme.accent : theme.line,
            backgroundColor: p.picked ? theme.accent : theme.surface,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {p.picked ? (
            <T color={theme.accentInk} weight="bold" size={13}>
              ✓
            </T>
          ) : null}
        </Pressable>
        <View style={{ flex: 1, gap: 2 }}>
          <T weight="bold">{order.name}</T>
          <T muted size={13}>{`+91 ${formatMobile(order.mobile)}`}</T>
          <T size={13} numberOfLines={2}>
            {placeOf(order)}
          </T>
          <T muted size={12}>
            {meta}
          </T>
          {order.contents ? (
            <T muted size={12} numberOfLines={1}>
              {order.contents}
            </T>
          ) : null}
        </View>
        <View style={{ alignItems: 'flex-end', gap: 4 }}>
          <Chip tone={SHIP_TONE[order.status]}>{tr(`ship.st.${order.status}`)}</Chip>
          {order.dispatchedOn ? (
            <T muted size={12}>
              {tr('ship.sentOn', { date: dayText(order.dispatchedOn) })}
            </T>
          ) : null}
        </View>
      </View>
      {hasCourier ? (
        <T size={13}>
          <T size={13} weight="bold">
            {order.courier || '-'}
          </T>
          {order.trackingId ? `  ${order.trackingId}` : ''}
        </T>
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
        <Button small icon="printer" title={tr('ship.sticker')} onPress={() => p.onSticker(order)} />
        <Button
          small
          icon="box"
          variant={hasCourier ? 'ghost' : 'primary'}
          title={tr(hasCourier ? 'ship.courierChange' : 'ship.courierAdd')}
          onPress={() => p.onCourier(order)}
        />
        <Button
          small
          icon="check"
          variant="ghost"
          title={tr('ship.colStatus')}
          onPress={() => p.onStatus(order)}
        />
        <Button
          small
          icon="whatsapp"
          variant="wa"
          title={tr('ship.share')}
          onPress={() => p.onShare(order)}
        />
        <Button small icon="edit" variant="ghost" title={tr('ship.edit')} onPress={() => p.onEdit(order)} />
        {p.owner ? (
          <Button
            small
            icon="trash"
            variant="ghost"
            title={tr('ship.deleteBtn')}
            onPress={() => p.onDelete(order)}
          />
        ) : null}
      </View>
    </Card>
  );
});
