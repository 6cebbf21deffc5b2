// The courier order form: a new order (also one filled from a saved bill), or the customer and parcel
// details of an existing one. A new order may carry its courier details; after it is saved the sticker
// sheet opens, and closing that leads to the orders list.
import { randomUUID } from 'expo-crypto';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';

import { useSingleFlight } from '../../core/hooks';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { MOBILE_TYPED_MAX } from '../../core/mobile';
import { goBack } from '../../core/nav';
import {
  a11y,
  AppBar,
  BottomBar,
  Button,
  Card,
  Field,
  Input,
  LoadingState,
  spaceKey,
  T,
  toast,
  useTheme,
} from '../../ui';
import { CourierFields, EMPTY_COURIER, type CourierDraft } from '../CourierFields';
import {
  cleanFields,
  EMPTY_FIELDS,
  fieldErrors,
  fieldsFromBill,
  hasExtras,
  withLastAddress,
} from '../orderForm';
import { failText } from '../shipmentFail';
import { loadFromBill, loadLastAddress, loadShipment, useShipmentActions } from '../shipmentQueries';
import {
  cleanMobile,
  cleanTracking,
  isMobile,
  isTracking,
  LIMITS,
  type AddressFields,
  type FromBillReply,
} from '../../contract/shipments';
import { StickerSheet } from '../StickerSheet';

/**
 * Used as the maxLength of the PIN input, so it limits typing to seven characters, one more than
 * the six digits of the placeholder 380001.
 */
const PIN_MAX = 7;

/**
 * A route parameter can arrive as a string, a list or not at all. The first of a list is taken and
 * a missing or empty one becomes '', so ['a', 'b'] gives 'a', undefined gives '', and callers can
 * test the result for truth alone.
 */
const param = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) || '';

export function OrderForm() {
  const tr = useTr();
  const theme = useTheme();
  const params = useLocalSearchParams<{ id?: string; billId?: string }>();
  const id = param(params.id);
  // An order id wins over a bill id, so the two ways of filling the form exclude each other. With
  // both in the route, billId is '' here and the saved order is not tied to the bill.
  const billId = id ? '' : param(params.billId);
  const actions = useShipmentActions();
  const flight = useSingleFlight();

  const [fields, setFields] = useState<AddressFields>(EMPTY_FIELDS);
  const [courier, setCourier] = useState<CourierDraft>(EMPTY_COURIER);
  const [courierOn, setCourierOn] = useState(false);
  const [extras, setExtras] = useState(false);
  // Turns true at the first press of save and is not turned back, so a fresh form shows no field
  // errors, while after that press the messages follow the typing.
  const [tried, setTried] = useState(false);
  const [saving, setSaving] = useState(false);
  // True from the first render when there is something to fetch, so the user gets the loading
  // state and a disabled save button instead of a blank form that a late reply would overwrite.
  const [loading, setLoading] = useState(Boolean(id || billId));
  const [prefill, setPrefill] = useState<FromBillReply | null>(null);
  const [lastHint, setLastHint] = useState(false);
  // Null keeps the sticker sheet closed. The id of the new order, once set, is what opens it.
  const [createdId, setCreatedId] = useState<string | null>(null);
  // Made in a lazy initialiser, so it is generated once for each opening of the form. A second try
  // after a failed save sends the same value, which lets the receiver tell a repeat from another
  // order; a value made inside save would lose that.
  const [clientUuid] = useState(() => randomUUID());

  // Runs one load at most: the order when there is an id, else the bill when there is a bill id. A
  // plain new order has neither, starts with loading false and skips both branches.
  useEffect(() => {
    // The cleanup sets this when the screen closes. The callbacks test it first, so a reply that
    // comes late sets no state, shows no toast and does not navigate away from wherever the user
    // is by then.
    let gone = false;
    if (id) {
      loadShipment(id)
        .then((order) => {
          if (gone) return;
          // Copied field by field so that the state holds the editable details alone. Status,
          // courier and order number stay out of it, and so out of what save builds from these
          // fields.
          setFields({
            name: order.name,
            mobile: order.mobile,
            altMobile: order.altMobile,
            address: order.address,
            city: order.city,
            state: order.state,
            pincode: order.pincode,
            contents: order.contents,
            note: order.note,
          });
          // Unfolds the optional fields when the order has something in them, so that filled
          // values are not hidden behind the "more fields" line.
          setExtras(hasExtras(order));
        })
        .catch((e) => {
          log.warn('orders', e, 'opening an order to change');
          if (!gone) toast(failText(e, tr));
        })
        .finally(() => !gone && setLoading(false));
    } else if (billId) {
      loadFromBill(billId)
        .then((reply) => {
          if (gone) return;
          setPrefill(reply);
          setFields(fieldsFromBill(reply));
          setExtras(reply.contents !== '');
          // The hint under the mobile appears only when the address was taken from an earlier
          // order; an address from another source is filled without it.
          setLastHint(reply.addressFrom === 'order');
        })
        .catch((e) => {
          log.warn('orders', e, 'filling an order from a bill');
          if (gone) return;
          toast(failText(e, tr));
          // Without the bill there is nothing to fill in, so the user is told why and taken back
          // to the orders list.
          goBack('/orders');
        })
        .finally(() => !gone && setLoading(false));
    }
    return () => {
      gone = true;
    };
    // Opened once with the route's parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out again on each render from the current fields. The messages under the inputs and the
  // check in save read this same object, so they cannot disagree within a render.
  const errors = fieldErrors(fields);
  const shown = (key: keyof AddressFields) => (tried && errors[key] ? tr(errors[key]) : null);
  // Returns the change handler for one field. The update starts from the latest state, so typing
  // does not undo an address that fillFrom merged in meanwhile.
  const set = (key: keyof AddressFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  // Called when the mobile input loses focus. An existing order is left alone, and an unfinished
  // number is not looked up. The reply is merged into the fields as they stand when it arrives,
  // not as they were on blur. A failed lookup is only logged, because the user can still type the
  // address.
  const fillFrom = (typed: string) => {
    if (id || !isMobile(typed)) return;
    loadLastAddress(cleanMobile(typed))
      .then((found) => {
        // No source means no earlier address was found, so the fields stay as typed.
        if (!found.source) return;
        setFields((f) => withLastAddress(f, found));
        if (found.source === 'order') setLastHint(true);
      })
      .catch((e) => log.warn('orders', e, 'looking up the last address of a mobile'));
  };

  // Checks first, then sends, all inside flight.run. An existing order is updated and the form
  // closes; a new one is created and the form stays mounted under the sticker sheet, whose closing
  // does the navigation.
  const save = () =>
    flight.run(async () => {
      // Set before the check, so that a refused save marks the wrong fields as well as showing the
      // toast.
      setTried(true);
      // A blank tracking number is accepted, since it may not be known yet. With the courier box
      // unticked the number is not checked at all, because it is not sent either: a half-typed
      // number left behind an unticked box does not block saving.
      const badTracking = courierOn && courier.trackingId !== '' && !isTracking(courier.trackingId);
      if (Object.keys(errors).length > 0 || badTracking) {
        toast(tr('ship.fixFields'));
        return;
      }
      // Comes after the checks, so a refused save never shows the button as busy.
      setSaving(true);
      try {
        const body = cleanFields(fields);
        if (id) {
          // Only the cleaned customer and parcel details are sent. The courier card is not drawn
          // for an existing order, so there is nothing from it to add.
          const saved = await actions.update(id, body);
          toast(tr('ship.changed', { n: saved.orderNo }));
          goBack('/orders');
          return;
        }
        // With the courier box unticked the three courier keys are left out altogether rather than
        // sent empty. When it is ticked, an empty date goes as null, and in both cases a billId of
        // '' goes as null.
        const made = await actions.create({
          ...body,
          clientUuid,
          billId: billId || null,
          ...(courierOn
            ? {
                courier: courier.courier.trim(),
                trackingId: cleanTracking(courier.trackingId),
                dispatchedOn: courier.dispatchedOn || null,
              }
            : {}),
        });
        toast(tr('ship.saved', { n: made.orderNo }));
        setCreatedId(made.id);
      } catch (e) {
        log.warn('orders', e, id ? 'changing an order' : 'saving a new order');
        // The typed fields are kept after a failure, so the user can press save again without
        // filling the form anew.
        toast(failText(e, tr));
      } finally {
        // Runs after the early return of the update path and after a failure too, so the button
        // does not stay busy.
        setSaving(false);
      }
    });

  // Builds one labelled input bound to a key of fields, with its error and change handler. The
  // extra props are spread last, so a caller can override a default, for example
  // accessibilityLabel.
  const text = (
    key: keyof AddressFields,
    label: string,
    props: Partial<React.ComponentProps<typeof Input>> & { hint?: string | null } = {},
  ) => {
    // The hint belongs to the Field around the input, so it is taken out before the rest goes to
    // Input.
    const { hint, ...rest } = props;
    return (
      <Field label={label} error={shown(key)} hint={hint}>
        <Input
          value={fields[key]}
          onChangeText={set(key)}
          invalid={Boolean(shown(key))}
          accessibilityLabel={label}
          {...rest}
        />
      </Field>
    );
  };

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar
        title={tr(id ? 'ship.editTitleShort' : 'ship.newTitle')}
        subtitle={prefill ? tr('ship.fromBillShort', { no: prefill.billNo }) : null}
        onBack={() => goBack('/orders')}
      />
      {loading ? (
        <LoadingState />
      ) : (
        <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            contentContainerStyle={{ padding: 14, paddingBottom: 40, gap: 12 }}
            keyboardShouldPersistTaps="handled"
          >
            {prefill && prefill.orders.length > 0 ? (
              <Card style={{ backgroundColor: theme.goldSoft }}>
                <T>
                  {tr('ship.billHasOrders', { list: prefill.orders.map((o) => `#${o.orderNo}`).join(', ') })}
                </T>
              </Card>
            ) : null}
            <Card style={{ gap: 4 }}>
              <T weight="bold" style={{ marginBottom: 6 }}>
                {tr('ship.customerDetails')}
              </T>
              {text('mobile', tr('ship.mobile'), {
                keyboardType: 'phone-pad',
                maxLength: MOBILE_TYPED_MAX,
                placeholder: '98XXXXXXXX',
                hint: lastHint ? tr('ship.lastAddressUsed') : null,
                // The lookup waits for blur so that it runs once for a finished number and not on
                // each keystroke.
                onBlur: () => fillFrom(fields.mobile),
              })}
              {text('name', tr('ship.name'), { autoCapitalize: 'words', maxLength: LIMITS.name })}
              {text('address', tr('ship.address'), {
                multiline: true,
                numberOfLines: 3,
                textAlignVertical: 'top',
                maxLength: LIMITS.address,
                placeholder: tr('ship.addressPh'),
                hint: tr('ship.addressHintApp'),
                style: { minHeight: 84 },
              })}
              {text('pincode', tr('ship.pincode'), {
                keyboardType: 'number-pad',
                maxLength: PIN_MAX,
                placeholder: '380001',
              })}
              <T
                weight="bold"
                color={theme.accent}
                onPress={() => setExtras((open) => !open)}
                accessibilityRole="button"
                style={{ paddingVertical: 8 }}
              >
                {tr(extras ? 'ship.lessFields' : 'ship.moreFields')}
              </T>
              {extras ? (
                <>
                  {text('altMobile', tr('ship.altMobile'), {
                    keyboardType: 'phone-pad',
                    maxLength: MOBILE_TYPED_MAX,
                  })}
                  {text('city', tr('ship.city'), { maxLength: LIMITS.city })}
                  {text('state', tr('ship.state'), { maxLength: LIMITS.state })}
                  {text('contents', tr('ship.contents'), {
                    maxLength: LIMITS.contents,
                    placeholder: tr('ship.contentsPh'),
                    hint: tr('ship.notOnSticker'),
                  })}
                  {text('note', tr('ship.note'), { maxLength: LIMITS.note, hint: tr('ship.notOnSticker') })}
                </>
              ) : null}
            </Card>
            {id ? null : (
              <Card style={{ gap: 8 }}>
                <Pressable
                  onPress={() => setCourierOn((on) => !on)}
                  {...spaceKey(() => setCourierOn((on) => !on))}
                  {...a11y('checkbox', { checked: courierOn })}
                  accessibilityLabel={tr('ship.courierNow')}
                  style={{ flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 }}
                >
                  <View
                    style={{
                      width: 22,
                      height: 22,
                      borderRadius: 6,
                      borderWidth: 2,
                      borderColor: courierOn ? theme.accent : theme.line,
                      backgroundColor: courierOn ? theme.accent : theme.surface,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {courierOn ? (
                      <T color={theme.accentInk} weight="bold" size={13}>
                        ✓
                      </T>
                    ) : null}
                  </View>
                  <T weight="semibold">{tr('ship.courierNow')}</T>
                </Pressable>
                {courierOn ? (
                  <CourierFields
                    {...courier}
                    onChange={(change) => setCourier((d) => ({ ...d, ...change }))}
                  />
                ) : (
                  <T muted size={13}>
                    {tr('ship.courierLater')}
                  </T>
                )}
              </Card>
            )}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      <BottomBar>
        {/* The bar is a row: the one button takes its whole width. */}
        <View style={{ flex: 1 }}>
          <Button
            block
            icon="check"
            title={tr(id ? 'common.save' : 'ship.save')}
            loading={saving}
            disabled={loading}
            onPress={save}
          />
        </View>
      </BottomBar>
      <StickerSheet ids={createdId ? [createdId] : null} onClose={() => router.replace('/orders')} />
    </View>
  );
}
