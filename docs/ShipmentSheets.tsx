// The two sheets of one saved order: its courier details, and its status.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '../core/i18n';
import { a11y, Button, Sheet, T, useSave, useTheme } from '../ui';
import { CourierFields, EMPTY_COURIER, type CourierDraft } from './CourierFields';
import { failText } from './shipmentFail';
import { useShipmentActions } from './shipmentQueries';
import {
  cleanTracking,
  isTracking,
  SHIPMENT_STATUSES,
  type Shipment,
  type ShipmentStatus,
} from '../contract/shipments';

/**
 * A null order means the sheet is closed.
 */
export interface OrderSheetProps {
  order: Shipment | null;
  onClose: () => void;
}

/** What the courier sheet sends for a draft. */
export function courierPatch(draft: CourierDraft) {
  // The patch is built from cleaned values: the courier name is trimmed, the tracking number goes
  // through cleanTracking, and an empty date is sent as null. The draft holds '' for "no date"
  // because its field works on text.
  return {
    courier: draft.courier.trim(),
    trackingId: cleanTracking(draft.trackingId),
    dispatchedOn: draft.dispatchedOn || null,
  };
}

/**
 * Edits a local draft of the order's courier fields and sends it as one patch. The parent owns the
 * order; the sheet closes through onClose once the save succeeds.
 */
export function CourierSheet({ order, onClose }: OrderSheetProps) {
  const tr = useTr();
  const actions = useShipmentActions();
  const [draft, setDraft] = useState<CourierDraft>(EMPTY_COURIER);
  const saving = useSave({
    scope: 'shipments',
    what: 'saving the courier details',
    refusal: 'toast',
    words: (e) => failText(e, tr),
  });

  // A new order to show takes its own details into the draft.
  const [shownFor, setShownFor] = useState<Shipment | null>(null);
  // Setting state during render makes React render again before the children do, so the fields do
  // not flash the former order's details. Recording the order first makes the next pass equal and
  // ends the loop. Orders are compared by identity, and a close to null is recorded too, so
  // reopening the same order starts from its saved details and not from an abandoned draft.
  if (order !== shownFor) {
    setShownFor(order);
    if (order)
      setDraft({
        courier: order.courier,
        trackingId: order.trackingId,
        dispatchedOn: order.dispatchedOn ?? '',
      });
  }

  if (!order) return null;
  // An empty tracking number is allowed, so details can be saved before one is known. Only a
  // filled one that fails the check disables the button.
  const badTracking = draft.trackingId !== '' && !isTracking(draft.trackingId);
  // Either detail being present already makes this a change instead of an addition.
  const title = tr(order.courier || order.trackingId ? 'ship.courierChangeTitle' : 'ship.courierAddTitle', {
    n: order.orderNo,
  });

  // The closure reads the draft at the time of the press. The thanks text takes its number from
  // the saved order in the reply.
  const save = () =>
    saving.run(() => actions.update(order.id, courierPatch(draft)), {
      thanks: (saved) => tr('ship.courierSaved', { n: saved.orderNo }),
      then: onClose,
    });

  return (
    <Sheet
      visible
      onClose={onClose}
      title={title}
      lead={`${order.name} · ${order.pincode}`}
      dismissable={!saving.busy}
    >
      <CourierFields {...draft} onChange={(change) => setDraft((d) => ({ ...d, ...change }))} />
      <Button
        title={tr('common.save')}
        icon="check"
        block
        onPress={save}
        disabled={badTracking}
        loading={saving.busy}
        style={{ marginTop: 12 }}
      />
    </Sheet>
  );
}

/**
 * Sends the status as soon as a row is tapped, with no separate save button, and closes when the
 * server has taken it.
 */
export function StatusSheet({ order, onClose }: OrderSheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const actions = useShipmentActions();
  const saving = useSave({
    scope: 'shipments',
    what: 'changing a shipment status',
    refusal: 'toast',
    words: (e) => failText(e, tr),
  });
  // The status tapped, for its row's "…" while it is sent.
  const [tapped, setTapped] = useState<ShipmentStatus | null>(null);
  // Tied to busy, so the mark goes away when the save ends, failed or not, without clearing the
  // tapped status.
  const sending = saving.busy ? tapped : null;

  if (!order) return null;
  const choose = (status: ShipmentStatus) => {
    // Backs up the rows' disabled state, so a second tap cannot start another change during the
    // first.
    if (saving.busy) return;
    setTapped(status);
    void saving.run(() => actions.setStatus(order.id, status), {
      // The toast names the status that came back in the reply, not the one tapped.
      thanks: (saved) => tr('ship.statusSaved', { n: saved.orderNo, status: tr(`ship.st.${saved.status}`) }),
      then: onClose,
    });
  };

  return (
    <Sheet
      visible
      onClose={onClose}
      title={tr('ship.changeStatus', { n: order.orderNo })}
      dismissable={!sending}
    >
      <View style={{ gap: 8 }}>
        {SHIPMENT_STATUSES.map((status) => {
          // The highlight follows the order's own status. While a change is being sent the old row
          // stays highlighted and the tapped row shows the dots.
          const chosen = status === order.status;
          const label = tr(`ship.st.${status}`) + (sending === status ? ' …' : '');
          return (
            <Pressable
              key={status}
              onPress={() => choose(status)}
              disabled={sending !== null}
              {...a11y('button', { selected: chosen, disabled: sending !== null })}
              accessibilityLabel={label}
              style={{
                minHeight: 48,
                justifyContent: 'center',
                paddingHorizontal: 16,
                borderRadius: 12,
                borderWidth: 1.5,
                borderColor: chosen ? theme.accent : theme.line,
                backgroundColor: chosen ? theme.accentSoft : theme.surface,
              }}
            >
              <T weight={chosen ? 'bold' : 'semibold'}>{label}</T>
            </Pressable>
          );
        })}
      </View>
    </Sheet>
  );
}
